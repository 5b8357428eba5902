import { registerMemoryReset } from '../testing';
import type { Location, Place, Position } from './index';

const start = () => ({
  granted: true,
  position: { latitude: 25.2, longitude: 55.27 } as Position | null,
  places: [
    { locality: 'Dubai', country: 'United Arab Emirates', administrativeArea: 'Dubai', isoCountryCode: 'AE' },
  ] as Place[],
  /** Each call, in order. */
  calls: [] as string[],
});

/** The test double: a granted permission and a position in Dubai unless a test says otherwise. */
export const locationMemory = start();

export const locationImpl: Location = {
  async requestPermission() {
    locationMemory.calls.push('permission');
    return locationMemory.granted;
  },
  async currentPosition() {
    locationMemory.calls.push('position');
    return locationMemory.position;
  },
  async reverseGeocode(position) {
    locationMemory.calls.push(`geocode ${position.latitude},${position.longitude}`);
    return locationMemory.places;
  },
};

registerMemoryReset(() => Object.assign(locationMemory, start()));
