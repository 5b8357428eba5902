import { filesOf, sizeOf } from '../builds';
import { appBytecodeAtStart, floorBytecodeAtStart } from '../hbcModules';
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

const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

/**
 * The bytecode of the modules that run before the first screen (a start pays for these), against
 * the floor with the sign-in SDK; with the bytecode of each on-demand screen beside it.
 */
export const hermesBytecodeAtStart: BenchRow = {
  name: 'Android Hermes bytecode run before the first screen (floor with the sign-in SDK)',
  app: async (context): Promise<Measure> => {
    const start = await appBytecodeAtStart(await context.appAndroidExport(), await context.appWebExport());
    const screens = start.perScreen;
    const largest = screens.slice(0, 12).map(([name, bytes]) => `${name} ${kib(bytes)}`);
    return {
      value: start.atStart,
      unit: 'bytes',
      detail:
        `${start.modules} modules (${start.shared} both platforms share that ran before the web build's first text, ` +
        `${start.nativeOnly} Android only, all counted); per on-demand screen: ${largest.join(', ')}` +
        (screens.length > largest.length
          ? `, and ${screens.length - largest.length} more of ${kib(screens[largest.length]![1])} or less`
          : ''),
    };
  },
  floor: async (context): Promise<Measure> => {
    const floor = floorBytecodeAtStart(await context.signInFloorAndroidExport());
    return { value: floor.atStart, unit: 'bytes', detail: `${floor.modules} modules, all run at start` };
  },
  goal: 2.0,
};
