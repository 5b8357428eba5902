/*
 * Reads gift-card countries, each with its time zones, and writes them back in the same shape.
 * CountryRes.fromJson passes Timezones.fromJson along for the elements of "timezones", and toJson
 * calls each zone's toJson in turn. Both classes start with null fields that fromJson then
 * overwrites.
 */
import { asJsonMap, optInt, optRecordList, optText } from './decode';

export class Timezones {
  zoneName: string | null = null;
  gmtOffset: number | null = null;
  gmtOffsetName: string | null = null;
  abbreviation: string | null = null;
  tzName: string | null = null;

  static fromJson(value: unknown): Timezones {
    const json = asJsonMap(value, 'A time zone');
    // These keys must match the field names above: Object.assign would add a misspelled one as a
    // stray property and leave the field null.
    return Object.assign(new Timezones(), {
      zoneName: optText(json, 'zoneName'),
      gmtOffset: optInt(json, 'gmtOffset'),
      gmtOffsetName: optText(json, 'gmtOffsetName'),
      abbreviation: optText(json, 'abbreviation'),
      tzName: optText(json, 'tzName'),
    });
  }

  toJson() {
    return {
      zoneName: this.zoneName,
      gmtOffset: this.gmtOffset,
      gmtOffsetName: this.gmtOffsetName,
      abbreviation: this.abbreviation,
      tzName: this.tzName,
    };
  }
}

/** One country of the gift-card country list. */
export class CountryRes {
  /** What the country picker shows and filters on. */
  name: string | null = null;
  isoCode: string | null = null;
  flag: string | null = null;
  /** "91" and the like. */
  phonecode: string | null = null;
  currency: string | null = null;
  /**
   * Kept as text, so a caller that computes with it has to convert it first.
   */
  latitude: string | null = null;
  longitude: string | null = null;
  timezones: Timezones[] | null = null;

  static fromJson(value: unknown): CountryRes {
    const json = asJsonMap(value, 'A gift-card country');
    return Object.assign(new CountryRes(), {
      name: optText(json, 'name'),
      isoCode: optText(json, 'isoCode'),
      flag: optText(json, 'flag'),
      phonecode: optText(json, 'phonecode'),
      currency: optText(json, 'currency'),
      latitude: optText(json, 'latitude'),
      longitude: optText(json, 'longitude'),
      timezones: optRecordList(json, 'timezones', Timezones.fromJson),
    });
  }

  /**
   * The "timezones" key is left out when null but written as [] when empty; the other keys are
   * written even when null.
   */
  toJson() {
    return {
      name: this.name,
      isoCode: this.isoCode,
      flag: this.flag,
      phonecode: this.phonecode,
      currency: this.currency,
      latitude: this.latitude,
      longitude: this.longitude,
      ...(this.timezones ? { timezones: this.timezones.map((zone) => zone.toJson()) } : {}),
    };
  }
}
