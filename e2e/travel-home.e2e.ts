import type { Page } from '@playwright/test';

import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { guardReleased } from './waits';

const SHOTS = process.env.E2E_SHOTS;

// London changes its clocks twice a year, so a stay over a change shows the night rule.
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The travel requests to a path containing `part`. */
async function travelCalls(sandbox: SandboxClient, part: string) {
  return (await sandbox.requests({ backend: 'travel' })).filter((request) => request.path.includes(part));
}

/** The next London clock change after now: 01:00 UTC on the last Sunday of March or October. */
function nextLondonChange(now: Date): Date {
  for (let year = now.getUTCFullYear(); ; year += 1) {
    for (const month of [2, 9]) {
      const last = new Date(Date.UTC(year, month + 1, 0, 1));
      const change = new Date(last.getTime() - last.getUTCDay() * 86_400_000);
      if (change > now) return change;
    }
  }
}

test('Travel opens the frame on its first tab; the home shows the selected city and reloads on a city change', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await expect(page.getByTestId('travel-bar').getByRole('button')).toHaveText([
    'Travel',
    'Gift cards',
    'Top-up',
    'My Space',
  ]);
  await expect(page.getByTestId('travel-tab-body-hotel')).toBeVisible();

  // The first city, in activity mode: popular activities, special activities, every city.
  await expect(page.getByTestId('travel-city-name')).toHaveText('Goa');
  const popular = page.getByTestId('strip-popular');
  const specials = page.getByTestId('strip-specials');
  await expect(popular.getByText('Dudhsagar Falls Trek')).toBeVisible();
  await expect(popular.getByText('Sunset Cruise on the Mandovi')).toBeVisible();
  await expect(specials.getByText('Scuba Dive at Grande Island')).toBeVisible();
  await expect(page.getByTestId('strip-discover').getByText('Mumbai, Maharashtra')).toBeVisible();
  // The sandbox answers only with a known country code, here the rupee's "IN".
  const [firstPopular] = await travelCalls(sandbox, 'getpopularactivities');
  expect(firstPopular!.payload).toEqual({ city: 'Goa', limit: 20, offset: 1 });
  await shot(page, 'home');

  await page.getByTestId('travel-city').click();
  await page.getByTestId('city-sheet').getByText('Mumbai', { exact: true }).click();
  await expect(page.getByTestId('travel-city-name')).toHaveText('Mumbai');
  await expect(popular.getByText('Elephanta Caves Ferry')).toBeVisible();
  await expect(popular.getByText('Dudhsagar Falls Trek')).toHaveCount(0);
  await expect(specials.getByText('Street Food Night Trail')).toBeVisible();
  await expect(specials.getByText('Scuba Dive at Grande Island')).toHaveCount(0);

  // Hotel mode: special hotels only.
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
  await expect(specials.getByText('Marine Drive Grand')).toBeVisible();
  await expect(popular).toHaveCount(0);
  await expect(page.getByTestId('strip-discover')).toHaveCount(0);

  // Another tab and back: a new view over the same data, nothing loaded again.
  await page.getByTestId('travel-bar-giftcard').click();
  await expect(page.getByTestId('travel-tab-giftcard')).toBeVisible();
  await page.getByTestId('travel-bar-hotel').click();
  await expect(page.getByTestId('travel-city-name')).toHaveText('Mumbai');
  await expect(page.getByTestId('panel-stay')).toBeVisible();
  expect(await travelCalls(sandbox, 'getnameofcity')).toHaveLength(1);

  // The Wallet chip leaves the travel frame.
  await page.getByTestId('travel-wallet').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('name search after the pause, a stay over a clock change, rooms, and Search opens the details with them', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();

  // One request, for the whole text, once the typing has paused.
  await page.getByTestId('panel-item-bar').click();
  await page.getByTestId('item-search-input').pressSequentially('Palm', { delay: 120 });
  const row = page.getByTestId('item-search-row').filter({ hasText: 'Palm Grove Resort' });
  await expect(row).toBeVisible();
  const searches = await travelCalls(sandbox, 'filteredhoteldetailsbyhotelname');
  expect(searches.map((request) => `${request.path} ${request.rawBody}`)).toEqual([
    'auth/filteredhoteldetailsbyhotelname/Palm null',
  ]);
  await shot(page, 'search-sheet');
  await row.click();
  await expect(page.getByTestId('panel-item-name')).toHaveText('Palm Grove Resort');

  // From the day before the next clock change to the day after it: two nights, 47 or 49 hours.
  const change = nextLondonChange(new Date(await page.evaluate(() => Date.now())));
  const today = new Date(await page.evaluate(() => Date.now()));
  const months =
    (change.getUTCFullYear() - today.getUTCFullYear()) * 12 + change.getUTCMonth() - today.getUTCMonth();
  await page.getByTestId('panel-stay').click();
  const picker = page.getByTestId('picker-range');
  await expect(picker).toBeVisible();
  for (let i = 0; i < months; i += 1) await picker.getByRole('button', { name: 'Next' }).click();
  await picker.getByRole('button', { name: String(change.getUTCDate() - 1), exact: true }).click();
  await picker.getByRole('button', { name: String(change.getUTCDate() + 1), exact: true }).click();
  await shot(page, 'range-picker');
  await page.getByTestId('picker-ok').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('panel-nights')).toHaveText('2 Nights');

  // A refused range (one day) keeps both dates.
  const checkIn = await page.getByTestId('panel-check-in').textContent();
  await page.getByTestId('panel-stay').click();
  await page
    .getByTestId('picker-range')
    .getByRole('button', { name: String(change.getUTCDate()), exact: true })
    .click();
  await page.getByTestId('picker-ok').click();
  await expect(page.getByText('Start and end date should not be the same')).toBeVisible();
  await expect(page.getByTestId('panel-check-in')).toHaveText(checkIn!);
  await expect(page.getByTestId('panel-nights')).toHaveText('2 Nights');

  // Rooms: closing without Apply keeps the old rooms; Apply takes the edited ones.
  await page.getByTestId('panel-guests').click();
  await page.getByTestId('room-1-adults').getByLabel('Increase').click();
  await page.getByText('Add another room').click();
  await page.getByTestId('room-sheet-close').click();
  await expect(page.getByTestId('room-sheet')).toHaveCount(0);
  await expect(page.getByTestId('panel-guest-summary')).toHaveText('1 Adults,0 Children,0 Infants, 1 Room');
  await page.getByTestId('panel-guests').click();
  await page.getByTestId('room-1-adults').getByLabel('Increase').click();
  await page.getByText('Add another room').click();
  await page.getByTestId('room-2-children').getByLabel('Increase').click();
  await expect(page.getByTestId('room-2-guests')).toHaveText('2 Guests');
  await shot(page, 'room-sheet');
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByTestId('panel-guest-summary')).toHaveText('3 Adults,1 Children,0 Infants, 2 Room');

  // The sheet's opening holds taps that navigate for a moment (the double-tap guard); a person
  // takes longer than this test to set the rooms.
  await guardReleased(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const details = page.getByTestId('screen-HotelDetailsScreen');
  await expect(details.getByTestId('details-name')).toHaveText('Palm Grove Resort');
  await shot(page, 'details');
  // Every key the details got reaches the review booking unchanged.
  await guardReleased(page);
  await details.getByRole('button', { name: 'Book Ticket' }).click();
  const review = page.getByTestId('screen-ReviewBookingScreen');
  await expect(review.getByTestId('review-name')).toHaveText('Palm Grove Resort');
  await expect(review.getByTestId('tickets')).toHaveCount(0);
  const guests = review.getByTestId('checking-guests');
  await expect(guests).toContainText('3 Adults');
  await expect(guests).toContainText('1 Children');
  await expect(guests).toContainText('2 Room');
  const stay = review.getByTestId('checking-hotel');
  const day = (offset: number) =>
    `${String(change.getUTCDate() + offset).padStart(2, '0')}-${change.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })}`;
  await expect(stay).toContainText(day(-1));
  await expect(stay).toContainText(day(1));
  await expect(stay).toContainText(`${String(change.getUTCFullYear()).slice(2)} `);
  await expect(stay).toContainText('2 Nights');
  await shot(page, 'review');
});

test('the search box and a city card open the next screens with their arguments', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-search-box').click();
  // The home's city list and its mode reach the search.
  const search = page.getByTestId('hotel-search');
  await expect(search.getByTestId('search-city').first()).toHaveText(/Goa/);
  await expect(search.getByTestId('search-city').nth(1)).toHaveText(/Mumbai/);
  await expect(search.getByPlaceholder('Where do you went to visit?')).toBeVisible();
  // A tap right after a screen opened counts as the second tap of a double tap: wait past the hold.
  await guardReleased(page);
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('hotel-booking-screen')).toBeVisible();
  await guardReleased(page);
  await page.getByTestId('strip-discover').getByText('Jaipur, Rajasthan').click();
  const results = page.getByTestId('hotel-search-result');
  await expect(results.getByTestId('results-city')).toHaveText('Jaipur');
  // Activity mode: the summary counts tickets.
  await expect(results.getByTestId('results-summary')).toHaveText(/^1 Tickets \( /);
});

test('a city list that fails leaves the home usable, and Retry loads the cities and their feeds', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('travel-cities-refused');
  await openTravel(page, sandbox);
  await expect(page.getByTestId('travel-city-failed')).toBeVisible();
  await expect(page.getByTestId('progress-bar-circular')).toHaveCount(0);
  await expect(page.getByTestId('travel-city-name')).toHaveText('');
  await shot(page, 'cities-failed');
  // The page still takes taps.
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
  await expect(page.getByTestId('panel-stay')).toBeVisible();

  await sandbox.scenario('default');
  await page.getByTestId('travel-city-retry').click();
  await expect(page.getByTestId('travel-city-name')).toHaveText('Goa');
  await expect(page.getByTestId('travel-city-failed')).toHaveCount(0);
  await expect(page.getByTestId('strip-specials').getByText('Palm Grove Resort')).toBeVisible();
});
