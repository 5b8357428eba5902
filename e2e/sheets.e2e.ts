/*
 * Checks how sheets, dialogs, a menu and a toast behave over the page: their role and name, where
 * the focus sits, what is drawn on top and how they close. shownOpacity and focusInside look at
 * the live page, and they are polled where a fade or a focus move takes a moment. The pictures are
 * saved for viewing and are not compared with stored ones, so the assertions alone decide the
 * result.
 */
import type { Locator, Page } from '@playwright/test';

import { openFromHome, openSignIn, SANDBOX_USERS, signInReturning } from './flows';
import { expect, test } from './harness';

/**
 * Folder for the pictures; when it is unset, they go to the running test's own output folder.
 */
const SHOTS = process.env.E2E_SHOTS;

/** The product of the opacities above `locator`: 1 once its fade-in has ended. */
const shownOpacity = (locator: Locator) =>
  locator.evaluate((node) => {
    let opacity = 1;
    // Opacity is not inherited but multiplies down the tree, so an element can report 1 while a
    // parent is still fading. With two parents at 0.5 the product is 0.25.
    for (let at: Element | null = node; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });

/**
 * Waits for `settled`, when given, to reach full opacity before the picture is taken; without it
 * the picture may catch a fade halfway. An ancestor that rests below 1 would keep the poll waiting
 * until it times out.
 */
async function shot(page: Page, name: string, settled?: Locator) {
  if (settled) await expect.poll(() => shownOpacity(settled)).toBe(1);
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/** Whether the page's focus sits inside `locator`. */
const focusInside = (locator: Locator) => locator.evaluate((node) => node.contains(document.activeElement));

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on every load, so the flag is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

test('a sheet is a named dialog that takes the focus, keeps it, closes on Esc and hands it back', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await page.getByTestId('motion-tab-History').click();
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
  const opener = page.getByTestId('history-token');
  await opener.click();

  const sheet = page.getByRole('dialog', { name: 'Select Token' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'USDT (Tron)' })).toBeInViewport();
  await shot(page, 'sheet-history');
  // Polled because the focus may arrive shortly after the sheet is shown. The loop below asks once
  // after each Tab instead, since the focus must not leave even briefly.
  await expect.poll(() => focusInside(sheet)).toBe(true);
  // The dim area is out of the tree and no tab stop: ten tabs never leave the sheet.
  await expect(page.getByTestId('sheet-dim')).toHaveAttribute('aria-hidden', 'true');
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Node.contains is also true for the node itself, so this holds when the focus is on the opener
  // and not on something within it.
  await expect.poll(() => focusInside(opener)).toBe(true);
});

test("the swap's currency sheet: round top corners over the dim area; the browser's back closes it", async ({
  page,
  sandbox,
}) => {
  await openFromHome(page, sandbox, 'Swap');
  await expect(page.getByTestId('swap-busy')).toHaveCount(0);
  await page.getByTestId('swap-currency-button').click();

  const sheet = page.getByTestId('swap-currency-sheet');
  // An element below the edge of the screen still counts as visible, so this waits for the sheet
  // to come up into view before its corner is measured.
  await expect(page.getByTestId('swap-choose-usdttrc20')).toBeInViewport();
  await expect(sheet).toHaveCSS('border-top-left-radius', '25px');
  await expect(sheet).toHaveCSS('border-top-right-radius', '25px');
  // The dim area lies behind the whole sheet, so the corners show it rather than the page.
  const box = await sheet.boundingBox();
  // Asks what is hit 2 px in from the sheet's top left corner. With a radius of 25 px that point
  // is about 32.5 px from the centre of the curve, so it lies outside the sheet and the element
  // behind answers.
  const corner = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    { x: (box?.x ?? 0) + 2, y: (box?.y ?? 0) + 2 },
  );
  expect(corner).toBe('sheet-dim');
  await expect(page.getByRole('dialog', { name: 'Choose currency' })).toBeVisible();
  await shot(page, 'sheet-swap');

  // The open sheet uses up one back step of its own: the first step closes it and stays on the
  // swap page, the second returns to home.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a toast shown before a dialog opens stays above it, is announced once and leaves the tree', async ({
  page,
}) => {
  await page.goto('/?dev=ui-kit');
  await expect(page.getByTestId('ui-kit-gallery')).toBeVisible();
  await page.getByText('Continue', { exact: true }).click();
  const toast = page.getByTestId('app-toast');
  await expect(toast).toHaveText('Continue');
  await expect(page.getByRole('alert')).toHaveText('Continue');

  await page.getByText('Message', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure went to Logout?' });
  await expect(dialog).toBeVisible();
  // Drawn inside the dialog's window now, on top of its dim area, and not a second alert.
  await expect(dialog.getByTestId('app-toast')).toHaveText('Continue');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The locator accepts a single match only, so this also fails if a copy of the toast had stayed
  // behind on the page.
  const box = await toast.boundingBox();
  // The toast lets taps through; take them for a moment to ask what is drawn on top there.
  await toast.evaluate((node) => {
    // elementFromPoint passes over elements that take no pointer events and would name the dialog
    // below. The children are set as well because each can carry a value of its own, and the
    // inline important value wins over the style sheets.
    for (const element of [node, ...node.querySelectorAll('*')])
      (element as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
  });
  const atToast = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(atToast).toBe('app-toast');
  await shot(page, 'toast-over-dialog');

  // Gone after its time: nothing of it stays, no tab stop.
  await expect(toast).toHaveCount(0, { timeout: 6000 });
  // The dialog has to go on working after the toast drawn inside it has been removed.
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('the country list over the phone sheet hides the sheet from the reader; Esc closes the list only', async ({
  page,
  sandbox,
}) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.newuser.name);
  const phone = page.getByRole('dialog', { name: 'Phone Verification' });
  await expect(phone).toBeVisible();
  await shot(page, 'sheet-phone', page.getByTestId('sheet-dim'));
  // Kept open: Esc does nothing to it.
  await page.keyboard.press('Escape');
  await expect(phone).toBeVisible();

  await page.getByRole('button', { name: 'Dialling code +91' }).click();
  const countries = page.getByRole('dialog', { name: 'Search country' });
  await expect(countries).toBeVisible();
  await expect(countries.getByText('India', { exact: true }).first()).toBeVisible();
  // One modal is hidden at this point, the phone sheet under the list. Role queries skip whatever
  // aria-hidden covers, which is why the dialling code button counts 0 below although its sheet
  // has not been closed.
  await expect(page.locator('[aria-modal="true"][aria-hidden="true"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Dialling code +91' })).toHaveCount(0);
  await shot(page, 'sheet-countries');

  await page.keyboard.press('Escape');
  await expect(countries).toHaveCount(0);
  // Found by role again, so Esc removed the list and uncovered the phone sheet without closing it.
  await expect(page.getByRole('button', { name: 'Dialling code +91' })).toBeVisible();
  await expect(page.locator('[aria-modal="true"][aria-hidden="true"]')).toHaveCount(0);
});

test('the sheets at twice the size still fit the phone', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await page.getByTestId('motion-tab-History').click();
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
  await page.getByTestId('history-token').click();
  await expect(page.getByRole('dialog', { name: 'Select Token' })).toBeVisible();
  // The whole page at 200 %: as large text does, it leaves the sheet half the width to fit in.
  await page.evaluate(() => {
    document.body.style.zoom = '2';
  });
  const sheet = page.getByTestId('history-token-sheet');
  await expect(sheet.getByText('ZVR', { exact: true })).toBeVisible();
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // scrollWidth grows past the window's width as soon as something sticks out on the right, so a
  // sheet that does not fit shows up here as a larger number.
  expect(width).toBeLessThanOrEqual(375);
  await shot(page, 'sheet-history-200');
});

test('the stake tenure menu is a named dialog; a tap beside it closes it and the focus goes back', async ({
  page,
  sandbox,
}) => {
  await openFromHome(page, sandbox, 'Stake');
  const opener = page.getByTestId('stake-tenure');
  await expect(opener).toBeVisible();
  await opener.click();
  const menu = page.getByRole('dialog', { name: 'Tenure' });
  await expect(menu.getByRole('menuitem').first()).toBeVisible();
  // The opacity of the first entry includes that of the menu around it, so one wait covers both.
  await shot(page, 'menu-tenure', menu.getByRole('menuitem').first());
  await page.mouse.click(5, 5);
  await expect(menu).toHaveCount(0);
  await expect.poll(() => focusInside(opener)).toBe(true);
});
