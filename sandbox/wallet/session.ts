import type { WalletRoute } from './types';

/**
 * Paths that show how the client copes with a failing backend: an error status around a
 * valid envelope, an HTML error page, a connection dropped before any answer, a route that
 * throws.
 */
export const sessionRoutes: Record<string, WalletRoute> = {
  'sandbox/status500': () => ({ json: { success: false, message: 'Internal failure' }, status: 500 }),
  'sandbox/html500': () => ({
    raw: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    status: 500,
    contentType: 'text/html',
  }),
  'sandbox/drop': () => ({ drop: true }),
  // A route that fails inside: the answer is a bare 500, never the error's text.
  'sandbox/throw': () => {
    throw new Error('route failed at sandbox/throw');
  },
};
