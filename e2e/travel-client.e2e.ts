import type { RecordedRequest } from '../sandbox/state';
import { expect, test } from './harness';

// The headers the travel client sets; the browser adds its own (user agent, origin, ...) beside them.
const CLIENT_HEADERS = ['x-language', 'accept', 'content-type', '_token', '_refreshtoken'];

function clientHeaders(request: RecordedRequest): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    if (CLIENT_HEADERS.includes(name.toLowerCase())) picked[name.toLowerCase()] = value;
  }
  return picked;
}

const SHARED = { 'x-language': 'en', accept: 'application/json' };
const JSON_TYPE = { 'content-type': 'application/json' };
const SESSION = { _token: 'probe-session' };

test('each travel call carries the shared headers as the calls before it left them', async ({
  page,
  sandbox,
}) => {
  await page.goto('/?dev=travel-client');
  await page.getByRole('button', { name: 'Run travel calls' }).click();
  await expect(page.getByTestId('travel-probe-done')).toBeVisible();
  // The refused post had no error callback of its own, so its "data" text shows as a toast.
  await expect(page.getByText('Refused by the sandbox')).toBeVisible();

  const requests = await sandbox.requests({ backend: 'travel' });
  expect(
    requests.map((r) => ({ call: `${r.method} ${r.path}`, headers: clientHeaders(r), body: r.rawBody })),
  ).toEqual([
    // An empty content type sends the body with no content type at all (not text/plain).
    { call: 'POST sandbox/echo', headers: SHARED, body: '{"step":1}' },
    // ...and the get after it carries none either.
    { call: 'GET sandbox/echo', headers: SHARED, body: '' },
    { call: 'POST sandbox/echo', headers: { ...SHARED, ...JSON_TYPE }, body: '{"step":3}' },
    // Its own map replaces the shared one; the browser adds its default Accept.
    {
      call: 'POST sandbox/echo',
      headers: { accept: '*/*', _refreshtoken: 'probe-refresh', 'content-type': '*/*' },
      body: 'null',
    },
    // The shared content type was still set by that call.
    { call: 'GET sandbox/echo', headers: { ...SHARED, ...JSON_TYPE, ...SESSION }, body: '' },
    { call: 'PUT sandbox/echo', headers: { ...SHARED, ...JSON_TYPE, ...SESSION }, body: '{"step":6}' },
    { call: 'DELETE sandbox/echo', headers: { ...SHARED, ...SESSION }, body: 'null' },
    { call: 'GET sandbox/echo', headers: { ...SHARED, ...SESSION }, body: '' },
    { call: 'POST sandbox/refuse', headers: { ...SHARED, ...JSON_TYPE, ...SESSION }, body: '{"step":9}' },
  ]);
  // The answers came back decoded.
  await expect(page.getByText('raw get: echo')).toBeVisible();
  await expect(page.getByText('refused post: Something went wrong')).toBeVisible();
});
