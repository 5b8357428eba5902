/*
 * Holds one city as four nullable texts. fromJson reads them and builds the record through the
 * constructor, toJson writes them back under the same keys, and isSameCity compares by name.
 */
import { asJsonMap, optText } from '@/ApiService/jsonFields';

/** A city of the travel backend's city list. Two cities are the same city when their names are. */
export class City {
  city: string | null;
  country: string | null;
  state: string | null;
  countryISOName: string | null;

  constructor(fields: Partial<Pick<City, 'city' | 'country' | 'state' | 'countryISOName'>> = {}) {
    this.city = fields.city ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.countryISOName = fields.countryISOName ?? null;
  }

  static fromJson(value: unknown): City {
    const json = asJsonMap(value, 'A city');
    return new City({
      city: optText(json, 'city'),
      country: optText(json, 'country'),
      state: optText(json, 'state'),
      countryISOName: optText(json, 'countryISOName'),
    });
  }

  toJson() {
    return { city: this.city, country: this.country, state: this.state, countryISOName: this.countryISOName };
  }

  /**
   * The match is exact: "Pune" and "pune" differ, two null names match, and state and country are
   * not compared.
   */
  isSameCity(other: City): boolean {
    return this.city === other.city;
  }
}
