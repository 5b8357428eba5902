import { locationImpl } from './location';

/** A position on the earth, in degrees. */
export type Position = { latitude: number; longitude: number };

/** One place a position lies in; any part may be unknown. */
export type Place = {
  /** The town or city. */
  locality: string | null;
  country: string | null;
  /** The state or region. */
  administrativeArea: string | null;
  /** ISO 3166 alpha-2. */
  isoCountryCode: string | null;
};

/**
 * The device's position while the app is in use, and the places it lies in. No call throws: a
 * refused permission reads false, a position that cannot be read null, a place that cannot be
 * found an empty list.
 */
export interface Location {
  /** Asks for the permission to read the position while the app is in use (once; later calls answer at once). */
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<Position | null>;
  /** The places of a position, most precise first. */
  reverseGeocode(position: Position): Promise<Place[]>;
}

export const location: Location = locationImpl;
