/*
 * Keeps logged events in memory, each with a copy of its params, until the registered reset
 * empties the list.
 */
import { registerMemoryReset } from '../testing';
import type { Analytics, AnalyticsParams } from './index';

export const analyticsImpl: Analytics & { events: { name: string; params: AnalyticsParams }[] } = {
  events: [],
  logEvent(name, params) {
    analyticsImpl.events.push({ name, params: { ...params } });
  },
};

registerMemoryReset(() => {
  analyticsImpl.events.length = 0;
});
