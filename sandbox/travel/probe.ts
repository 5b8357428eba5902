import type { TravelRoute } from './types';

/**
 * Paths that only the client's own checks call: they echo what arrived, or fail the way the
 * travel backend can (a refusal with a text "data", a dropped connection).
 */
export const probeRoutes: Record<string, TravelRoute> = {
  'PUT sandbox/echo': (request) => ({ json: { message: 'echo', data: request.body } }),
  'DELETE sandbox/echo': (request) => ({ json: { message: 'echo', data: request.body } }),
  'POST sandbox/refuse': () => ({ status: 400, json: { success: false, data: 'Refused by the sandbox' } }),
  'GET sandbox/drop': () => ({ drop: true }),
};
