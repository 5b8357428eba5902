/*
 * Checks details of feel and finish that a functional test would miss: typing at speed, stray text
 * selection, focus rings, fonts and custom controls. Most of it reads computed styles or the
 * browser's selection in the page itself, since a locator's text would not reveal them. The
 * selection test makes its own way through the intro, because the gestures it tries begin there.
 */
import type { Locator, Page } from '@playwright/test';

import { SANDBOX_USERS, openSignIn, signInReturning, tapHeaderAction } from './flows';
import { expect, test } from './harness';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

/**
 * Falls back to an empty string where the browser offers no selection, so callers can compare with
 * plain text.
 */
const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/** What a focused field draws around itself, and the face it writes in. */
const fieldLook = (field: Locator) =>
  field.evaluate((node) => {
    // Focus comes before the styles are read, as a browser draws its ring only around a focused
    // field.
    (node as HTMLElement).focus();
    const style = getComputedStyle(node);
    // An outline with a style but zero width is invisible and counts as none too.
    return {
      font: style.fontFamily,
      ring:
        style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : style.outlineStyle,
      height: node.getBoundingClientRect().height,
    };
  });

test('keys typed quickly into the send amount are each judged against the text as it stands then', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, 'Send');
  const amount = page.getByTestId('send-amount');
  await amount.click();
  await page.keyboard.type('1.2.3a4');
  // The second point and the letter are refused (and said so); the keys after them still count.
  await expect(page.getByText('Amount can only hold digits and one decimal point').first()).toBeVisible();
  // Traced key by key: "1", "1.", "1.2", second point refused, "1.23", letter refused, "1.234". A
  // key judged against an outdated text would lose or repeat a character.
  await expect(amount).toHaveValue('1.234');
  await expect(amount).toBeFocused();
});

test('a double click on a button and a drag over the swipe select no text', async ({ page, sandbox }) => {
  await sandbox.set('signin.user', SANDBOX_USERS.demo.name);
  await page.goto('/');
  for (const shown of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).click();
    // Each page must have slid in before the next tap.
    await expect(page.getByTestId(`intro-page-${shown}`)).toBeInViewport({ ratio: 0.9 });
  }
  // Halfway only, so the screen stays.
  const thumb = await page.getByTestId('get-started-thumb').boundingBox();
  const track = await page.getByTestId('get-started-track').boundingBox();
  // A bounding box is null for an element that is not visible; stopping here gives a clearer error
  // than the sums below.
  if (!thumb || !track) throw new Error('no swipe button');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // Ends in the middle of the track but 200 pixels above it, so the pointer crosses the page's
  // text. The eight steps send moves along the way, as a real drag would.
  await page.mouse.move(track.x + track.width / 2, track.y - 200, { steps: 8 });
  await page.mouse.up();
  expect(await selectedText(page)).toBe('');
  // A double click normally selects the word beneath it, which makes it the strictest try on a
  // label.
  await page.getByText('Get Started', { exact: true }).dblclick();
  expect(await selectedText(page)).toBe('');

  // On by the swipe's key while the thumb slides back.
  await page.getByRole('button', { name: 'Get Started' }).press('Enter');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  for (const digit of SANDBOX_USERS.demo.mpin) await page.getByTestId(`mpin-key-${digit}`).click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  await tapHeaderAction(page, 'Send');
  await page.getByTestId('send-button').getByText('Send', { exact: true }).dblclick();
  expect(await selectedText(page)).toBe('');
});

test("the country list's search field is a kit field", async ({ page, sandbox }) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.newuser.name);
  await page.getByRole('button', { name: 'Dialling code +91' }).click();
  const look = await fieldLook(page.getByTestId('country-search'));
  expect(look.font).toMatch(/Lato/);
  expect(look.ring).toBe('none');
  // Height in CSS pixels, measured on the rendered field.
  expect(look.height).toBeGreaterThanOrEqual(44);
});

test("the card application's name fields and the terms tick are the kit's own", async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await page.getByTestId('motion-tab-Card').click();
  const tick = page.getByRole('checkbox', { name: 'I agree to the' });
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  // The tick answers to the checkbox role without a native input behind it, so its state has to be
  // read from aria-checked.
  await expect(page.locator('input[type="checkbox"]')).toHaveCount(0);
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  // Tapped only after the tick reads as agreed; the name fields come up behind this button.
  await page.getByTestId('apply-card').click();
  for (const id of ['apply-first-name', 'apply-last-name']) {
    const look = await fieldLook(page.getByTestId(id));
    expect(look.font, id).toMatch(/Lato/);
    expect(look.ring, id).toBe('none');
  }
});

test('the card face writes its "ZivraPay" mark in Lato', async ({ page, sandbox }) => {
  await sandbox.scenario('card-holder');
  await signInReturning(page, sandbox);
  await page.getByTestId('motion-tab-Card').click();
  const mark = page.getByTestId('card-face').getByText('ZivraPay', { exact: true });
  await expect(mark).toBeVisible();
  // This is the font family the style asks for, read from the text element itself rather than from
  // the card around it.
  expect(await mark.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/Lato/);
});
