/*
 * Calls the ticker, the wallet's home route and the travel sign-in routes directly, with no server
 * and no envelope between. Each case builds its own SandboxState, so knobs and issued sessions do
 * not carry over from one test to another.
 */
import { tickerAnswer } from './prices';
import { SandboxState } from './state';
import { authRoutes } from './travel/auth';
import { homeRoutes } from './wallet/home';

const travel = (path: string, body: unknown, headers: Record<string, string> = {}) => ({
  path,
  method: 'POST',
  query: new URLSearchParams(),
  body,
  headers,
});

describe('the home tab stand-ins', () => {
  // A null symbol is what the server passes on when the query has no "symbol" at all.
  test.each([
    ['zvr_usdt', 0],
    ['doge_usdt', 10001],
    [null, 10001],
  ])('the ticker answers %j with error code %i', (symbol, code) => {
    expect((tickerAnswer(new SandboxState(), symbol).json as { error_code: number }).error_code).toBe(code);
  });

  test('a failing pair set by a test answers an error code, the others their change', () => {
    const state = new SandboxState();
    // The pair has a listed change of -2.35, so only this knob can turn its answer into an error.
    state.data.set('prices.failing', ['eth_usdt']);
    expect(tickerAnswer(state, 'eth_usdt').json).toMatchObject({ error_code: 10001 });
    expect(tickerAnswer(state, 'trx_usdt').json).toMatchObject({
      error_code: 0,
      data: [{ ticker: { change: -0.4 } }],
    });
  });

  test('"tron/balance" needs the address', async () => {
    const state = new SandboxState();
    const ask = (payload: Record<string, unknown>) =>
      homeRoutes['tron/balance']!({ path: 'tron/balance', method: 'POST', payload, headers: {} }, state);
    expect(await ask({})).toMatchObject({ status: 400, json: { success: false } });
    // The answer has no status of its own: the wallet router fills in 200 when it is missing.
    expect(await ask({ user_addrs: '0xabc' })).toEqual({
      json: { success: true, trx: '125.5', usdttrc20: '40.25' },
    });
  });

  test('a registration gives a session whose refresh token, and only it, refreshes', async () => {
    const state = new SandboxState();
    const registered = await authRoutes['POST auth/user_register']!(
      travel('auth/user_register', { email: null, password: '123456', address: '0xabc' }),
      state,
    );
    // The tokens end in a number, which is 1 here because the state is new; the refresh below
    // moves the access token on to 2.
    expect(registered).toEqual({
      json: { message: 'Success', data: 'travel-access-1', refreshToken: 'travel-refresh-1' },
    });
    // The refresh token travels in the "_refreshtoken" header, and the body stays null.
    const refresh = (token: string) =>
      authRoutes['POST auth/refreshtoken']!(
        travel('auth/refreshtoken', null, { _refreshtoken: token }),
        state,
      );
    expect(await refresh('travel-refresh-1')).toMatchObject({ json: { data: 'travel-access-2' } });
    expect(await refresh('')).toMatchObject({ status: 401 });
    expect(
      await authRoutes['POST auth/user_register']!(
        travel('auth/user_register', { address: '0xabc', password: '12' }),
        state,
      ),
    ).toMatchObject({ status: 422 });
  });
});
