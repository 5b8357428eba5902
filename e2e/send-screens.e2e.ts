/*
 * Browser tests for the layout of the QR scanner, the send confirmation and the receive page. Each
 * test signs in as a returning user, opens its screen from a header action, checks positions or
 * text, and ends by comparing a stored screenshot.
 */
import { signInReturning, tapHeaderAction } from './flows';
import { expect, test } from './harness';

// 42 characters: the longest address the confirmation shows.
const LONG_ADDRESS = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

test('the web QR scanner: the frame above kit-styled controls', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, 'Send');
  await page.getByLabel('Scan QR code').click();
  const dialog = page.getByTestId('qr-scan-dialog');
  await expect(dialog).toBeVisible();
  const frame = await page.getByTestId('qr-frame').boundingBox();
  const choose = await page.getByRole('button', { name: 'Choose picture' }).boundingBox();
  // boundingBox gives null for an element that is not visible, so both must be drawn by now. The
  // frame may touch the top edge of the button but not overlap it.
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(choose!.y);
  await expect(page).toHaveScreenshot('qr-scanner.png');
});

test('the confirmation keeps a long address inside the dialog, in two even lines', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, 'Send');
  await page.getByTestId('send-address').fill(LONG_ADDRESS);
  await page.getByTestId('send-amount').fill('1.5');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  // The first match is the text shown; the second measures it out of sight.
  const address = await page.getByText(LONG_ADDRESS).first().boundingBox();
  const bar = await page.getByText('CONFIRM', { exact: true }).boundingBox();
  // The right edge of the CONFIRM element is the limit: the address may end level with it, not
  // beyond. The split into two lines is left to the screenshot.
  expect(address!.x + address!.width).toBeLessThanOrEqual(bar!.x + bar!.width);
  await expect(page).toHaveScreenshot('confirm-long-address.png');
});

test('the receive screen shows the address in two even lines', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, 'Receive');
  const address = page.getByTestId('receive-address');
  await expect(address).toHaveText(/^0x[0-9a-fA-F]{40}$/);
  await expect(page).toHaveScreenshot('receive.png');
});
