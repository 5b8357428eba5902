/*
 * Carries five texts about a hotel's facilities between JSON and a record. Both directions go
 * field by field, with id standing for the wire key "_id", so a new field has to be added to
 * fromJson and toJson together.
 */
import { asJsonMap, optText } from './decode';

/** The facility texts of a hotel (HTML as the backend gives them). */
export class Facilities {
  general: string | null = null;
  services: string | null = null;
  internet: string | null = null;
  parking: string | null = null;
  id: string | null = null;

  static fromJson(value: unknown): Facilities {
    const json = asJsonMap(value, 'A facilities record');
    const record = new Facilities();
    record.general = optText(json, 'general');
    record.services = optText(json, 'services');
    record.internet = optText(json, 'internet');
    record.parking = optText(json, 'parking');
    record.id = optText(json, '_id');
    return record;
  }

  toJson() {
    return {
      general: this.general,
      services: this.services,
      internet: this.internet,
      parking: this.parking,
      _id: this.id,
    };
  }
}
