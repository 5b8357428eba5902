import type { SystemBars } from './index';

// A browser tab has no system bars.
export const systemBarsImpl: SystemBars = {
  paintsBars: false,
  setStyle() {},
};
