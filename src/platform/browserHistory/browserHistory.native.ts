import type { BrowserHistory } from './index';

// Devices have the back key (BackHandler); there is no browser history to follow.
export const browserHistoryImpl: BrowserHistory = { follow: () => () => {} };
