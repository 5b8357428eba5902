import { signInReturning } from './flows';
import { expect, test } from './harness';

test("the browser's back from the send screen returns to the home", async ({ page, sandbox }) => {
  // The tour, due once the home is in front again, is another journey's: this user has seen it.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  await signInReturning(page, sandbox);
  const header = page.getByTestId('home-header');
  await expect(header.getByTestId('home-zvr-balance')).toHaveText(/[1-9]/);
  await header.getByText('Send', { exact: true }).click();
  await expect(page.getByTestId('send-page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('send-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // Once more forward and back: the history keeps following the stack.
  await header.getByText('Receive', { exact: true }).click();
  await expect(page.getByTestId('receive-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
