/*
 * Plays four payments or applications against a sandbox told to lose the answer, and checks that
 * the user gets a warning and that the request goes out once. A test brings the app to the confirm
 * step, answers it with the mPIN, and reads the message shown. The transfer, swap and unstake
 * tests then try the same action again. The sandbox's record of requests is counted at the end, so
 * that a repeat caused by the app or by that second try would show in it.
 */
import { enterMPin, openFromHome, SANDBOX_USERS, signInReturning, tapHeaderAction } from './flows';
import { expect, test } from './harness';

// The backend carried each of these out, then its answer was lost on the way back.

const SWAP_LOST =
  'Something went wrong. The swap may still go through: please check your transaction history before you swap again.';
const RECIPIENT = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

for (const scenario of ['transfer-html500', 'transfer-drop']) {
  test(`a transfer answered by ${scenario} may still go through: one request, Send stays off`, async ({
    page,
    sandbox,
  }) => {
    await signInReturning(page, sandbox);
    await tapHeaderAction(page, 'Send');
    // Switched on only now, so that sign-in and the opening of Send run without the failure.
    await sandbox.scenario(scenario);
    await page.getByTestId('send-address').fill(RECIPIENT);
    await page.getByTestId('send-amount').fill('1.5');
    await page.getByTestId('send-button').click();
    await page.getByText('CONFIRM', { exact: true }).click();
    await enterMPin(page, SANDBOX_USERS.demo.mpin);

    await expect(
      page.getByText(/The transfer may still go through: please check your transaction history/),
    ).toBeVisible();
    // With exact matching the longer warning above does not count here; this looks for the short
    // text standing alone, which would tell the user that the transfer had simply failed.
    await expect(page.getByText('Something went wrong.', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('send-button')).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled until the
    // test timed out.
    await page.getByTestId('send-button').click({ force: true });
    // A known later request: the validator of a send would come first, so none went out.
    await page.goBack();
    await expect(page.getByTestId('home-header')).toBeVisible();
    expect(await sandbox.requests({ path: 'address/validator' })).toHaveLength(1);
    expect(await sandbox.requests({ path: 'zvr/transfer' })).toHaveLength(1);
  });
}

for (const scenario of ['swap-html500', 'swap-drop']) {
  test(`a swap answered by ${scenario} may still go through: one request, SWAP NOW stays off`, async ({
    page,
    sandbox,
  }) => {
    await signInReturning(page, sandbox);
    await tapHeaderAction(page, 'Swap');
    // The page's busy mark has to be gone before the failure is switched on and the amount is
    // typed.
    await expect(page.getByTestId('swap-busy')).toHaveCount(0);
    await sandbox.scenario(scenario);
    await page.getByTestId('swap-zvr-amount').fill('10');
    await page.getByTestId('swap-now').click();
    await page.getByText('CONFIRM', { exact: true }).click();
    await enterMPin(page, SANDBOX_USERS.demo.mpin);

    // The toast, and the line that says why SWAP NOW is off.
    await expect(page.getByText(SWAP_LOST, { exact: true })).toHaveCount(2);
    await expect(page.getByTestId('swap-no-price')).toHaveText(SWAP_LOST);
    await expect(page.getByTestId('swap-now')).toBeDisabled();
    // Pictures are written only when E2E_SHOTS names a folder; the checks do not depend on them.
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/swap-${scenario}.png` });
    await page.getByTestId('swap-now').click({ force: true });
    // A click that got through would open the confirm dialog first, so its absence is checked
    // along with the request count.
    await expect(page.getByText('Confirm Details')).toHaveCount(0);
    expect(await sandbox.requests({ path: 'zvr/exchnage' })).toHaveLength(1);
  });
}

test('an unstake whose answer is lost may still go through: one withdrawal, UNSTAKE stays off', async ({
  page,
  sandbox,
}) => {
  await openFromHome(page, sandbox, 'Stake');
  await page.getByTestId('stake-amount').fill('200');
  await page.getByTestId('stake-button').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  const cards = page.getByTestId('stake-card');
  // Waits until the list holds three cards, so that first() below picks from the settled list and
  // not from one still changing after the stake.
  await expect(cards).toHaveCount(3);

  await sandbox.scenario('unstake-lost');
  await cards.first().getByTestId('stake-unstake').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(
    page.getByText(/The unstake may still go through: please check your stake history/),
  ).toBeVisible();
  // A plain click, unlike the forced ones above: Playwright must find this button enabled. That it
  // is off shows in the question not opening.
  await cards.first().getByTestId('stake-unstake').click();
  await expect(page.getByText(/Are you sure went to unstake/)).toHaveCount(0);
  expect(await sandbox.requests({ path: 'staking/withdrwal' })).toHaveLength(1);
});

test('a card application whose answer is lost reads the card again and goes out once', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('card.applyLost', true);
  await signInReturning(page, sandbox);
  await page.getByTestId('motion-tab-Card').click();
  await expect(page.getByTestId('apply-card-page')).toBeVisible();
  await page.getByText('I agree to the').click();
  await page.getByTestId('apply-card').click();
  await page.getByTestId('apply-first-name').fill('Ada');
  await page.getByTestId('apply-last-name').fill('Lovelace');
  await page.getByTestId('apply-sheet-button').click();
  await page.getByTestId('apply-confirm-button').click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);

  await expect(page.getByText('Please check your internet connection.')).toBeVisible();
  // The application arrived: the card read that follows shows its progress.
  await expect(page.getByTestId('card-status')).toBeVisible();
  await expect(page.getByTestId('card-step-2-current')).toBeVisible();
  // Counted after the card's progress is on screen, so an application sent again before that read
  // would be included.
  expect(await sandbox.requests({ path: 'card/apply/new' })).toHaveLength(1);
});
