/*
 * Opens the hotel and activity result lists in a browser against a sandbox backend and checks what
 * they show together with the exact requests they send. Most tests enter through one helper that
 * picks a city and returns once the list has loaded; request lists are then compared as text, so
 * an extra, missing or reordered call fails. The clock is installed at a set day in UTC before the
 * app loads, and the expected dates all follow from it. Scenarios make the sandbox refuse calls,
 * and stay on until set back to "default".
 */
import type { Locator, Page } from '@playwright/test';

import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { guardReleased, settledScreenshot } from './waits';

const SHOTS = process.env.E2E_SHOTS;

// Dates show as the phone's local day; in UTC the arguments' ISO texts read the same day.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  // Runs before the page's scripts, so the app finds the flag on its first read.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  // A fixed day, so the pickers open on a known month; time flows as usual.
  await page.clock.install({ time: new Date('2026-03-05T10:00:00Z') });
});

async function shot(page: Page, name: string) {
  if (SHOTS) await settledScreenshot(page, `${SHOTS}/${name}.png`);
}

/**
 * Matches by substring, since some recorded paths begin with a slash ("/auth/getActivities") and
 * others do not ("auth/getshortlisted/").
 */
async function travelCalls(sandbox: SandboxClient, part: string) {
  return (await sandbox.requests({ backend: 'travel' })).filter((request) => request.path.includes(part));
}

/**
 * One line per request with method, path, query and raw body. The body goes in as text, so the
 * "null" that ends some expected lines is part of the comparison.
 */
const asSent = (request: { method: string; path: string; query: string; rawBody: string }) =>
  `${request.method} ${request.path}${request.query} ${request.rawBody}`;

/** Activities: a city card of the home's "Discover" strip. Hotels: the city in the destination search. */
async function openResults(page: Page, sandbox: SandboxClient, mode: 'Hotel' | 'Activity', city: string) {
  await openTravel(page, sandbox);
  if (mode === 'Hotel') {
    await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
    await page.getByTestId('travel-search-box').click();
    const search = page.getByTestId('hotel-search');
    // Only the first four letters are typed ("Thir" for the long city, all of "Goa"); the row is
    // then picked by the full name.
    await search.getByTestId('hotel-search-input').fill(city.slice(0, 4));
    await guardReleased(page);
    await search.getByTestId('search-city').filter({ hasText: city }).click();
  } else {
    await page.getByTestId('strip-discover').getByText(city).click();
  }
  const results = page.getByTestId('hotel-search-result');
  await expect(results).toBeVisible();
  // The screen is visible before its data is there. Waiting for the spinner to go keeps callers
  // from reading an unfinished list.
  await expect(results.getByTestId('progress-bar-circular')).toHaveCount(0);
  await guardReleased(page);
  return results;
}

/**
 * Matches by substring over the whole card, so the name given must not occur in another card's
 * name or address.
 */
const card = (results: Locator, name: string) => results.getByTestId('result-card').filter({ hasText: name });

/**
 * The arguments the details were opened with, as "Book Ticket" passes them on to the review
 * booking's stand-in.
 */
async function detailsArgs(page: Page): Promise<Locator> {
  // The details must already be open. The returned locator is the review screen, where callers
  // read the arguments back as visible text.
  const book = page
    .getByTestId('screen-HotelDetailsScreen')
    .getByRole('button', { name: 'Book Ticket', exact: true });
  await expect(book).toBeVisible();
  await guardReleased(page);
  await book.click();
  return page.getByTestId('screen-ReviewBookingScreen');
}

test('hotels: page 1 of 20 only, hearts from the shortlist, a refused heart unchanged, a double click one toggle', async ({
  page,
  sandbox,
}) => {
  const results = await openResults(page, sandbox, 'Hotel', 'Goa');
  await expect(results.getByTestId('results-city')).toHaveText('Goa');
  // The default stay is one night from the installed day: 5 March to 6 March.
  await expect(results.getByTestId('results-summary')).toHaveText('05-Mar - 06-Mar 1 guests, 1 room');
  await expect(results.getByTestId('result-name')).toHaveCount(7);
  await expect(results.getByTestId('result-name').first()).toHaveText('Palm Grove Resort');
  const listings = await travelCalls(sandbox, 'filteredhoteldetails_app');
  // A single entry proves that no second page was asked for, though the list is on screen. The
  // slash in front of auth belongs to the path as sent.
  expect(listings.map(asSent)).toEqual([
    'POST /auth/filteredhoteldetails_app/Goa?type=hotel&pageSize=20&page=1&country_code=IN null',
  ]);
  // Headers come as name and value pairs, and the names are lowercased because their case carries
  // no meaning in HTTP.
  expect(listings[0]!.headers.some(([name]) => name.toLowerCase() === 'content-type')).toBe(false);
  expect(await travelCalls(sandbox, 'auth/getuserdata')).toHaveLength(1);
  await shot(page, 'results-hotels');

  // The seeded wishlist fills the first heart.
  const palm = card(results, 'Palm Grove Resort');
  // The button is named after what a click would do, so "Take ... off" means the heart is filled.
  await expect(palm.getByRole('button', { name: 'Take Palm Grove Resort off the wishlist' })).toBeVisible();

  // Refused: the client's toast, the heart as it was.
  await sandbox.scenario('travel-shortlist-refused');
  await palm.getByTestId('wishlist-heart').click();
  await expect(page.getByText('The wishlist is unavailable')).toBeVisible();
  // The same label after the refusal: the heart must not stay flipped when the call fails.
  await expect(palm.getByRole('button', { name: 'Take Palm Grove Resort off the wishlist' })).toBeVisible();
  // Without this the next heart would be refused too.
  await sandbox.scenario('default');

  // A double click is one call and one change.
  const sea = card(results, 'Sea Breeze Inn');
  // Two real toggles would cancel out and leave the heart empty, so the "Take ... off" label below
  // already shows that only one took effect.
  await sea.getByTestId('wishlist-heart').dblclick();
  await expect(sea.getByRole('button', { name: 'Take Sea Breeze Inn off the wishlist' })).toBeVisible();
  // The first entry is the refused call on Palm Grove Resort, the second the double click on Sea
  // Breeze Inn. A second toggle from that double click would add a third line.
  const toggles = await travelCalls(sandbox, 'auth/getshortlisted/');
  expect(toggles.map(asSent)).toEqual([
    'POST auth/getshortlisted/h-goa-1 null',
    'POST auth/getshortlisted/h-goa-2 null',
  ]);
  // Opened again, the hearts are what the backend holds now.
  await results.getByRole('button', { name: 'Back' }).click();
  await guardReleased(page);
  // The search still lists Goa after going back, so nothing needs typing again.
  await page.getByTestId('hotel-search').getByTestId('search-city').filter({ hasText: 'Goa' }).click();
  await expect(results.getByTestId('result-name')).toHaveCount(7);
  await expect(
    card(results, 'Sea Breeze Inn').getByRole('button', { name: 'Take Sea Breeze Inn off the wishlist' }),
  ).toBeVisible();
  await expect(
    card(results, 'Palm Grove Resort').getByRole('button', {
      name: 'Take Palm Grove Resort off the wishlist',
    }),
  ).toBeVisible();
});

test('activities: the city goes in the body, and there is no "Filter"', async ({ page, sandbox }) => {
  const results = await openResults(page, sandbox, 'Activity', 'Dubai, Dubai');
  // An array compares the number and the order of the names as well as their texts.
  await expect(results.getByTestId('result-name')).toHaveText([
    'Desert Safari with Dinner',
    'Dhow Cruise at the Marina',
    'Burj Khalifa Sky Deck',
    'Gold Souk Walk',
  ]);
  // One ticket at the installed time, 10:00 in UTC; with another time zone the hour would read
  // differently.
  await expect(results.getByTestId('results-summary')).toHaveText('1 Tickets ( 05 Mar, 2026 - 10:00 AM )');
  await expect(results.getByTestId('results-edit')).toBeVisible();
  await expect(results.getByRole('button', { name: 'Filter' })).toHaveCount(0);
  const calls = await travelCalls(sandbox, 'getActivities');
  // The card reads "Dubai, Dubai", but only the part before the comma is sent.
  expect(calls.map(asSent)).toEqual(['POST /auth/getActivities?country_code=IN {"city":"Dubai"}']);
  expect(await travelCalls(sandbox, 'filteredhoteldetails_app')).toHaveLength(0);

  // The edit dialog in activity mode: tickets, and the list stays.
  await results.getByTestId('results-edit').click();
  const dialog = page.getByTestId('search-edit-dialog');
  await expect(dialog.getByText('Activities', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Add ticket' }).click();
  await shot(page, 'results-edit-activity');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  // Checks only the start, as just the count moves from 1 to 2. It updates without a new search,
  // which the call count below confirms.
  await expect(results.getByTestId('results-summary')).toHaveText(/^2 Tickets \( /);
  expect(await travelCalls(sandbox, 'getActivities')).toHaveLength(1);
});

test('the filter: Apply sends the chips, removing both sends only the city, Clear all reloads the plain list', async ({
  page,
  sandbox,
}) => {
  const results = await openResults(page, sandbox, 'Hotel', 'Goa');
  await results.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('search-filter-sheet');
  await expect(sheet.getByText('All filters')).toBeVisible();
  // The sheet opens with Beach and All chosen although the list on screen is unfiltered: the chips
  // count only once Apply is pressed.
  await expect(sheet.getByTestId('filter-chosen').getByRole('button')).toHaveText(['Beach', 'All']);
  await shot(page, 'filter-sheet');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(results.getByTestId('result-name')).toHaveText([
    'Palm Grove Resort',
    'Fort Aguada Retreat',
    'Anjuna Cliff Stay',
  ]);

  // Both chips removed: only the city goes.
  await results.getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'Remove Beach' }).click();
  await sheet.getByRole('button', { name: 'Remove All' }).click();
  await expect(sheet.getByTestId('filter-chosen').getByRole('button')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // With neither theme nor category the filter call returns all seven Goa hotels again.
  await expect(results.getByTestId('result-name')).toHaveCount(7);

  // Hill and Mid Range: nothing in Goa, so the empty text.
  await results.getByRole('button', { name: 'Filter' }).click();
  // The chips go out as lower-case keys without spaces: "Mid Range" is sent as "midrange".
  await sheet.getByRole('button', { name: 'Hill', exact: true }).click();
  await sheet.getByRole('button', { name: 'Mid Range', exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(results.getByTestId('results-empty')).toHaveText('No Data found for Goa city');
  await shot(page, 'results-empty');

  // The cross keeps the choice unapplied; "Clear all" goes back to Beach and All and the plain list.
  await results.getByRole('button', { name: 'Filter' }).click();
  // A theme replaces the theme before it and leaves the category alone, so Hill gives way to
  // WildLife and Mid Range stays.
  await sheet.getByRole('button', { name: 'WildLife', exact: true }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await results.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByTestId('filter-chosen').getByRole('button')).toHaveText(['WildLife', 'Mid Range']);
  // Closes the sheet by itself and needs no Apply. The reload uses the plain listing call, not the
  // filter call.
  await sheet.getByRole('button', { name: 'Clear all' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(results.getByTestId('result-name')).toHaveCount(7);
  await expect(results.getByTestId('results-empty')).toHaveCount(0);

  // Three Applies, three calls: closing with the cross and "Clear all" add none here.
  const filters = await travelCalls(sandbox, 'gethotelbycategoryandtheme');
  expect(filters.map(asSent)).toEqual([
    'POST auth/gethotelbycategoryandtheme/ {"theme":"beach","category":"all","city":"Goa"}',
    'POST auth/gethotelbycategoryandtheme/ {"city":"Goa"}',
    'POST auth/gethotelbycategoryandtheme/ {"theme":"hill","category":"midrange","city":"Goa"}',
  ]);
  // One call from opening the results, one from "Clear all".
  expect(await travelCalls(sandbox, 'filteredhoteldetails_app')).toHaveLength(2);
  await results.getByRole('button', { name: 'Filter' }).click();
  // "Clear all" must also reset the sheet's own choice, not just the list, so reopening shows the
  // defaults and no longer WildLife.
  await expect(sheet.getByTestId('filter-chosen').getByRole('button')).toHaveText(['Beach', 'All']);
});

test("edit changes the summary and the next card's arguments, not the list; a refused range keeps both dates", async ({
  page,
  sandbox,
}) => {
  const results = await openResults(page, sandbox, 'Hotel', 'Goa');
  await results.getByTestId('results-edit').click();
  const dialog = page.getByTestId('search-edit-dialog');
  await expect(dialog.getByText('Hotels & Homestays')).toBeVisible();
  await shot(page, 'results-edit-hotel');

  await dialog.getByTestId('panel-stay').click();
  const picker = page.getByTestId('picker-range');
  // The picker opens on March 2026 because of the installed clock, so the bare day numbers are
  // enough.
  await picker.getByRole('button', { name: '10', exact: true }).click();
  await picker.getByRole('button', { name: '12', exact: true }).click();
  await page.getByTestId('picker-ok').click();
  await expect(picker).toHaveCount(0);
  // The summary behind the dialog changes as soon as the range is confirmed, before Done is
  // pressed.
  await expect(results.getByTestId('results-summary')).toHaveText('10-Mar - 12-Mar 1 guests, 1 room');

  // One day is refused whole: both dates stay.
  await dialog.getByTestId('panel-stay').click();
  // Only one day is tapped, so start and end are the same and the range is turned down. Keeping
  // just one of the old dates would show in the summary below.
  await picker.getByRole('button', { name: '20', exact: true }).click();
  await page.getByTestId('picker-ok').click();
  await expect(page.getByText('Start and end date should not be the same')).toBeVisible();
  await expect(results.getByTestId('results-summary')).toHaveText('10-Mar - 12-Mar 1 guests, 1 room');

  // The room sheet opens over the dialog's screen; Apply brings the dialog back with the rooms.
  await dialog.getByTestId('panel-guests').click();
  await page.getByTestId('room-1-adults').getByLabel('Increase').click();
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByTestId('room-sheet')).toHaveCount(0);
  // One adult more than the default; the summary's guest count follows, from 1 to 2.
  await expect(dialog.getByTestId('panel-guest-summary')).toHaveText('2 Adults,0 Children,0 Infants, 1 Room');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(results.getByTestId('results-summary')).toHaveText('10-Mar - 12-Mar 2 guests, 1 room');

  // The list was not searched again.
  expect(await travelCalls(sandbox, 'filteredhoteldetails_app')).toHaveLength(1);
  await expect(results.getByTestId('result-name')).toHaveCount(7);

  await guardReleased(page);
  await card(results, 'Sea Breeze Inn').getByTestId('result-name').click();
  // Follows the edited values through the details to the review screen, which shows that the card
  // was opened with them and not with those of the original search.
  const args = await detailsArgs(page);
  await expect(args.getByTestId('review-name')).toHaveText('Sea Breeze Inn');
  // Hotel mode: the stay of "6" and "7" stands; the activity start of "16" and "17" does not move it.
  const stay = args.getByTestId('checking-hotel');
  await expect(stay).toContainText('10-Mar');
  await expect(stay).toContainText('12-Mar');
  // 10 March to 12 March is two nights.
  await expect(stay).toContainText('2 Nights');
  const guests = args.getByTestId('checking-guests');
  await expect(guests).toContainText('2 Adults');
  await expect(guests).toContainText('1 Room');
  await expect(args.getByTestId('tickets')).toHaveCount(0);
});

test('a failed load offers a retry, not the empty text', async ({ page, sandbox }) => {
  // Set before the app opens, so the very first listing fails. The city search is not affected, as
  // the Jaipur row can still be picked.
  await sandbox.scenario('travel-listing-refused');
  await openTravel(page, sandbox);
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
  await page.getByTestId('travel-search-box').click();
  await page.getByTestId('hotel-search-input').fill('Jaip');
  await guardReleased(page);
  await page.getByTestId('search-city').filter({ hasText: 'Jaipur' }).click();
  const results = page.getByTestId('hotel-search-result');
  await expect(results.getByTestId('results-failed')).toBeVisible();
  await expect(results.getByTestId('results-empty')).toHaveCount(0);
  // The listing's failure is shown on the page, not as a toast.
  await expect(page.getByText('Listings are unavailable')).toHaveCount(0);
  await shot(page, 'results-failed');
  // Has to come before Retry, or the second load would be refused like the first.
  await sandbox.scenario('default');
  await results.getByRole('button', { name: 'Retry' }).click();
  await expect(results.getByTestId('result-name')).toHaveCount(6);
  await expect(results.getByTestId('results-failed')).toHaveCount(0);
});

test('long names: a card name wraps, the city keeps to one line, the header keeps its buttons', async ({
  page,
  sandbox,
}) => {
  const longCity = 'Thiruvananthapuram Greater Metropolitan Area';
  const longName = 'The Grand Palm Grove Beach Resort and Spa by the Old Portuguese Fort of Aguada';
  // Both routes must be in place before the results are opened, because they only catch requests
  // made afterwards. They answer in the browser, so these calls never reach the sandbox.
  await page.route('**/travel/api/auth/getnameofcity', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'Cities',
        data: [{ city: longCity, state: 'Kerala', country: 'India', countryISOName: 'IN' }],
      },
    }),
  );
  // The double slash is needed: the listing path starts with a slash of its own after the base,
  // and a pattern with one slash would not match it.
  await page.route('**/travel/api//auth/filteredhoteldetails_app/**', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: [
          {
            _id: 'h-goa-1',
            hotelname: longName,
            address: `${longName}, Candolim, North Goa, Goa`,
            image: [],
          },
          { _id: 'h-goa-2', hotelname: 'Sea Breeze Inn', address: 'Goa', image: [] },
        ],
      },
    }),
  );
  const results = await openResults(page, sandbox, 'Hotel', longCity);
  await expect(results.getByTestId('results-city')).toHaveText(longCity);
  // toHaveText reads the element's text, not what fits on the line, so the full name is expected
  // whatever the layout does with it.
  await expect(results.getByTestId('result-name').first()).toHaveText(longName);
  // A header stretched by the long city would push these buttons off the screen; toBeInViewport
  // passes once any part of the element is inside it.
  await expect(results.getByTestId('results-edit')).toBeInViewport();
  await expect(results.getByTestId('results-filter')).toBeInViewport();
  await expect(results.getByTestId('wishlist-heart').first()).toBeInViewport();
  await shot(page, 'results-long-names');
});
