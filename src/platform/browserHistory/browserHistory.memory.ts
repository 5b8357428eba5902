import type { BrowserHistory } from './index';

/** Tests run without a browser history. */
export const browserHistoryImpl: BrowserHistory = { follow: () => () => {} };
