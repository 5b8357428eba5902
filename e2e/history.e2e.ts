import type { Locator, Page } from '@playwright/test';

import { sendToReceipt, signInReturning } from './flows';
import { expect, test } from './harness';
import { doubleTheText } from './largeText';

const DEMO = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const SHOTS = process.env.E2E_SHOTS;
const RECIPIENT = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

const rows = (page: Page) => page.getByTestId('history-row');

async function openHistory(page: Page) {
  await page.getByTestId('motion-tab-History').click();
  await expect(page.getByTestId('history-page')).toBeVisible();
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
}

/** Scrolls the list to its end as a user does, with the wheel. */
async function scrollToEnd(list: Locator) {
  await list.hover();
  await list.page().mouse.wheel(0, 5000);
}

async function historyPages(sandbox: { requests: (f: { path: string }) => Promise<{ payload: unknown }[]> }) {
  return (await sandbox.requests({ path: 'transactions/history' })).map((r) => r.payload);
}

/** The page numbers asked for, in order. */
async function pagesAsked(sandbox: Parameters<typeof historyPages>[0]) {
  return (await historyPages(sandbox)).map((payload) => (payload as { page: number }).page);
}

async function chooseToken(page: Page, name: string) {
  await page.getByTestId('history-token').click();
  await page.getByTestId('history-token-sheet').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('history-token-sheet')).toHaveCount(0);
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
}

test('the History tab pages through 25 ZVR records, one request per page, and switches currency', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await openHistory(page);
  await expect(rows(page)).toHaveCount(10);
  expect(await historyPages(sandbox)).toEqual([{ address: DEMO, currency: 'zvr', page: 1 }]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-list.png` });

  const first = rows(page).first();
  await expect(first.getByText('Send', { exact: true })).toBeVisible();
  await expect(first.getByText('To: 0x97BCd643fc...')).toBeVisible();
  await expect(first.getByText('12.5', { exact: true })).toBeVisible();
  await expect(rows(page).nth(1).getByText('Received', { exact: true })).toBeVisible();
  await expect(rows(page).nth(1).getByText('From: 0x5B38Da6a...')).toBeVisible();

  // The list places its rows from their index alone: each must be drawn at the height and the
  // place it is told, with its texts inside it.
  const boxes = await rows(page).evaluateAll((found) =>
    found.slice(0, 4).map((row) => {
      const box = row.getBoundingClientRect();
      return { top: box.top, height: box.height, fits: row.scrollHeight <= row.clientHeight };
    }),
  );
  expect(boxes.map((box) => box.height)).toEqual([64, 64, 64, 64]);
  expect(boxes.map((box) => box.top - boxes[0]!.top)).toEqual([0, 74, 148, 222]);
  expect(boxes.every((box) => box.fits)).toBe(true);

  const list = page.getByTestId('history-list');
  await scrollToEnd(list);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(list);
  // The third page's last record is drawn at the end (the rows far above it are let go).
  const lastRecord = rows(page).last().getByText('312.5', { exact: true });
  await expect(lastRecord).toBeVisible();
  // The short third page was the last: reaching the end again asks for nothing (read once the
  // next currency's page, asked for later, has come in).
  await scrollToEnd(list);
  await expect(lastRecord).toBeVisible();

  await chooseToken(page, 'MATIC');
  await expect(page.getByTestId('history-token')).toHaveText('MATIC');
  await expect(rows(page)).toHaveCount(3);
  expect((await historyPages(sandbox)).slice(0, 3)).toEqual(
    [1, 2, 3].map((n) => ({ address: DEMO, currency: 'zvr', page: n })),
  );
  await chooseToken(page, 'USDT (Tron)');
  await expect(rows(page)).toHaveCount(0);
  expect((await historyPages(sandbox)).slice(3)).toEqual([
    { address: DEMO, currency: 'matic', page: 1 },
    { address: DEMO, currency: 'usdttrc20', page: 1 },
  ]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-empty.png` });

  // The tab starts again at ZVR when it is opened again.
  await page.getByTestId('motion-tab-Wallet').click();
  await openHistory(page);
  await expect(page.getByTestId('history-token')).toHaveText('ZVR');
  await expect(rows(page)).toHaveCount(10);
});

test('a sale record opens its receipt card with the bank rows and its own status; BACK returns to the list', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await openHistory(page);
  // The third seeded record is a sale to the sale desk.
  await rows(page).nth(2).click();
  const card = page.getByTestId('history-details-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('details-headline')).toHaveText('37.5 ZVR');
  await expect(card.getByTestId('details-status')).toHaveText('Completed');
  await expect(card.getByTestId('details-party')).toContainText('0x4B2099...e22C02db');
  await expect(card.getByTestId('details-name')).toContainText('Demo User');
  await expect(card.getByTestId('details-account')).toContainText('123456789012');
  await expect(card.getByTestId('details-account')).toContainText('HDFC0001234');
  await expect(card.getByTestId('details-payout')).toContainText('INR  3120.00');
  await expect(card.getByTestId('details-date')).toContainText(/\d\d:\d\d, \d\d [A-Z][a-z]{2} \d\d/);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-sale.png`, fullPage: true });

  const hash = (await card.getByTestId('details-hash-text').textContent()) ?? '';
  expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
  const [explorer] = await Promise.all([
    page.waitForEvent('popup'),
    card.getByText('View Transaction').click(),
  ]);
  expect(new URL(explorer.url()).pathname).toBe(`/explorer/polygon/tx/${hash}`);
  await explorer.close();

  await page.getByText('BACK', { exact: true }).click();
  await expect(page.getByTestId('history-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);

  // A failed send shows its own status, not "Completed". A tap right after a navigation is
  // dropped by the double-tap guard, so tap until the details open.
  await expect(async () => {
    await rows(page).nth(3).click();
    await expect(page.getByTestId('details-status')).toHaveText('Failed', { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('details-name')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-failed.png`, fullPage: true });
});

test('a refused first page leaves the list empty with the message; a dropped next page keeps the rows', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await sandbox.scenario('history-refused');
  await openHistory(page);
  await expect(page.getByText('Unable to load transactions')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  // The picker is free again after the refusal.
  await sandbox.scenario('default');
  await chooseToken(page, 'ZVR');
  await expect(rows(page)).toHaveCount(10);

  // What the app itself sends: the browser re-sends a request whose connection dropped
  // empty-handed, so the sandbox may log one app request more than once.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/transactions/history'))
      sent.push(request.url());
  });
  await sandbox.scenario('history-drop');
  const list = page.getByTestId('history-list');
  await scrollToEnd(list);
  await expect(page.getByText('Please check your internet connection.')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  // Further wheel turns at the end do not ask again: only a new arrival at the end does (counted
  // below, after the request that arrival makes).
  await page.mouse.wheel(0, 2000);

  // Back from the end and down again asks for the same page once more.
  await sandbox.scenario('default');
  await list.hover();
  await page.mouse.wheel(0, -400);
  await scrollToEnd(list);
  await expect(rows(page)).toHaveCount(20);
  expect(sent).toHaveLength(2);
  const pages = new Set(await pagesAsked(sandbox));
  expect([...pages]).toEqual([1, 2]);
});

test('a ZVR send made in the app comes first in the history, one record more to page through', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await sendToReceipt(page, RECIPIENT);
  const hash = (await page.getByTestId('status-hash').textContent()) ?? '';
  await page.getByText('GO TO HOME').click();

  await openHistory(page);
  const first = rows(page).first();
  await expect(first.getByText('Send', { exact: true })).toBeVisible();
  await expect(first.getByText('To: 0x97BCd643fc...')).toBeVisible();
  await expect(first.getByText('1.5', { exact: true })).toBeVisible();
  const list = page.getByTestId('history-list');
  await scrollToEnd(list);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(list);
  // The seeded records all follow it: the last is still at the end, on the third page.
  await expect(rows(page).last().getByText('312.5', { exact: true })).toBeVisible();
  expect(await pagesAsked(sandbox)).toEqual([1, 2, 3]);

  await page.mouse.wheel(0, -20_000);
  await expect(first.getByText('1.5', { exact: true })).toBeVisible();
  await rows(page).first().click();
  await expect(page.getByTestId('details-hash-text')).toHaveText(hash);
  await expect(page.getByTestId('details-status')).toHaveText('Completed');
});

/** The tallest band of the list's view that no row covers. */
function widestGap(view: Element): number {
  const { top, bottom } = view.getBoundingClientRect();
  const seen = [...view.querySelectorAll('[data-testid="history-row"]')]
    .map((row) => row.getBoundingClientRect())
    .filter((box) => box.bottom > top && box.top < bottom)
    .sort((a, b) => a.top - b.top);
  const edges = [top, ...seen.flatMap((box) => [box.top, box.bottom]), bottom];
  let widest = 0;
  for (let at = 0; at < edges.length; at += 2) widest = Math.max(widest, edges[at + 1]! - edges[at]!);
  return Math.round(widest);
}

test('at doubled text size the rows grow and the list still fills its view as it pages', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(doubleTheText);
  await signInReturning(page, sandbox);
  await openHistory(page);
  const list = page.getByTestId('history-list');
  // No band of the list's view is left without a row as it pages to the end and back up: the
  // gaps are the 10 points between rows (and the list's end).
  const widest: number[] = [];
  for (const delta of [5000, 5000, 5000, -300, -300, -300, -300, -300, -300]) {
    await list.hover();
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(800);
    widest.push(await list.evaluate(widestGap));
  }
  // It did page to the end.
  expect(await pagesAsked(sandbox)).toEqual([1, 2, 3]);
  // The rows did grow with their texts.
  const firstRow = await rows(page).first().boundingBox();
  expect(firstRow?.height).toBeGreaterThan(64);
  expect(Math.max(...widest)).toBeLessThanOrEqual(30);
});
