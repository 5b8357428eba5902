/*
 * Turns the city-list answer into typed records and back. fromJson checks the outer shape and
 * hands each element of "data" to City.fromJson; toJson does the reverse through each city's
 * toJson.
 */
import { City } from './City';
import { asJsonMap, optBool, optText } from '@/ApiService/jsonFields';

/** The travel backend's city list answer. */
export class CitiesRes {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    /** Absent when the answer carries no "data". */
    readonly data: City[] | null,
  ) {}

  static fromJson(value: unknown): CitiesRes {
    const json = asJsonMap(value, 'A city list');
    const data = json.data;
    // Absent and null both pass and end as null; an empty list stays empty.
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new TypeError('"data" is not a list');
    return new CitiesRes(
      optBool(json, 'success'),
      optText(json, 'message'),
      data ? data.map(City.fromJson) : null,
    );
  }

  toJson() {
    return {
      success: this.success,
      message: this.message,
      ...(this.data ? { data: this.data.map((city) => city.toJson()) } : {}),
    };
  }
}
