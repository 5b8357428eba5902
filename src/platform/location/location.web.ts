import { settings } from '@/core/config';

import type { Location, Place, Position } from './index';

const TIMEOUT_MS = 15_000;
const PERMISSION_DENIED = 1;

type Read = { position: Position } | { denied: true } | { failed: true };

function readPosition(): Promise<Read> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve({ failed: true });
  return new Promise((resolve) =>
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => resolve(error.code === PERMISSION_DENIED ? { denied: true } : { failed: true }),
      { timeout: TIMEOUT_MS, maximumAge: 60_000 },
    ),
  );
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value.slice(0, 200) : null);

// A browser asks for the permission with the first read, so the permission's read is kept for
// the position asked for right after it.
let lastRead: Read | null = null;

/**
 * The browser's position. A browser has no reverse geocoder: the sandbox build asks the
 * sandbox's; any other web build finds no place.
 */
export const locationImpl: Location = {
  async requestPermission() {
    lastRead = await readPosition();
    return !('denied' in lastRead);
  },
  async currentPosition() {
    const read = lastRead ?? (await readPosition());
    lastRead = null;
    return 'position' in read ? read.position : null;
  },
  async reverseGeocode(position) {
    if (!settings.webGeocoderUrl) return [];
    try {
      const query = `lat=${encodeURIComponent(position.latitude)}&lon=${encodeURIComponent(position.longitude)}`;
      const answer = await fetch(`${settings.webGeocoderUrl}?${query}`);
      if (answer.status !== 200) return [];
      const json = (await answer.json()) as { places?: unknown };
      if (!Array.isArray(json.places)) return [];
      return json.places
        .filter((place): place is Record<string, unknown> => typeof place === 'object' && place !== null)
        .map((place): Place => ({
          locality: text(place.locality),
          country: text(place.country),
          administrativeArea: text(place.administrativeArea),
          isoCountryCode: text(place.isoCountryCode),
        }));
    } catch {
      return [];
    }
  },
};
