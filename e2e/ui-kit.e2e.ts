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
    await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await page.screenshot({ path: test.info().outputPath('ui-kit.png'), fullPage: true });

  // The dialog stays on an outside tap and closes on its bar.
  await page.getByText('Message', { exact: true }).click();
  await expect(page.getByText('Are you sure went to Logout?')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByText('Are you sure went to Logout?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ui-kit-dialog.png') });
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(page.getByText('Are you sure went to Logout?')).toBeHidden();
});
