/*
 * Checks what the card application page offers for each listed pair of card and KYC state, and how
 * it shows fees that arrive as texts or not at all. A table generates the state tests, which set
 * both values before the card tab opens.
 */
import { openCardTab } from './flows';
import { expect, test } from './harness';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

// What the application page shows for each place a user can stand, from the backend's own texts.
const STATES = [
  { card: 'opening', kyc: 'verified', shows: 'card-step-2-current' },
  { card: 'reviewing', kyc: 'verified', shows: 'card-step-3-current' },
  { card: 'reviewed', kyc: 'verified', shows: 'card-step-4-current' },
  { card: 'failed', kyc: 'verified', shows: 'apply-card' },
  { card: 'none', kyc: 'verified', shows: 'apply-card' },
  { card: 'opening', kyc: 'review', shows: 'submit-kyc' },
] as const;

for (const { card, kyc, shows } of STATES) {
  test(`application "${card}" with KYC "${kyc}" shows ${shows}`, async ({ page, sandbox }) => {
    await sandbox.set('card.state', card);
    await sandbox.set('kyc.status', kyc);
    await openCardTab(page, sandbox);
    const applyPage = page.getByTestId('apply-card-page');
    await expect(applyPage.getByTestId(shows)).toBeVisible();
    // The terms line depends on the KYC alone: "opening" shows it once when verified and not at
    // all under review, where `submit-kyc` takes the place of the card step.
    await expect(applyPage.getByText('I agree to the')).toHaveCount(kyc === 'verified' ? 1 : 0);
  });
}

test('fees sent as texts read as amounts; a refused fee answer keeps the defaults', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('card.fees', 'texts');
  await openCardTab(page, sandbox);
  await expect(page.getByTestId('tier-fee')).toHaveText('25.00 USD');
  await expect(page.getByTestId('tier-credit')).toHaveText('Credit : 10.00 USD');

  await sandbox.set('card.fees', 'missing');
  // Leaving the tab and coming back makes the app read the fees again; the default 00.00 must then
  // replace the earlier 25.00.
  await page.getByTestId('motion-tab-Wallet').click();
  await page.getByTestId('motion-tab-Card').click();
  await expect(page.getByTestId('tier-fee')).toHaveText('00.00 USD');
  await expect(page.getByTestId('apply-card')).toBeVisible();
});
