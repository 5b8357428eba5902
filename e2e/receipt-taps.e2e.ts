import { sendToReceipt, signInReturning } from './flows';
import { expect, test } from './harness';
import { guardReleased } from './waits';

const RECIPIENT = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

test('a double tap on GO TO HOME lands on the home and stays there', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await sendToReceipt(page, RECIPIENT);
  await page.getByText('GO TO HOME').dblclick();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The second tap must not have reached what the home draws under the finger: looked at once
  // the guard has let go (a tap that opened a screen would have held it again).
  await guardReleased(page);
  await expect(page.getByTestId('token-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('SHARE without a share sheet copies the explorer link and says so', async ({
  page,
  sandbox,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInReturning(page, sandbox);
  await sendToReceipt(page, RECIPIENT);
  const hash = (await page.getByTestId('status-hash').textContent()) ?? '';
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByText('SHARE', { exact: true }).click();
  await expect(page.getByText('Sharing is not available here. Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/tx/${hash}$`));
  // A shared link stands alone: the sandbox's explorer with its host.
  const origin = new URL(page.url()).origin;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${origin}/explorer/polygon/tx/${hash}`,
  );
  expect(downloaded).toBe(false);
});
