/*
 * Follows a user through the destination search, My Space, the wishlist, the travel notifications
 * and the terms page. Every test begins with openTravel and then moves by taps, with pastTheHold
 * placed between many screen changes and the tap that follows. The search pause is stepped through
 * with page.clock, and the recorded requests show how many calls a gesture caused. Scenarios make
 * single calls fail and are set back to the default before the same action is tried again.
 */
import { openTravel } from './flows';
import { expect, test } from './harness';
import { pastTheHold, shot, travelCalls, useTravelJourneys } from './travelJourneys';

useTravelJourneys();

test('the destination search: "bai" finds Dubai, an item after the pause, a located city, a refused permission', async ({
  page,
  context,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
  await page.getByTestId('travel-search-box').click();
  const search = page.getByTestId('hotel-search');
  await expect(search.getByPlaceholder('Where do you went to stay?')).toBeVisible();

  // The city filter matches inside the name, in any case.
  await search.getByTestId('hotel-search-input').fill('BAI');
  // City and state are read as one string. "BAI" is found at the end of both Mumbai and Dubai, in
  // spite of the capitals.
  await expect(search.getByTestId('search-city')).toHaveText(['MumbaiMaharashtra', 'DubaiDubai']);
  await shot(page, 'search-cities');
  await search.getByTestId('hotel-search-input').fill('');
  // Lets the pause after clearing the field run out, so no earlier timer is pending when "Pal" is
  // typed. The zero expected further down also shows that neither "BAI" nor the empty text sent a
  // call.
  await page.clock.runFor(1_000);

  // The item search: nothing until the field has rested 1 s, then one call for the text then.
  await search.getByTestId('hotel-search-input').fill('Pal');
  // Half the pause passes before the text changes, so the timer for "Pal" is under way but has not
  // fired.
  await page.clock.runFor(500);
  await search.getByTestId('hotel-search-input').fill('Palm');
  // By now 1,400 ms have passed since "Pal" but only 900 ms since "Palm". A timer that did not
  // restart on typing would have fired already.
  await page.clock.runFor(900);
  expect(await travelCalls(sandbox, 'filteredhoteldetails/')).toHaveLength(0);
  // Completes the 1,000 ms since "Palm", the moment at which the call is due.
  await page.clock.runFor(100);
  const items = search.getByTestId('search-item');
  await expect(items).toHaveText([/Palm Grove Resort/, /Palm Jumeirah Suites/]);
  const calls = await travelCalls(sandbox, 'filteredhoteldetails/');
  // One entry with the final text: "Pal" was dropped, not sent late. The text travels in the path,
  // and the body is a bare null.
  expect(calls.map((request) => `${request.method} ${request.path} ${request.rawBody}`)).toEqual([
    'POST /auth/filteredhoteldetails/Palm null',
  ]);
  await shot(page, 'search-items');
  await items.first().click();
  const details = page.getByTestId('screen-HotelDetailsScreen');
  await expect(details.getByTestId('details-name')).toHaveText('Palm Grove Resort');
  // The keys the details got reach the review booking.
  await pastTheHold(page);
  await details.getByRole('button', { name: 'Book Ticket' }).click();
  const review = page.getByTestId('screen-ReviewBookingScreen');
  await expect(review.getByTestId('arg-3')).toHaveText('3: HotelData h-goa-1 Palm Grove Resort');
  await expect(review.getByTestId('arg-2')).toHaveText('2: true');
  await pastTheHold(page);
  await review.getByRole('button', { name: 'Back' }).click();
  await pastTheHold(page);
  await details.getByRole('button', { name: 'Back' }).click();
  // Two steps back return to the search, which is still there below the details and the review
  // booking.
  await pastTheHold(page);

  // A city chosen from the list opens its results and becomes a recent search.
  await search.getByTestId('hotel-search-input').fill('bai');
  await search.getByTestId('search-city').filter({ hasText: 'Dubai' }).click();
  const results = page.getByTestId('hotel-search-result');
  await expect(results.getByTestId('results-city')).toHaveText('Dubai');
  await pastTheHold(page);
  await results.getByRole('button', { name: 'Back' }).click();
  await pastTheHold(page);
  await search.getByTestId('hotel-search-input').fill('');
  // The field has to be empty for the recent searches to show. Dubai stands alone, so opening Palm
  // Grove Resort as an item left no entry.
  await expect(search.getByTestId('recent-city')).toHaveText(['DubaiDubai']);

  // Refused: a short toast, nothing opened.
  await context.clearPermissions();
  // The permission was taken away just before, so this tap takes the refused path; the same button
  // is used again once it is granted.
  await search.getByTestId('hotel-search-current-location').click();
  await expect(page.getByText('Please enable location permission')).toBeVisible();
  await expect(search).toBeVisible();

  // The browser's position, placed by the geocoder, opens that city's results.
  await context.grantPermissions(['geolocation']);
  // The position must be in place before the tap, because the app asks for it then. These
  // coordinates are the ones expected to resolve to Goa.
  await context.setGeolocation({ latitude: 15.49, longitude: 73.82 });
  await pastTheHold(page);
  await search.getByTestId('hotel-search-current-location').click();
  await expect(results.getByTestId('results-city')).toHaveText('Goa');
  // Hotel mode: the summary counts guests and rooms.
  await expect(results.getByTestId('results-summary')).toHaveText(/guests, 1 room$/);
});

test('My Space leads to the wishlist; an item is taken off; a refused call keeps it; a failed load offers a retry', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await expect(page.getByTestId('my-space-hello')).toHaveText('Hello, Demo User');
  await expect(page.getByTestId('my-space-email')).toHaveText('demo.user@sandbox.invalid');
  await shot(page, 'my-space');

  // Set before the wishlist is opened, so that its very first load fails.
  await sandbox.scenario('travel-wishlist-refused');
  await pastTheHold(page);
  await page.getByRole('button', { name: 'My Wishlist' }).click();
  const wishlist = page.getByTestId('my-wishlist');
  await expect(wishlist.getByTestId('wishlist-failed')).toBeVisible();
  // A failed load must not look like an empty wishlist, so the two texts exclude each other.
  await expect(wishlist.getByText('No wishlist available')).toHaveCount(0);
  await shot(page, 'wishlist-failed');
  // The backend answers normally again before the retry is tapped; the scenario stays in force
  // until it is changed.
  await sandbox.scenario('default');
  await wishlist.getByTestId('wishlist-retry').click();
  const cards = wishlist.getByTestId('wishlist-card');
  await expect(cards.getByTestId('result-name')).toHaveText([
    'Palm Grove Resort',
    'Desert Safari with Dinner',
  ]);
  await shot(page, 'wishlist');

  // A refused call keeps the card.
  await sandbox.scenario('travel-shortlist-refused');
  await cards.first().getByTestId('wishlist-heart').click();
  // Waiting for the message first means the refusal has been handled by the time the cards are
  // counted.
  await expect(page.getByText('The wishlist is unavailable')).toBeVisible();
  await expect(cards).toHaveCount(2);

  // A double click sends one call; the card leaves when it succeeded.
  await sandbox.scenario('default');
  await cards.first().getByTestId('wishlist-heart').dblclick();
  await expect(cards.getByTestId('result-name')).toHaveText(['Desert Safari with Dinner']);
  // Both calls name the same item, as the refusal left its card first in the list. One entry is
  // the refused tap and one the double click; a third would mean the second click was sent too.
  const toggles = (await travelCalls(sandbox, 'getshortlisted/')).map(
    (r) => `${r.method} ${r.path} ${r.rawBody}`,
  );
  expect(toggles).toEqual(['POST auth/getshortlisted/h-goa-1 null', 'POST auth/getshortlisted/h-goa-1 null']);

  // The last one leaves an empty list without the empty text; the text follows the next load.
  await cards.first().getByTestId('wishlist-heart').click();
  await expect(cards).toHaveCount(0);
  // Removing the last card leaves the list blank: the empty text depends on a finished load and
  // not on the number of cards.
  await expect(wishlist.getByText('No wishlist available')).toHaveCount(0);
  await wishlist.getByRole('button', { name: 'Back' }).click();
  await pastTheHold(page);
  // Opening the wishlist again loads it afresh, and this time the backend itself reports nothing.
  await page.getByRole('button', { name: 'My Wishlist' }).click();
  await expect(page.getByTestId('my-wishlist').getByText('No wishlist available')).toBeVisible();
  await shot(page, 'wishlist-empty');
});

test('the travel notifications show their day as written, whatever the phone zone', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await page.getByRole('button', { name: 'Notification', exact: true }).click();
  const notices = page.getByTestId('travel-notifications').getByTestId('travel-notice');
  await expect(notices).toHaveCount(3);
  // The expected days are fixed strings, so a shift into the browser's own time zone that crossed
  // midnight would show up as a wrong weekday and date.
  await expect(notices.getByTestId('travel-notice-date')).toHaveText([
    'Sun 20 Dec',
    'Sat 12 Dec',
    'Mon 30 Nov',
  ]);
  await expect(notices.first()).toContainText('Monsoon offer in Goa');
  await shot(page, 'notifications');
});

test('the terms page opens outside the app; the app stays on My Space', async ({ page, sandbox }) => {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  // Waiting and clicking together makes sure the new page is caught even if it opens at once.
  const [outside] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Terms & Conditions' }).click(),
  ]);
  await expect(outside).toHaveURL(/\/travel\/site\/termsandcondition$/);
  await expect(outside.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  // The app's own page has not navigated: the terms live in the second page alone.
  await expect(page.getByTestId('my-space')).toBeVisible();
});

test('a long name wraps on its wishlist card; the heart stays in view', async ({ page, sandbox }) => {
  // Used as the name and again inside the address, so both lines of the card have to cope with it.
  const long = 'The Grand Palm Grove Beach Resort and Spa by the Old Portuguese Fort of Aguada';
  // Answers the wishlist call in the browser, so the sandbox's own items do not appear. The double
  // slash belongs to the address being matched; without it the pattern would not apply. The route
  // must stand before the wishlist is opened.
  await page.route('**/travel/api//auth/shortlisted', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'Wishlist',
        data: [{ _id: 'h-goa-1', hotelname: long, address: `${long}, Candolim, North Goa, Goa`, image: [] }],
      },
    }),
  );
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await pastTheHold(page);
  await page.getByRole('button', { name: 'My Wishlist' }).click();
  const card = page.getByTestId('wishlist-card');
  await expect(card.getByTestId('result-name')).toHaveText(long);
  // An element pushed off the side still counts as visible, so the check asks whether the heart
  // lies inside the viewport.
  await expect(card.getByTestId('wishlist-heart')).toBeInViewport();
  await shot(page, 'wishlist-long-name');
});
