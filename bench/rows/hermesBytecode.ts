import { filesOf, sizeOf } from '../builds';
import type { BenchRow, Measure } from '../types';

// Both builds are exported with their source maps beside them: the bytecode then carries no
// debug info (exported without maps, hermesc keeps it inside the .hbc).
function hbcBytes(root: string): Measure {
  const maps = filesOf(root, '.hbc.map');
  return {
    value: sizeOf(filesOf(root, '.hbc')),
    unit: 'bytes',
    detail: `source map apart, ${Math.round(sizeOf(maps) / 1024)} KiB`,
  };
}

/** The Hermes bytecode shipped in the Android app. */
export const hermesBytecode: BenchRow = {
  name: 'Android Hermes bytecode',
  app: async (context) => hbcBytes(await context.appAndroidExport()),
  floor: async (context) => hbcBytes(await context.floorAndroidExport()),
  goal: 2.5,
};
