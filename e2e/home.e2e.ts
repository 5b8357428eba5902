/*
 * Plays the home tab from start to end in a browser: header and token cards, the periodic balance
 * refresh, the guided tour and the way into Travel. The page's clock is replaced before sign-in,
 * so seconds of waiting pass through runFor instead of in real time. What the page shows is
 * checked first, then the sandbox's record of requests tells how often and with what the app asked
 * its backends. Tests that tap around the home tab after its opening walk the tour to its end
 * first.
 */
import type { Page } from '@playwright/test';

import { enterMPin, signInReturning, SANDBOX_USERS } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { openHomePaused } from './pausedHome';

/**
 * The order counts: walkTour waits for the overlay of one step before tapping on to the next, and
 * builds each overlay's test id from these names.
 */
const TOUR_STEPS = ['send', 'receive', 'swap', 'stake', 'sell'] as const;

/** Chain requests the home tab sent so far (the sign-in sends none). */
const chainRequests = async (sandbox: SandboxClient) => (await sandbox.requests({ backend: 'rpc' })).length;

/** Signs the demo user in with the page's clock under the test's control. */
async function openHome(page: Page, sandbox: SandboxClient) {
  // Installed before sign-in loads the app, so timers the page starts later already belong to the
  // controlled clock.
  await page.clock.install();
  await signInReturning(page, sandbox);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Taps through every step of the tour (each closes 300 ms after its tap). */
async function walkTour(page: Page) {
  for (const step of TOUR_STEPS) {
    const overlay = page.getByTestId(`showcase-overlay-${step}`);
    await expect(overlay.getByTestId('showcase-tooltip')).toBeVisible();
    await overlay.getByTestId('showcase-target').click();
    // 400 ms covers the 300 ms closing delay with 100 ms to spare.
    await page.clock.runFor(400);
  }
  // The layer going away after the last tap shows that the tour has no step beyond those listed.
  await expect(page.getByTestId('showcase-layer')).toBeHidden();
}

test('the home tab shows the header, live balances from the chain, changes, notice and banners', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox);
  const header = page.getByTestId('home-header');
  // The first four and last four characters of the address, joined by dots; the registration in
  // the Travel test carries it in full.
  await expect(header.getByTestId('home-address')).toHaveText('0x2c...5c23');
  // ZVR 1234.5678 on the local Polygon node, cut to 2 decimals.
  await expect(header.getByTestId('home-zvr-balance')).toHaveText('1234.56');
  // Currency alone would not name a card, since USDT has one for each of three networks.
  const card = (currency: string, network: string) => page.getByTestId(`token-card-${currency}-${network}`);
  await expect(card('ZVR', 'Polygon')).toContainText('1234.5678 ZVR');
  await expect(card('ZVR', 'Polygon')).toContainText('3.42%');
  await expect(card('ETH', 'Ethereum')).toContainText('1.2500 ETH');
  await expect(card('ETH', 'Ethereum')).toContainText('-2.35%');
  await expect(card('MATIC', 'Polygon')).toContainText('42.0000 MATIC');
  await expect(card('TRX', 'Tron')).toContainText('125.5 tron');
  await expect(card('USDT', 'TRC20')).toContainText('40.25 USDT');
  await expect(card('USDT', 'ERC20')).toContainText('250.5 USDT');
  await expect(card('USDT', 'Matic')).toContainText('250.5 USDT');
  await expect(card('USDT', 'Matic')).toContainText('0.0%');
  await expect(page.getByTestId('home-notice')).toContainText('Staking rewards are paid out every Monday.');
  await expect(page.getByTestId('home-banners')).toBeVisible();

  // One refresh of the two views: one request per chain endpoint per view.
  await expect.poll(() => chainRequests(sandbox)).toBe(4);
  const tickers = await sandbox.requests({ backend: 'ticker' });
  // Sorted because the requests may arrive in any order. Exact equality also rules out duplicates
  // and a ticker for USDT itself, although three cards show it.
  expect(tickers.map((entry) => entry.path.split('symbol=')[1]).sort()).toEqual([
    'eth_usdt',
    'matic_usdt',
    'trx_usdt',
    'zvr_usdt',
  ]);
});

test('balances refresh every 15 s while the tab is shown and stop when it closes', async ({
  page,
  sandbox,
}) => {
  // Set before the home tab opens, because the notice is read once per opening.
  await sandbox.set('home.notice', null);
  await openHome(page, sandbox);
  // Passes the 2 s after which the tour appears, so walkTour finds its first overlay.
  await page.clock.runFor(2_100);
  await walkTour(page);
  await expect.poll(() => chainRequests(sandbox)).toBe(4);
  await expect(page.getByTestId('home-notice')).toHaveCount(0);

  // Changed only after the first round has been counted, so the new figures can reach the cards
  // through a refresh alone.
  await sandbox.set('home.tron', { trx: '7.25', usdttrc20: '1.5' });
  await page.clock.runFor(15_000);
  // The opening round of 4 plus one refresh of 4; a second timer running alongside would push the
  // count past 8.
  await expect.poll(() => chainRequests(sandbox)).toBe(8);
  await expect(page.getByTestId('token-card-TRX-Tron')).toContainText('7.25 tron');
  await expect(page.getByTestId('token-card-USDT-TRC20')).toContainText('1.5 USDT');
  // Changes and the notice are read once per opening.
  expect(await sandbox.requests({ backend: 'ticker' })).toHaveLength(4);
  // An empty notice is not asked for again either.
  expect(await sandbox.requests({ path: 'setting/get/notice' })).toHaveLength(1);

  await page.getByTestId('motion-tab-History').click();
  await expect(page.getByTestId('history-page')).toBeVisible();
  // Both counts are taken once the history page shows, as the baseline for the minute that
  // follows.
  const before = await chainRequests(sandbox);
  const tronBefore = (await sandbox.requests({ path: 'tron/balance' })).length;
  // Four refresh periods of 15 s: a timer left running would add 4 rounds of 4, or 16 chain
  // requests.
  await page.clock.runFor(60_000);
  // Counted once a request the history makes after that minute has come in.
  await page.getByTestId('history-token').click();
  await page.getByTestId('history-token-sheet').getByText('MATIC', { exact: true }).click();
  await expect
    .poll(async () =>
      (await sandbox.requests({ path: 'transactions/history' })).some(
        (request) => (request.payload as { currency?: string }).currency === 'matic',
      ),
    )
    .toBe(true);
  expect(await chainRequests(sandbox)).toBe(before);
  // Counted apart from the chain requests, since the Tron balance has its own path and
  // chainRequests looks at the rpc backend alone.
  expect(await sandbox.requests({ path: 'tron/balance' })).toHaveLength(tronBefore);
});

test('the tour starts 2 s after the header opens, runs its five steps once and is not offered again', async ({
  page,
  sandbox,
}) => {
  await openHomePaused(page, sandbox);
  // With the clock paused, 1,500 ms stays short of the 2 s start and the next 600 ms brings it to
  // 2,100 ms. On a running clock real time would add to these figures.
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('showcase-layer')).toBeHidden();
  await page.clock.runFor(600);
  await expect(page.getByTestId('showcase-overlay-send')).toContainText('The "send" feature is used');
  await page.clock.resume();
  await walkTour(page);

  // The seen flag is written: coming back to the tab offers no tour.
  await page.getByTestId('motion-tab-History').click();
  await page.getByTestId('motion-tab-Wallet').click();
  await expect(page.getByTestId('home-header')).toBeVisible();
  // Well beyond the 2 s start delay, so a hidden layer means no tour rather than one still to
  // come.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('showcase-layer')).toBeHidden();
});

test('Travel asks for the mPIN once, registers, opens the travel frame, and refreshes on the next visit', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox);
  await page.clock.runFor(2_100);
  await walkTour(page);

  await page.getByTestId('home-travel').click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('travel-main-screen')).toBeVisible();
  const [register] = await sandbox.requests({ backend: 'travel', path: 'auth/user_register' });
  // The whole payload is compared, so an extra field fails too. The mPIN just entered doubles as
  // the password of the travel account.
  expect(register!.payload).toEqual({
    email: 'demo.user@sandbox.invalid',
    password: SANDBOX_USERS.demo.mpin,
    address: '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23',
  });

  await page.getByTestId('travel-main-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-travel').click();
  await expect(page.getByTestId('travel-main-screen')).toBeVisible();
  // Checked once the travel screen is up, when a prompt for the mPIN would already have had its
  // turn.
  await expect(page.getByTestId('mpin-page')).toHaveCount(0);
  const [refresh] = await sandbox.requests({ backend: 'travel', path: 'auth/refreshtoken' });
  expect(
    Object.fromEntries(refresh!.headers.map(([name, value]) => [name.toLowerCase(), value])),
  ).toMatchObject({
    _refreshtoken: 'travel-refresh-1',
  });
  // The body is the four characters of a JSON null, not an empty body; the token travels in the
  // header alone.
  expect(refresh!.rawBody).toBe('null');
});
