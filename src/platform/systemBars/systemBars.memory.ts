/*
 * Records the colours last passed to `setStyle` in `applied`, so a test can check what was asked
 * for.
 */
import { registerMemoryReset } from '../testing';
import type { SystemBarColors, SystemBars } from './index';

export const systemBarsImpl: SystemBars & { applied: SystemBarColors | null } = {
  paintsBars: true,
  applied: null,
  setStyle(colors) {
    systemBarsImpl.applied = { ...colors };
  },
};

registerMemoryReset(() => {
  systemBarsImpl.applied = null;
});
