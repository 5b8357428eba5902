/*
 * Runs sending and receiving through the browser against the sandbox, checking both what the page
 * shows and which requests were recorded. A send goes from the form to the confirmation, the mPIN
 * and the receipt. The request log is read once the receipt is up, so the transfer has been made
 * by then.
 */
import { signInReturning, tapHeaderAction } from './flows';
import { expect, test } from './harness';

const RECIPIENT = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

test('sending ZVR: checks, confirmation, mPIN, one transfer and a receipt whose link opens the explorer', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, 'Send');
  await expect(page.getByTestId('send-page')).toBeVisible();

  const address = page.getByTestId('send-address');
  const amount = page.getByTestId('send-amount');
  // The amount is good here, so the address alone can be refused. The next try turns this round,
  // with a good address and the amount 0.
  await address.fill('0xnot-an-address');
  await amount.fill('1.5');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('Invalid recepient address')).toBeVisible();

  await address.fill(RECIPIENT);
  await amount.fill('0');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('Amount required!')).toBeVisible();

  await amount.fill('1.5');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  await expect(page.getByText('1.5', { exact: true })).toBeVisible();
  await page.getByText('CONFIRM', { exact: true }).click();

  const { mpin } = { mpin: '123456' };
  await expect(page.getByTestId('mpin-page')).toBeVisible();
  // No key follows the last digit: the sixth tap by itself leads on to the receipt.
  for (const digit of mpin) await page.getByTestId(`mpin-key-${digit}`).click();

  await expect(page.getByTestId('transaction-status')).toBeVisible();
  const hash = (await page.getByTestId('status-hash').textContent()) ?? '';
  expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
  await expect(page.getByTestId('status-unit')).toHaveText('1.5ZVR');
  await expect(page.getByTestId('status-outcome')).toHaveText('Success');
  // The receipt shortens the address to its first 8 and last 8 characters with three dots between.
  await expect(page.getByTestId('status-to')).toHaveText('0x97BCd6...539A9A13');

  const transfers = await sandbox.requests({ backend: 'wallet', path: 'zvr/transfer' });
  expect(transfers).toHaveLength(1);
  const payload = transfers[0]!.payload as Record<string, unknown>;
  // The names are sorted, so their order is free, but one name more or less fails. The values
  // checked next include the amount as the number 1.5, not the text typed.
  expect(Object.keys(payload).sort()).toEqual(['currency', 'p_key', 'send_amt', 'to_addrs', 'user_addrs']);
  expect(payload).toMatchObject({ to_addrs: RECIPIENT, send_amt: 1.5, currency: 'zvr' });
  expect(await sandbox.requests({ path: 'currency/send' })).toEqual([]);

  // The wait for the popup starts before the click; started afterwards, it could miss a window
  // that had already opened.
  const [explorer] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText('View Transaction').click(),
  ]);
  expect(new URL(explorer.url()).pathname).toBe(`/explorer/polygon/tx/${hash}`);
  await expect(explorer.getByTestId('hash')).toHaveText(hash);
  await expect(explorer.getByText(`${RECIPIENT}`)).toBeVisible();
  await explorer.close();

  // The receipt replaced the form: back leads past it.
  await page.getByText('GO TO HOME').click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('an accepted transfer without a hash still ends on the receipt, with nothing to open', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await sandbox.scenario('transfer-no-hash');
  await tapHeaderAction(page, 'Send');
  await page.getByTestId('send-address').fill(RECIPIENT);
  await page.getByTestId('send-amount').fill('2');
  await page.getByTestId('send-button').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  for (const digit of '123456') await page.getByTestId(`mpin-key-${digit}`).click();
  await expect(page.getByTestId('transaction-status')).toBeVisible();
  // Checked once the receipt is visible, since a count of 0 would also hold before the page was
  // drawn.
  await expect(page.getByText('View Transaction')).toHaveCount(0);
  // A missing hash must not count as a failure that sends the transfer a second time.
  expect(await sandbox.requests({ path: 'zvr/transfer' })).toHaveLength(1);
});

test('the receive screen shows the wallet address and its QR code', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, 'Receive');
  await expect(page.getByTestId('receive-address')).toHaveText(/^0x[0-9a-fA-F]{40}$/);
  await expect(page.getByText('Scan QR Code to receive ZVR')).toBeVisible();
  await expect(page.getByTestId('receive-qr').locator('svg')).toBeVisible();
});
