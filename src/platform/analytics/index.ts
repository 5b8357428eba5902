import { analyticsImpl } from './analytics';

export type AnalyticsParams = Record<string, string | number>;

/**
 * App-event analytics. Logging an event never throws and never waits on the network: a
 * failure is dropped, as nothing depends on it.
 */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): void;
}

export const analytics: Analytics = analyticsImpl;
