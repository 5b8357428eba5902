/*
 * Checks the travel home and its city picker against the sandbox catalogue. The test first makes
 * sure a catalogue picture was really decoded, then opens the picker, compares its rows with a
 * fixed list of cities and states, and chooses one. The choice is followed both on the page and in
 * the recorded requests.
 */
import type { Page } from '@playwright/test';

import { openTravel } from './flows';
import { expect, test } from './harness';

const SHOTS = process.env.E2E_SHOTS;

// Fixes the browser's time zone, so results do not vary with the zone of the machine running the
// tests.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the travel home shows the drawn pictures of the catalogue; the city picker lists every city with its state', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await expect(page.getByTestId('strip-popular')).toBeVisible();
  // The cards' pictures come from the sandbox's image host and are drawn, not broken.
  const picture = page.locator('img[src*="/travel/uploads/"]').first();
  await expect(picture).toBeVisible();
  // A broken image can still count as visible, but its naturalWidth stays 0. Polling allows for
  // the time it takes to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'home');

  await page.getByTestId('travel-city').click();
  const sheet = page.getByTestId('city-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Select city')).toBeVisible();
  await expect(sheet.getByTestId('selection-search')).toHaveCount(0);
  await expect(sheet.getByTestId('selection-row')).toHaveCount(5);
  const cities: [string, string][] = [
    ['Goa', 'Goa'],
    ['Mumbai', 'Maharashtra'],
    ['Jaipur', 'Rajasthan'],
    ['Dubai', 'Dubai'],
    ['Abu Dhabi', 'Abu Dhabi'],
  ];
  for (const [city, state] of cities) {
    const row = sheet.getByTestId('selection-row').filter({ hasText: city });
    // For Goa, Dubai and Abu Dhabi the city and the state are the same word, so the text matches
    // twice in one row. Taking the last match avoids an ambiguous locator.
    await expect(row.getByText(state, { exact: true }).last()).toBeVisible();
  }
  await expect(sheet.getByTestId('assets/svg_images/ic_location_search.svg')).toHaveCount(5);
  await shot(page, 'city-picker');

  await sheet.getByTestId('selection-row').filter({ hasText: 'Jaipur' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('travel-city-name')).toHaveText('Jaipur');
  // Polls the log because the call follows the tap. Earlier calls may carry another city, so it is
  // enough that one of them names Jaipur.
  await expect
    .poll(async () =>
      (await sandbox.requests({ backend: 'travel', path: 'auth/getzivraspecialdata' })).map(
        (r) => (r.payload as { city?: string } | null)?.city,
      ),
    )
    .toContain('Jaipur');
});
