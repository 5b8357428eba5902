import { expect, test } from './harness';

const CLIENT_HEADERS = ['content-type', 'token', 'idtoken', 'oauthidtoken', 'oauthaccesstoken'];

test('the app starts, reads its host configuration and talks to the wallet backend', async ({
  page,
  sandbox,
}) => {
  // Chromium shuffles request headers on the wire, so the order is read where the app hands
  // them to fetch; the sandbox shows what arrived.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { walletFetches: calls });
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).includes('/wallet/')) calls.push(init?.headers);
      return original(input, init);
    };
  });
  const configuration = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/host/config',
  );
  await page.goto('/?dev=wallet-envelope');
  expect((await configuration).status()).toBe(200);

  await page.getByRole('button', { name: 'Send through the wallet client' }).click();
  // The sandbox's answer, decrypted in the browser.
  await expect(page.getByTestId('wallet-probe-answer')).toHaveText('echo');

  // No "token" before sign-in; the three sign-in headers present and empty.
  const expected = [
    ['content-type', 'application/json'],
    ['idToken', ''],
    ['oAuthIdToken', ''],
    ['oAuthAccessToken', ''],
  ];
  expect(
    await page.evaluate(() => (window as unknown as { walletFetches: unknown[] }).walletFetches),
  ).toEqual([expected]);

  const [request, ...others] = await sandbox.requests({ backend: 'wallet' });
  expect(others).toEqual([]);
  expect(request).toMatchObject({ method: 'POST', path: 'sandbox/echo', payload: { probe: 'start-up' } });
  // Encrypted on the wire: the body is one "data" text, not the payload.
  expect(Object.keys(JSON.parse(request!.rawBody))).toEqual(['data']);
  expect(request!.rawBody).not.toContain('start-up');
  const arrived = request!.headers
    .filter(([name]) => CLIENT_HEADERS.includes(name.toLowerCase()))
    .map(([name, value]) => [name.toLowerCase(), value]);
  expect(arrived.sort()).toEqual(expected.map(([name, value]) => [name!.toLowerCase(), value]).sort());
});
