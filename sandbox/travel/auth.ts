import type { SandboxState } from '../state';
import type { TravelRoute } from './types';

type Sessions = { next: number; refreshTokens: Map<string, string>; accessTokens: Map<string, string> };

const sessions = (state: SandboxState) =>
  state.slot<Sessions>('travel.sessions', () => ({
    next: 1,
    refreshTokens: new Map(),
    accessTokens: new Map(),
  }));

/** Whose session a "_token" is: the wallet address it was issued to, else the token itself. */
export const sessionOwner = (state: SandboxState, token: string): string =>
  sessions(state).accessTokens.get(token) ?? token;

function issue(state: SandboxState, address: string) {
  const store = sessions(state);
  const n = store.next++;
  const refreshToken = `travel-refresh-${n}`;
  store.refreshTokens.set(refreshToken, address);
  store.accessTokens.set(`travel-access-${n}`, address.toLowerCase());
  return { message: 'Success', data: `travel-access-${n}`, refreshToken };
}

/**
 * The travel session: registration with the wallet address (the mPIN as the password) and the
 * refresh of a stored session. Scenario "travel-auth-refused" answers 200 without a token.
 */
export const authRoutes: Record<string, TravelRoute> = {
  'POST auth/user_register': (request, state) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (state.scenario === 'travel-auth-refused') return { json: { message: 'Registration is closed' } };
    if (
      typeof body.address !== 'string' ||
      typeof body.password !== 'string' ||
      !/^\d{6}$/.test(body.password)
    ) {
      return { json: { message: 'address and a 6-digit password are required' }, status: 422 };
    }
    return { json: issue(state, body.address) };
  },
  'POST auth/refreshtoken': (request, state) => {
    if (state.scenario === 'travel-auth-refused') return { json: { message: 'Session expired' } };
    const address = sessions(state).refreshTokens.get(request.headers._refreshtoken ?? '');
    if (address === undefined) return { json: { message: 'Invalid refresh token' }, status: 401 };
    return { json: issue(state, address) };
  },
};
