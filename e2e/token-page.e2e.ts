/*
 * Drives the token page in a browser against a sandbox whose answers each test sets beforehand. A
 * card opened by its tile leads to the page, the chart is read back as a point count from its SVG
 * path, and the recorded requests show what was asked for. Delays, failures and refusals have to
 * be set before a card is opened, because opening it is what starts the requests.
 */
import type { Page } from '@playwright/test';

import { signInReturning } from './flows';
import { expect, test } from './harness';

const SHOTS = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // first looks.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function openCard(page: Page, card: string) {
  const tile = page.getByTestId(`token-card-${card}`);
  // Wait for the chain's balance so the page opens with it.
  await expect(tile).toContainText(/[1-9]/);
  // A tap right after another navigation falls in the double-tap hold: tap until it opens.
  await expect(async () => {
    await tile.click();
    // The short timeout makes a swallowed tap fail within a second, so that toPass can tap again.
    await expect(page.getByTestId('token-page')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** How many points the drawn line has (one "M" then one "L" per further point). */
async function drawnPoints(page: Page): Promise<number> {
  const line = page.getByTestId('price-chart').locator('path');
  // Without this check getAttribute would wait for a path that an empty chart never draws.
  if ((await line.count()) === 0) return 0;
  const d = (await line.first().getAttribute('d')) ?? '';
  // "M0 1L2 3L4 5" splits into three pieces, one per point. An empty string would still split into
  // one piece, hence its own case.
  return d === '' ? 0 : d.split('L').length;
}

const chartRequests = async (sandbox: { requests: (f: object) => Promise<{ path: string }[]> }) =>
  (await sandbox.requests({ backend: 'chart' })).map((request) => request.path);

test('the ZVR card: title, pair, a chart for one day and for a week, the latest range only, BUY and SELL', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  // The one-day answer is held back so the week's answer arrives first.
  await sandbox.set('chart.delay.1', 2500);
  // The wait is set up before the card opens, since an event that has already fired would be
  // missed. It is awaited only after the week is drawn.
  const abandoned = page.waitForEvent('requestfailed', (request) => request.url().endsWith('days=1'));
  await openCard(page, 'ZVR-Polygon');
  await expect(page.getByTestId('token-balance')).toHaveText(/^\d+\.\d{4} ZVR$/);
  await expect(page.getByTestId('token-pair')).toHaveText('ZVR - USDT');
  await expect(page.getByTestId('token-change')).toHaveText('3.42%');
  await page.getByTestId('range-1W').click();

  // That is 169 points against 25 for a day, so the count alone tells which range is drawn.
  await expect.poll(() => drawnPoints(page)).toBe(7 * 24 + 1);
  // The held-back day arrives now and must not replace or join the week.
  // The day's request still running was given up when the week was asked for.
  await abandoned;
  expect(await drawnPoints(page)).toBe(7 * 24 + 1);

  await sandbox.set('chart.delay.1', 0);
  await page.getByTestId('range-1D').click();
  await expect.poll(() => drawnPoints(page)).toBe(24 + 1);
  // The abandoned request stays on record, and returning to 1D asks again, which makes three in
  // this order.
  expect(await chartRequests(sandbox)).toEqual([
    'api/v3/coins/zivrapay/market_chart?vs_currency=usd&days=1',
    'api/v3/coins/zivrapay/market_chart?vs_currency=usd&days=7',
    'api/v3/coins/zivrapay/market_chart?vs_currency=usd&days=1',
  ]);

  await expect(page.getByTestId('token-buy')).toHaveText('BUY ZVR');
  await expect(page.getByTestId('token-sell')).toHaveText('SELL ZVR');
  const [status] = await sandbox.requests({ backend: 'wallet', path: 'currency/status' });
  expect(status!.payload).toEqual({
    user_add: expect.stringMatching(/^0x[0-9a-fA-F]{40}$/),
    currency: 'zvr',
  });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/token-zvr.png` });
});

test('BUY only when "currency/status" allows it; a refusal shows neither; a failed chart stays empty', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await sandbox.set('status.usdt', { buy: false, sell: true });
  // Only the opening one-day range fails, so the two-day range can still draw later.
  await sandbox.set('chart.failing', ['1']);
  await openCard(page, 'USDT-Matic');
  await expect(page.getByTestId('token-pair')).toHaveText('USDT - USD');
  await expect(page.getByTestId('token-sell')).toHaveText('SELL USDT (Polygon)');
  // Checked after SELL has appeared, so the status answer is already in and a missing BUY means
  // something.
  await expect(page.getByTestId('token-buy')).toHaveCount(0);
  expect(await drawnPoints(page)).toBe(0);
  await expect(page.getByTestId('token-send')).toBeVisible();
  await expect(page.getByTestId('token-receive')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/token-usdt.png` });

  await expect(async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('token-page')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await sandbox.scenario('status-refused');
  await openCard(page, 'ZVR-Polygon');
  await page.getByTestId('range-2D').click();
  await expect.poll(() => drawnPoints(page)).toBe(2 * 24 + 1);
  // The actions block must be there first, or the zero counts below would pass on a page not yet
  // drawn.
  await expect(page.getByTestId('token-actions')).toBeVisible();
  await expect(page.getByTestId('token-buy')).toHaveCount(0);
  await expect(page.getByTestId('token-sell')).toHaveCount(0);
});
