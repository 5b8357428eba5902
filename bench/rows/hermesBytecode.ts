import { bytesOf } from '../builds';
import type { BenchRow, Measure } from '../types';

function hbcBytes(root: string): Measure {
  return { value: bytesOf(root, '.hbc').bytes, unit: 'bytes' };
}

/** The Hermes bytecode shipped in the Android app. */
export const hermesBytecode: BenchRow = {
  name: 'Android Hermes bytecode',
  app: async (context) => hbcBytes(await context.appAndroidExport()),
  floor: async (context) => hbcBytes(await context.floorAndroidExport()),
};
