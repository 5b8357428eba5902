/*
 * Opens the UI kit's gallery page and checks that its views are drawn and behave. The first test
 * covers the texts and the dialog, the second the shapes and the fallbacks of pictures, and the
 * third the snackbar host, whose timing it drives with a faked clock. The screenshots go to the
 * test's output folder for people to look at; no check compares them with an earlier picture.
 */
import { expect, test } from './harness';

test('the UI kit gallery shows every view of the kit', async ({ page }) => {
  await page.goto('/?dev=ui-kit');
  const gallery = page.getByTestId('ui-kit-gallery');
  await expect(gallery).toBeVisible();
  for (const text of [
    'Leaderboard',
    'Redeem',
    'Select Currency',
    'Book Ticket',
    'Paste',
    'Deluxe Room, 2 Adults',
  ]) {
    // Attached is enough, as the gallery is longer than the screen. The text must match whole, and
    // the first match is taken because it may occur more than once.
    await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await page.screenshot({ path: test.info().outputPath('ui-kit.png'), fullPage: true });

  // The dialog stays on an outside tap and closes on its bar.
  await page.getByText('Message', { exact: true }).click();
  await expect(page.getByText('Are you sure went to Logout?')).toBeVisible();
  // A point near the top left corner, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Are you sure went to Logout?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ui-kit-dialog.png') });
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(page.getByText('Are you sure went to Logout?')).toBeHidden();
});

test('the gallery shows the painted shapes, ripple, sliders, snackbars and images', async ({ page }) => {
  // A fixed phone-sized window, so that layout and screenshots do not depend on the default size.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?dev=ui-kit');
  await expect(page.getByTestId('ui-kit-gallery')).toBeVisible();
  for (const id of [
    'kit-dashed-rect',
    'kit-dashed-rect-selfie',
    'kit-dotted-line',
    'kit-dotted-100',
    'kit-dotted-99',
    'kit-ripple',
    'kit-ripple-once',
    'kit-slider-0',
    'kit-slider-0.5',
    'kit-slider-1',
    'kit-slider-pressed',
    'kit-image-empty',
    'kit-image-video',
    'kit-image-network',
    'kit-image-network-broken',
    'kit-image-file',
    'kit-image-no-width',
    'kit-rounded-asset',
    'kit-rounded-network',
    'kit-rounded-broken',
    'kit-gift-network',
    'kit-gift-empty',
  ]) {
    await expect(page.getByTestId(id)).toBeAttached();
  }

  // 100 wide holds 13 dashes and 12 gaps; 99 wide 12 and 12.
  await expect(page.getByTestId('kit-dotted-100').getByTestId('dotted-dash')).toHaveCount(13);
  // With one unit less in width the line loses a whole piece: 24 in place of 25.
  await expect(page.getByTestId('kit-dotted-99').getByTestId('dotted-dash')).toHaveCount(12);
  await expect(page.getByTestId('kit-dotted-99').getByTestId('dotted-gap')).toHaveCount(12);
  // Matches by the start of the id, so the rings are counted whatever their suffix, and the
  // container itself is left out.
  await expect(page.getByTestId('kit-ripple').locator('[data-testid^="kit-ripple-ring-"]')).toHaveCount(6);

  // Every kind of the card is drawn; the success card has no cross.
  for (const kind of ['success', 'failure', 'warning', 'help']) {
    await expect(page.getByTestId(`snackbar-${kind}`).first()).toBeVisible();
  }

  // Each case that cannot show a picture falls back to the placeholder; the served one loads.
  for (const id of ['kit-image-empty', 'kit-image-video', 'kit-image-no-width', 'kit-gift-empty']) {
    // These cases have no picture to wait for, so the placeholder is there without scrolling,
    // unlike the failing ones below.
    await expect(page.getByTestId(id).getByTestId('image-placeholder')).toBeAttached();
  }
  // Pictures load lazily, so a failure shows only once the picture is on screen.
  for (const id of ['kit-image-network-broken', 'kit-image-file']) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(id).getByTestId('image-placeholder')).toBeAttached();
  }
  // The rounded tile has a placeholder of its own, with another test id than the plain image's.
  await page.getByTestId('kit-rounded-broken').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-rounded-broken').getByTestId('tile-placeholder')).toBeAttached();
  await expect(page.getByTestId('kit-image-network').getByTestId('image-network')).toBeAttached();
  // The served picture must stand alone, not on top of a placeholder that stayed.
  await expect(page.getByTestId('kit-image-network').getByTestId('image-placeholder')).toHaveCount(0);

  // The no-width placeholder follows the picture's 4:3 shape at height 60.
  const noWidth = await page.getByTestId('kit-image-no-width').locator('> div').first().boundingBox();
  // 60 high at 4:3 gives 60 × 4 / 3 = 80 wide. A precision of 0 lets each side be off by less than
  // half a pixel. Without a box the value is undefined and the check fails.
  expect(noWidth?.height).toBeCloseTo(60, 0);
  expect(noWidth?.width).toBeCloseTo(80, 0);

  for (const [id, name] of [
    ['kit-dashed-rect', 'ui-kit-shapes.png'],
    ['kit-slider-0', 'ui-kit-sliders.png'],
    ['kit-image-empty', 'ui-kit-images.png'],
    ['kit-gift-network', 'ui-kit-gifts.png'],
  ] as const) {
    // These screenshots hold just the visible part of the page, so one view of each group is
    // brought on screen first.
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(name) });
  }
  await page.getByTestId('snackbar-success').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('ui-kit-snackbars.png') });
});

test('the root host shows one snackbar at a time, for its duration', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed before the page loads, so that the snackbar's timer runs on this clock.
  await page.clock.install();
  await page.goto('/?dev=ui-kit');
  // Lookups go through the host because the gallery also draws snackbar cards of its own, which
  // would match too.
  const host = page.getByTestId('snackbar-host');
  await page.getByTestId('kit-show-snackbar-failure').click();
  await expect(host.getByText('Insufficient balance')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ui-kit-snackbar-host.png') });

  // A new one takes the place of the one shown.
  await page.getByTestId('kit-show-snackbar-success').click();
  await expect(host.getByText('Topup successfully $25')).toBeVisible();
  // The failure card would stay until closed, so its absence shows that the new card replaced it
  // and did not queue behind it.
  await expect(host.getByText('Insufficient balance')).toHaveCount(0);
  // Moves past the success card's time on screen without a real wait.
  await page.clock.runFor(2100);
  await expect(host).toHaveCount(0);

  // A failure stays until closed; its close button hides it.
  await page.getByTestId('kit-show-snackbar-failure').click();
  // A full minute, against the 2.1 seconds that were enough for the success card.
  await page.clock.runFor(60_000);
  await expect(host.getByText('Insufficient balance')).toBeVisible();
  await host.getByTestId('snackbar-close').click();
  await expect(host).toHaveCount(0);

  // The success card's close is invisible but still closes it.
  await page.getByTestId('kit-show-snackbar-success').click();
  await host.getByTestId('snackbar-close').click();
  await expect(host).toHaveCount(0);
});
