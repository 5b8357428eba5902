/*
 * Wraps expo-location so that each call settles with a plain answer: a failure becomes false, null
 * or an empty list, and only a failed position read is logged.
 */
import * as ExpoLocation from 'expo-location';

import { log } from '@/core/log';

import type { Location, Place } from './index';

export const locationImpl: Location = {
  async requestPermission() {
    try {
      const answer = await ExpoLocation.requestForegroundPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
  async currentPosition() {
    try {
      // This call does not ask for the permission itself; without a grant it rejects, and the
      // caller gets null.
      const { coords } = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      log.warn('the position could not be read', { error: String(error) });
      return null;
    }
  },
  async reverseGeocode(position) {
    try {
      const places = await ExpoLocation.reverseGeocodeAsync(position);
      // The names differ between the two sides: `city` becomes `locality` and `region` becomes
      // `administrativeArea`.
      return places.map((place): Place => ({
        locality: place.city,
        country: place.country,
        administrativeArea: place.region,
        isoCountryCode: place.isoCountryCode,
      }));
    } catch {
      return [];
    }
  },
};
