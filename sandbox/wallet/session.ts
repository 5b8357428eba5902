import type { WalletRoute } from './types';

/**
 * Paths that show how the client copes with a failing backend: an error status around a
 * valid envelope, an HTML error page, a connection dropped before any answer.
 */
export const sessionRoutes: Record<string, WalletRoute> = {
  'sandbox/status500': () => ({ json: { success: false, message: 'Internal failure' }, status: 500 }),
  'sandbox/html500': () => ({
    raw: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    status: 500,
    contentType: 'text/html',
  }),
  'sandbox/drop': () => ({ drop: true }),
};
