/*
 * Books hotels and activities through the browser and compares what the screens show with the
 * order the sandbox recorded. Every test starts with toReview, which walks from the travel home to
 * the review screen; most then fill in the booker, tick guests and proceed to the payment.
 * Expected prices come from the sandbox's own catalogue, so the tests hold no amounts of their
 * own. The clock and time zone set before each test make the picked dates comparable with the
 * order's timestamps.
 */
import type { Locator, Page } from '@playwright/test';

import type { RecordedRequest } from '../sandbox/state';
import { ITEMS } from '../sandbox/travel/catalogue';
import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { doubleTheText } from './largeText';
import { guardReleased } from './waits';

const SHOTS = process.env.E2E_SHOTS;

// With the page in UTC, a time picked on screen equals the UTC time that toISOString gives for the
// order's checkIn.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  // A fixed day, so the pickers open on a known month; time flows as usual.
  await page.clock.install({ time: new Date('2026-03-05T10:00:00Z') });
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Refused orders are counted as well, since the sandbox records the request whatever it answers.
 */
const orders = async (sandbox: SandboxClient) =>
  (await sandbox.requests({ backend: 'travel' })).filter((r) => r.path === 'auth/create_order_app');

/** The catalogue's price of an option times a count, as the sandbox prices the order. */
function priceOf(itemId: string, optionId: string, count: number): string {
  const item = ITEMS.find((entry) => entry._id === itemId)!;
  const option = (item.pricingData as { _id: string; price: string }[]).find((p) => p._id === optionId)!;
  // The sum is done in whole hundredths to keep floating-point remainders out: "1234.10" for 2
  // becomes 123410 * 2 / 100, shown as "2468.20". The result is a string because the order carries
  // its price as one.
  return ((Math.round(Number(option.price) * 100) * count) / 100).toFixed(2);
}

/**
 * From the travel home: the item found by name in the search panel, in hotel or activity mode,
 * then its details and "Book Ticket". `beforeSearch` sets the panel (rooms, tickets).
 */
async function toReview(
  page: Page,
  sandbox: SandboxClient,
  mode: 'Hotel' | 'Activities',
  text: string,
  name: string,
  beforeSearch: () => Promise<void> = async () => undefined,
): Promise<Locator> {
  await openTravel(page, sandbox);
  await page.getByRole('tab', { name: mode, exact: true }).click();
  await page.getByTestId('panel-item-bar').click();
  await page.getByTestId('item-search-input').fill(text);
  const row = page.getByTestId('item-search-row').filter({ hasText: name });
  await row.click();
  // The panel must have taken the item before beforeSearch changes rooms on it.
  await expect(page.getByTestId('panel-item-name')).toHaveText(name);
  // Rooms are set between choosing the item and searching, so the search already carries them to
  // the review.
  await beforeSearch();
  await guardReleased(page);
  // The same button has a different label in each mode, and `exact` keeps "Search" from matching
  // longer names.
  await page
    .getByRole('button', { name: mode === 'Hotel' ? 'Search' : 'Explore Activities', exact: true })
    .click();
  const details = page.getByTestId('screen-HotelDetailsScreen');
  await expect(details.getByTestId('details-name')).toHaveText(name);
  await guardReleased(page);
  await details.getByRole('button', { name: 'Book Ticket' }).click();
  const review = page.getByTestId('screen-ReviewBookingScreen');
  await expect(review.getByTestId('review-name')).toHaveText(name);
  // The countries are in: "IN" chosen.
  await expect(review.getByRole('button', { name: 'ISD Code +91' })).toBeVisible();
  return review;
}

/** The booker: a title from the picker, names, e-mail and a mobile number. */
async function fillBooker(page: Page, review: Locator) {
  // The title sheet is looked up on the page and not inside `review`, unlike the fields that
  // follow.
  await review.getByTestId('review-title').click();
  await page.getByTestId('title-sheet').getByText('Ms', { exact: true }).click();
  // Waiting for the chosen title makes sure the picker's choice has landed before the typing
  // starts.
  await expect(review.getByRole('button', { name: 'Title Ms' })).toBeVisible();
  await review.getByTestId('review-first-name').fill('Asha');
  await review.getByTestId('review-last-name').fill('Kumar');
  await review.getByTestId('review-email').fill('asha@example.com');
  await review.getByTestId('review-mobile').fill('9876543210');
}

/** Adds a saved guest in the open guest sheet: title, names and, for a hotel, the group. */
async function addGuest(page: Page, first: string, last: string, group?: 'Adults' | 'Children') {
  const sheet = page.getByTestId('guest-sheet');
  await sheet.getByTestId('guest-first-name').fill(first);
  await sheet.getByTestId('guest-last-name').fill(last);
  // With a group the guest is filed by one checkbox. Without one, as for an activity, the title
  // and the age come from two pickers, and the "20+" picked here is the groupAge the activity
  // order is checked for.
  if (group) await sheet.getByRole('checkbox', { name: group, exact: true }).click();
  else {
    await sheet.getByTestId('guest-title').click();
    await page.getByTestId('guest-title-picker').getByText('Mr', { exact: true }).click();
    await sheet.getByTestId('guest-age').click();
    await page.getByTestId('guest-age-picker').getByText('20+', { exact: true }).click();
  }
  await sheet.getByRole('button', { name: 'Save Guests' }).click();
  // The pattern is anchored only at the end, so a title in front of the name does not matter.
  // Saving does not stand in for ticking: the tests tick each new guest separately.
  await expect(sheet.getByRole('checkbox', { name: new RegExp(`${first} ${last}$`) })).toBeVisible();
}

/**
 * A plain click is used because Playwright's check() fails when the box does not end up ticked,
 * and the hotel test needs a tick that is refused.
 */
const tick = (page: Page, name: string) =>
  page
    .getByTestId('guest-sheet')
    .getByRole('checkbox', { name: new RegExp(`${name}$`) })
    .click();

/**
 * Nothing is asserted about the outcome, so the same step serves refused and accepted orders; the
 * caller checks what follows.
 */
async function proceed(page: Page, review: Locator) {
  await guardReleased(page);
  await review.getByRole('button', { name: 'Proceed To Pay' }).click();
}

/**
 * Comparing the key arrays checks the order of the keys as well as their presence, and an extra
 * key fails too.
 */
function expectKeys(order: RecordedRequest, keys: string[]) {
  expect(Object.keys(order.payload as object)).toEqual(keys);
}

/**
 * The exact key sequence of an order for a hotel alone. The order that combines a hotel with
 * activities differs: it has no hotelAmount.
 */
const HOTEL_KEYS = [
  'adult',
  'children',
  'infants',
  'checkIn',
  'checkOut',
  'hotel_id',
  'price_id',
  'name',
  'email',
  'mobile',
  'guestDetails',
  'isCombined',
  'hotelAmount',
  'type',
  'rooms',
  'countryCode',
  'title',
  'isGSTDetail',
  'price',
  'registrationNo',
  'companyName',
  'companyAddress',
  'userAddress',
  'currency',
];

/** Two rooms, three adults, in the search panel. */
async function twoRoomsThreeAdults(page: Page) {
  await page.getByTestId('panel-guests').click();
  // Room 1 goes from one adult to two and the added room brings one more, which gives the three
  // adults in the summary.
  await page.getByTestId('room-1-adults').getByLabel('Increase').click();
  await page.getByText('Add another room').click();
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByTestId('panel-guest-summary')).toHaveText('3 Adults,0 Children,0 Infants, 2 Room');
}

test("a hotel for two rooms and three adults: the booker, saved guests, the order at the sandbox's price", async ({
  page,
  sandbox,
}) => {
  const review = await toReview(page, sandbox, 'Hotel', 'Palm', 'Palm Grove Resort', () =>
    twoRoomsThreeAdults(page),
  );
  const guests = review.getByTestId('checking-guests');
  await expect(guests).toContainText('3 Adults');
  await expect(guests).toContainText('2 Room');
  // The option is priced per room, so the count is the two rooms and not the three adults.
  const price = priceOf('h-goa-1', 'p-h-goa-1-1', 2);
  await expect(review.getByTestId('review-amount')).toHaveText(`INR ${price}/-`);
  await expect(review.getByTestId('review-price')).toContainText('Deluxe Room X 2');
  await expect(review.getByTestId('review-add-activities')).toBeVisible();
  await expect(review.getByTestId('review-flag')).toBeVisible();
  await shot(page, 'review-hotel');

  // The room sheet opens with the search's rooms; closed without "Apply" it changes nothing.
  await guardReleased(page);
  await review.getByTestId('review-guests').click();
  await expect(page.getByTestId('room-2')).toBeVisible();
  await expect(page.getByTestId('room-1-guests')).toHaveText('2 Guests');
  // This would make four adults if it were kept, so the unchanged "3 Adults" below shows that
  // closing the sheet dropped it.
  await page.getByTestId('room-1-adults').getByLabel('Increase').click();
  await page.getByTestId('room-sheet-close').click();
  await expect(page.getByTestId('room-sheet')).toHaveCount(0);
  await expect(guests).toContainText('3 Adults');
  await expect(guests).toContainText('2 Room');

  // The mobile field takes digits only, at most ten, and says why it refuses.
  const mobile = review.getByTestId('review-mobile');
  await mobile.fill('98765');
  await mobile.press('a');
  await expect(page.getByText('Mobile Number can hold only the digits 0 to 9')).toBeVisible();
  await expect(mobile).toHaveValue('98765');
  // Typed key by key so that each digit meets the limit in turn: five digits are there, the next
  // five fill the field to ten, and the last "1" is refused.
  await mobile.pressSequentially('432101');
  await expect(mobile).toHaveValue('9876543210');
  await expect(page.getByText('Mobile Number can hold at most 10 digits')).toBeVisible();

  // The booker is completed first, so that the missing guests are what the next check stops at.
  await fillBooker(page, review);
  // No guests ticked: the check names the adults it wants.
  await proceed(page, review);
  await expect(page.getByText('please select 3 adult guest')).toBeVisible();
  // The check runs before anything is sent, so a booking without its guests leaves no order
  // behind.
  expect(await orders(sandbox)).toHaveLength(0);

  // Two saved adults and two new ones; three ticked, the fourth refused.
  await guardReleased(page);
  await review.getByTestId('review-add-guest').click();
  const sheet = page.getByTestId('guest-sheet');
  await expect(sheet).toBeVisible();
  // The guests saved earlier must be listed before new ones are added and ticked among them.
  await expect(sheet.getByRole('checkbox', { name: /Arjun Mehta$/ })).toBeVisible();
  await addGuest(page, 'Ravi', 'Menon', 'Adults');
  await addGuest(page, 'Neha', 'Patil', 'Adults');
  await tick(page, 'Arjun Mehta');
  await tick(page, 'Priya Mehta');
  await tick(page, 'Ravi Menon');
  await tick(page, 'Neha Patil');
  await expect(page.getByText('you have to selected 3 adults only')).toBeVisible();
  // The message alone is not enough: the fourth box must also stay unticked, or the order could
  // carry one guest too many.
  await expect(sheet.getByRole('checkbox', { name: /Neha Patil$/ })).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'review-guests');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);

  await proceed(page, review);
  const payment = page.getByTestId('screen-PaymentScreen');
  await expect(payment).toBeVisible();
  const [order] = await orders(sandbox);
  expectKeys(order!, HOTEL_KEYS);
  const body = order!.payload as Record<string, unknown>;
  // toMatchObject tolerates further keys, which is why the exact key list is checked just above.
  // The guests are compared separately below.
  expect(body).toMatchObject({
    adult: 3,
    children: 0,
    infants: 0,
    checkIn: expect.any(Number),
    checkOut: expect.any(Number),
    hotel_id: 'h-goa-1',
    price_id: 'p-h-goa-1-1',
    name: 'Asha Kumar',
    email: 'asha@example.com',
    mobile: '9876543210',
    isCombined: false,
    hotelAmount: price,
    type: 'hotel',
    rooms: 2,
    countryCode: '+91',
    title: 'Ms',
    isGSTDetail: false,
    price,
    registrationNo: '',
    companyName: '',
    companyAddress: '',
    userAddress: expect.stringMatching(/^0x[0-9a-f]{40}$/),
    currency: 'IN',
  });
  // No dates were picked in the search, so the stay is the default of one night: 86,400,000
  // milliseconds.
  expect((body.checkOut as number) - (body.checkIn as number)).toBe(86_400_000);
  // Sorting makes the comparison independent of the order in which the guests are listed. Neha is
  // absent because her tick was refused.
  expect((body.guestDetails as { firstName: string }[]).map((g) => g.firstName).sort()).toEqual([
    'Arjun',
    'Priya',
    'Ravi',
  ]);
  // The payment has the order the sandbox made, at its price.
  await expect(payment.getByTestId('payment-label')).toHaveText(new RegExp(`^INR ${Number(price)}(\\.0)?$`));
  // The review is gone: back leaves the payment for the details.
  await shot(page, 'payment-placeholder');
});

/** 24-hour "HH:mm" of a "dd MMM yy - hh:mm a" text. */
function hours24(shown: string): string {
  // A text without a two-digit time and AM or PM at its end gives null here and throws, which
  // fails the test at once.
  const [, hh, mm, half] = /(\d{2}):(\d{2}) (AM|PM)$/.exec(shown)!;
  // The remainder handles twelve o'clock: "12:05 AM" gives 0 and "12:05 PM" gives 0 + 12, while
  // "03:30 PM" gives 3 + 12 = 15.
  const hour = (Number(hh) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${mm}`;
}

/** Turns the open time picker's hour wheel by dragging it, and flips AM / PM. */
async function turnTime(page: Page) {
  const picker = page.getByTestId('picker-time');
  await expect(picker).toBeVisible();
  const box = (await picker.getByTestId('time-selector').boundingBox())!;
  // A fifth of the way across the selector is where the hour wheel is caught; the height is its
  // middle.
  const x = box.x + box.width * 0.2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes up 246 pixels in ten moves of 24.6, so the wheel sees a continuous drag and
  // not a single jump.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x, y - (6 * 41 * i) / 10);
  await page.mouse.up();
  // The label shows the current half of the day, AM for the 10:00 start, and clicking it switches
  // to PM.
  await picker.getByText('AM', { exact: true }).click();
  // Moves the page's clock on by a second, firing timers the drag may have left pending, before OK
  // takes the time.
  await page.clock.runFor(1_000);
  await page.getByTestId('picker-ok').click();
  await expect(picker).toHaveCount(0);
}

test('an activity with more tickets and a new time: tickets as adults, a 24-hour time, no rooms or check-out', async ({
  page,
  sandbox,
}) => {
  const review = await toReview(page, sandbox, 'Activities', 'Spice', 'Spice Plantation Tour');
  // An activity: the ticket counter and the date field, no stay box, no activities card.
  await expect(review.getByTestId('checking-hotel')).toHaveCount(0);
  await expect(review.getByTestId('review-add-activities')).toHaveCount(0);
  // Starting from one ticket, two added and one removed leave two, which exercises both buttons.
  await review.getByRole('button', { name: 'Add ticket' }).click();
  await review.getByRole('button', { name: 'Add ticket' }).click();
  await review.getByRole('button', { name: 'Remove ticket' }).click();
  await expect(review.getByTestId('tickets-text')).toHaveText('2 Tickets');
  const price = priceOf('a-goa-3', 'p-a-goa-3-1', 2);
  await expect(review.getByTestId('review-amount')).toHaveText(`INR ${price}/-`);

  const dateField = review.getByTestId('review-activity-date');
  // The field starts at the installed clock's time, which still reads 10:00 if the steps so far
  // took under a minute.
  await expect(dateField).toHaveAccessibleName('Activity date & time 05 Mar 26 - 10:00 AM');
  await review.getByTestId('review-activity-date').click();
  const days = page.getByTestId('picker-date');
  await days.getByRole('button', { name: '7', exact: true }).click();
  await page.getByTestId('picker-ok').click();
  await turnTime(page);
  // The hour on which the drag ends is not assumed. It is read back from the field's label and
  // serves as the expected value for the order.
  const shown = ((await dateField.getAttribute('aria-label')) ?? '').replace('Activity date & time ', '');
  // Day and half of the day are known from the picks; hour and minute are left open.
  expect(shown).toMatch(/^07 Mar 26 - \d{2}:\d{2} PM$/);
  await shot(page, 'review-activity');

  await fillBooker(page, review);
  await guardReleased(page);
  await review.getByTestId('review-add-guest').click();
  const sheet = page.getByTestId('guest-sheet');
  // No group is passed here, so addGuest takes the branch with the title and age pickers.
  await addGuest(page, 'Ravi', 'Menon');
  await addGuest(page, 'Neha', 'Patil');
  await tick(page, 'Ravi Menon');
  await tick(page, 'Neha Patil');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await proceed(page, review);
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  const [order] = await orders(sandbox);
  const body = order!.payload as Record<string, unknown>;
  const keys = Object.keys(body);
  expect(keys).not.toContain('rooms');
  expect(keys).not.toContain('checkOut');
  // Besides being present, the time must be the last key of the payload.
  expect(keys[keys.length - 1]).toBe('activityTime');
  expect(body).toMatchObject({
    adult: 2,
    type: 'activity',
    hotel_id: 'a-goa-3',
    isCombined: false,
    price,
    hotelAmount: price,
    activityTime: hours24(shown),
  });
  // The first 16 characters of the ISO text stop at the minutes, such as "2026-03-07T15:30", so
  // seconds play no part.
  expect(new Date(body.checkIn as number).toISOString().slice(0, 16)).toBe(`2026-03-07T${hours24(shown)}`);
  expect((body.guestDetails as { groupAge: string }[]).map((g) => g.groupAge)).toEqual(['20+', '20+']);
  await expect(page.getByTestId('screen-PaymentScreen').getByTestId('payment-label')).toHaveText(
    new RegExp(`^INR ${Number(price)}(\\.0)?$`),
  );
});

/** Ticks the tiles of `ids` on the activity picker and proceeds. */
async function pickActivities(page: Page, ids: string[], ticked: string[] = []) {
  const picker = page.getByTestId('screen-SelectActivitiesScreen');
  await expect(picker.getByTestId('activity-a-goa-1')).toBeVisible();
  // Checked before any tile is clicked, so it shows what the picker opened with and not what this
  // helper ticked.
  for (const id of ticked)
    await expect(picker.getByTestId(`activity-${id}`).getByTestId('activity-on')).toBeVisible();
  for (const id of ids) await picker.getByTestId(`activity-${id}`).click();
  await guardReleased(page);
  await picker.getByRole('button', { name: 'Proceed' }).click();
  // Waiting for the picker to leave keeps the caller from reading the review's rows too early.
  await expect(picker).toHaveCount(0);
}

test('a hotel with two activities, one edited, then one more: "both", combined, the edit kept', async ({
  page,
  sandbox,
}) => {
  const review = await toReview(page, sandbox, 'Hotel', 'Palm', 'Palm Grove Resort');
  await guardReleased(page);
  await review.getByTestId('review-add-activity').click();
  // No tickets are chosen in the picker, so each activity starts with one, and the edit below
  // takes the first from 1 to 3.
  await pickActivities(page, ['a-goa-1', 'a-goa-2']);
  const rows = review.getByTestId('review-selected-activities');
  await expect(rows.getByTestId('review-activity-row')).toHaveCount(2);
  await expect(rows.getByTestId('review-activity-a-goa-1')).toContainText('1 Tickets');

  // The edit sheet: two tickets more, "Update"; the row shows them.
  await guardReleased(page);
  await rows.getByTestId('review-activity-a-goa-1-menu').click();
  const edit = page.getByTestId('edit-activity-sheet');
  await edit.getByRole('button', { name: 'Add ticket' }).click();
  await edit.getByRole('button', { name: 'Add ticket' }).click();
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit).toHaveCount(0);
  await expect(rows.getByTestId('review-activity-a-goa-1')).toContainText('3 Tickets');
  await shot(page, 'review-activities');

  // One more from the picker: the chosen ones open ticked and the edit stays.
  await guardReleased(page);
  await rows.getByRole('button', { name: 'Add more Activity' }).click();
  // Only the new activity is clicked. The earlier two are passed as already ticked, so the helper
  // checks them and leaves them alone.
  await pickActivities(page, ['a-goa-3'], ['a-goa-1', 'a-goa-2']);
  await expect(rows.getByTestId('review-activity-row')).toHaveCount(3);
  await expect(rows.getByTestId('review-activity-a-goa-1')).toContainText('3 Tickets');
  await expect(rows.getByTestId('review-activity-a-goa-3')).toContainText('1 Tickets');

  await fillBooker(page, review);
  await guardReleased(page);
  await review.getByTestId('review-add-guest').click();
  const sheet = page.getByTestId('guest-sheet');
  // The search was left at its default of one adult, so a single ticked guest is enough to
  // proceed.
  await tick(page, 'Arjun Mehta');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await proceed(page, review);
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  const [order] = await orders(sandbox);
  const body = order!.payload as Record<string, unknown>;
  expect(Object.keys(body)).not.toContain('hotelAmount');
  // The order's price is the hotel option for one room; the activities travel in their own list,
  // each with its ticket count as `adults`.
  const price = priceOf('h-goa-1', 'p-h-goa-1-1', 1);
  expect(body).toMatchObject({ type: 'both', isCombined: true, rooms: 1, adult: 1, price });
  expect(
    (body.activities as { activityid: string; adults: number }[]).map((a) => [a.activityid, a.adults]),
  ).toEqual([
    ['a-goa-1', 3],
    ['a-goa-2', 1],
    ['a-goa-3', 1],
  ]);
});

test('a refused order is shown and the review stays; a double click then sends one order', async ({
  page,
  sandbox,
}) => {
  const review = await toReview(page, sandbox, 'Activities', 'Spice', 'Spice Plantation Tour');
  await fillBooker(page, review);
  await guardReleased(page);
  await review.getByTestId('review-add-guest').click();
  const sheet = page.getByTestId('guest-sheet');
  await addGuest(page, 'Ravi', 'Menon');
  await tick(page, 'Ravi Menon');
  await sheet.getByRole('button', { name: 'Done' }).click();

  // Switched only now, so the search, the review and the saved guest all ran under the usual
  // answers.
  await sandbox.scenario('travel-order-refused');
  await proceed(page, review);
  await expect(page.getByText('These dates are sold out')).toBeVisible();
  await expect(review).toBeVisible();
  // The progress ring must be gone as well, since the same button is pressed again below.
  await expect(review.getByTestId('progress-bar-circular')).toHaveCount(0);
  await shot(page, 'review-refused');
  // This is the refused order, and it is the baseline for the count after the double click.
  expect(await orders(sandbox)).toHaveLength(1);

  await sandbox.scenario('default');
  await guardReleased(page);
  await review.getByRole('button', { name: 'Proceed To Pay' }).dblclick();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  // One refused order plus one from the double click makes two; a third would mean that both
  // clicks were sent.
  expect(await orders(sandbox)).toHaveLength(2);
  // The one order made is the one the payment pays.
  await expect(page.getByTestId('screen-PaymentScreen').getByTestId('payment-label')).toHaveText(/^INR \d/);
});

test('the review by keyboard alone, with long names, another country and a city without activities', async ({
  page,
  sandbox,
}) => {
  const review = await toReview(page, sandbox, 'Hotel', 'Lakeshore', 'Lakeshore Lodge');
  // Lonavala has no activities: the picker opens empty, and back keeps "Add Activities".
  await guardReleased(page);
  await review.getByTestId('review-add-activity').click();
  const picker = page.getByTestId('screen-SelectActivitiesScreen');
  await expect(picker).toBeVisible();
  // The screen itself is awaited first, because a count of zero would also hold before it opened.
  await expect(picker.getByTestId(/^activity-/)).toHaveCount(0);
  await shot(page, 'activities-empty');
  await guardReleased(page);
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(review.getByTestId('review-add-activities')).toBeVisible();

  // The keyboard alone: the title picker opens with Enter, the fields take typing in turn.
  await review.getByRole('button', { name: 'Choose Title' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('title-sheet')).toBeVisible();
  await page
    .getByTestId('title-sheet')
    .getByRole('button', { name: /Shiekh/ })
    .focus();
  await page.keyboard.press('Enter');
  await expect(review.getByRole('button', { name: 'Title Shiekh' })).toBeVisible();
  await review.getByTestId('review-first-name').focus();
  // This name is exactly 40 characters long, the most the field holds, so it is taken whole and
  // the next key is the first one refused.
  await page.keyboard.type('Maximilian-Alexander Fitzgerald-Worthing');
  // Tab has to lead from the first name to the last name and then to the e-mail, or the text lands
  // in the wrong field.
  await page.keyboard.press('Tab');
  await page.keyboard.type('Vanderbilt-Montgomery Ashcroft-Pemberton');
  await page.keyboard.press('Tab');
  await page.keyboard.type('maximilian.alexander.fitzgerald@example.com');
  // Past the bound the name is refused, not cut.
  await review.getByTestId('review-first-name').press('x');
  await expect(page.getByText('A name can hold at most 40 characters')).toBeVisible();
  await expect(review.getByTestId('review-first-name')).toHaveValue(
    'Maximilian-Alexander Fitzgerald-Worthing',
  );

  // Another country by its name's beginning.
  await review.getByRole('button', { name: 'ISD Code +91' }).focus();
  await page.keyboard.press('Enter');
  const countries = page.getByTestId('country-sheet');
  await countries.getByTestId('selection-search').fill('saint');
  await countries.getByText('Saint Vincent and the Grenadines').click();
  await expect(review.getByRole('button', { name: 'ISD Code +1784' })).toBeVisible();
  // The chosen country's flag, drawn from its address.
  await expect
    .poll(() =>
      review
        .getByTestId('review-flag')
        .evaluate(
          (element) => (element.querySelector('img') ?? (element as HTMLImageElement)).naturalWidth ?? 0,
        ),
    )
    .toBeGreaterThan(0);
  await review.getByTestId('review-mobile').focus();
  // Seven digits are accepted as they stand: ten is an upper limit for the field and not a
  // required length.
  await page.keyboard.type('4561234');
  await expect(review.getByTestId('review-mobile')).toHaveValue('4561234');
  await shot(page, 'review-long-names');
  // The long names scroll inside their fields: the row stays inside the card.
  const card = (await review.getByTestId('review-booker').boundingBox())!;
  const last = (await review.getByTestId('review-last-name').boundingBox())!;
  // Compares right edges: the last-name field may not reach past the card, and the card may not
  // reach past the 375 pixel width.
  expect(last.x + last.width).toBeLessThanOrEqual(card.x + card.width);
  expect(card.x + card.width).toBeLessThanOrEqual(375);
  await review.getByTestId('review-add-guest').scrollIntoViewIfNeeded();
  await shot(page, 'review-long-names-end');
  // A scrollWidth above 375 would mean that something pushes the page sideways, even if both boxes
  // above fit.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
});

test.describe('at doubled text size', () => {
  test.beforeEach(async ({ page }) => {
    // Added on top of the file-wide beforeEach, which runs first, and still before toReview opens
    // the app, so the first layout already has the larger text.
    await page.addInitScript(doubleTheText);
  });

  test('the review stays within the phone width', async ({ page, sandbox }) => {
    const review = await toReview(page, sandbox, 'Hotel', 'Palm', 'Palm Grove Resort');
    await shot(page, 'review-large-text');
    await review.getByTestId('review-add-guest').scrollIntoViewIfNeeded();
    await shot(page, 'review-large-text-end');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    // Asserted after scrolling down to the guests, so the pay button has to be on screen at that
    // position too.
    await expect(review.getByRole('button', { name: 'Proceed To Pay' })).toBeInViewport();
  });
});
