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

/**
 * The Hermes bytecode shipped in the Android app, against a floor that carries the same sign-in
 * SDK. Hermes maps the file and pages code in as it first runs: this is an install figure.
 */
export const hermesBytecode: BenchRow = {
  name: 'Android Hermes bytecode, whole file (floor with the sign-in SDK)',
  app: async (context) => hbcBytes(await context.appAndroidExport()),
  floor: async (context) => hbcBytes(await context.signInFloorAndroidExport()),
  goal: 2.5,
};

/** The same file against the plain floor, printed without a goal. */
export const hermesBytecodePlain: BenchRow = {
  name: 'Android Hermes bytecode, whole file (plain floor)',
  app: async (context) => hbcBytes(await context.appAndroidExport()),
  floor: async (context) => hbcBytes(await context.floorAndroidExport()),
};

/** The bytecode of the modules that run before the first screen: it needs a per-module bytecode map. */
export const hermesBytecodeAtStart: BenchRow = {
  name: 'Android Hermes bytecode run before the first screen',
  app: async () => {
    throw new Error('not measured yet: the bench has no per-module split of the .hbc file');
  },
  goal: 2.0,
};
