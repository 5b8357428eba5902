/*
 * Walks the main screens with every text doubled and expects nothing to reach past the phone's
 * width. The doubling script is installed before the page loads and goes on growing texts as they
 * are added; each screen is then measured once it has settled.
 */
import { SANDBOX_USERS, enterMPin, openSignIn, passIntro } from './flows';
import { expect, test } from './harness';
import { doubleTheText, overflowing } from './largeText';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  // The function is sent to the browser as source text, so it can use nothing from outside its own
  // body.
  await page.addInitScript(doubleTheText);
});

test('at doubled text size sign-in, home, send and swap stay within the phone width', async ({
  page,
  sandbox,
}) => {
  const shots = process.env.LARGE_TEXT_SHOTS;
  const check = async (name: string) => {
    // Taken before the check, so a screen that fails still leaves its picture.
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
    expect(await overflowing(page), name).toEqual([]);
  };
  await sandbox.set('signin.user', SANDBOX_USERS.demo.name);
  await page.goto('/');
  await passIntro(page);
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await check('sign-in');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  const header = page.getByTestId('home-header');
  // Waits for a digit other than zero: "0.00" does not match, "1234.56" does.
  await expect(header.getByTestId('home-zvr-balance')).toHaveText(/[1-9]/);
  await check('home');
  await header.getByText('Send', { exact: true }).click();
  await expect(page.getByTestId('send-page')).toBeVisible();
  await check('send');
  await page.goBack();
  await header.getByText('Swap', { exact: true }).click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await expect(page.getByTestId('swap-busy')).toHaveCount(0);
  await check('swap');
});

test("at doubled text size the sign-in's phone sheet stays within the phone width", async ({
  page,
  sandbox,
}) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.newuser.name);
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
});
