import type { Analytics } from './index';

// The browser build reports no app events.
export const analyticsImpl: Analytics = {
  logEvent() {},
};
