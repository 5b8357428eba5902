/*
 * Runs the guest controller and its helpers against scripted backend answers and checks the
 * requests, toasts, lists and form fields that result. The tests that need a controller go through
 * one builder, which loads the saved guests before handing it over, so ids such as "a1" can be
 * looked up and ticked at once. Requests and toasts are collected in arrays in the order they
 * happen, which lets a test check the last call or prove that none was sent. The group lookup and
 * the summary line are plain functions and are tested without a controller.
 */
import { HotelData } from '../models/HotelData';
import { GuestDetails } from '../models/MyBookingData';
import type { GuestCounts } from '../navigationArgs';
import { scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { getGuestSelectionText, GuestDetailsController, type GuestBooking } from './GuestDetailsController';
import { getGuestType, GuestType } from './GuestType';

/**
 * A scripted answer: a status with its body, or "drop", for which the edit test expects "Something
 * went Wrong" because there is no body to take a message from.
 */
type Reply = { status: number; json: unknown } | 'drop';

/**
 * The names are built from the id, so "a1" is called "Fa1", which lets a test tell a saved name
 * from a typed one. `extra` is spread last and therefore overrides any default field.
 */
const guest = (id: string, bellowyear: string | null, extra: Record<string, unknown> = {}) => ({
  _id: id,
  userId: 'u-1',
  title: 'Mr',
  firstName: `F${id}`,
  lastName: `L${id}`,
  bellowyear,
  groupAge: null,
  createdAt: 'c',
  updatedAt: 'u',
  __v: 0,
  ...extra,
});

/**
 * The keys here are the answer groups ("bellow18"), while each guest carries the longer wire form
 * ("bellow18year"). The controller picks the list by the key when loading, but ticks, adds and
 * removes by the guest's own value, so the two must agree in this fixture.
 */
const LIST = {
  adults: [guest('a1', 'adults'), guest('a2', 'adults'), guest('a3', 'adults')],
  bellow18: [guest('c1', 'bellow18year'), guest('c2', 'bellow18year')],
  bellow2: [guest('i1', 'bellow2year'), guest('i2', 'bellow2year')],
};

/**
 * With `guests` left null the controller falls back to one adult, no children and no infants.
 * `tickets` matters only for an activity.
 */
function booking(type: 'hotel' | 'activity', guests: GuestCounts | null = null, tickets = 1): GuestBooking {
  return { hotelData: HotelData.fromJson({ _id: 'h', type }), guests, tickets };
}

/**
 * By default every request, a write included, is answered with the saved list; tests that save,
 * edit or delete pass their own `answer`.
 */
async function make(
  book: GuestBooking,
  answer: (request: SentRequest) => Reply = () => ({ status: 200, json: { data: LIST } }),
) {
  const { api, sent, toasts } = scriptedTravel(answer);
  // `pushForResult` is the one navigator method the controller calls, so the cast over this single
  // mock is enough.
  const navigator = { pushForResult: jest.fn(async () => true) } as unknown as TravelNavigator;
  const c = new GuestDetailsController({ booking: book, navigator }, api);
  // The controller's own toasts and the client's land in one list.
  c.toast = (message) => toasts.push(message);
  // Awaited directly instead of through `onInit`, which starts the load without waiting; otherwise
  // a test could look for guests in lists that are still empty.
  await c.getGuestList();
  return { c, sent, toasts, navigator };
}

const ids = (list: GuestDetails[]) => list.map((entry) => entry.id);
/**
 * The `!` assumes the id was loaded. Adults are searched first, so an id present in two groups
 * gives the adult entry.
 */
const find = (c: GuestDetailsController, id: string) =>
  [...c.adultGuests, ...c.childGuests, ...c.infantGuests].find((entry) => entry.id === id)!;

describe('guest groups', () => {
  // The match is by exact text: a capital letter fails, and so does "bellow18", which is a key of
  // the list answer and not a value a guest carries.
  test.each([
    ['adults', GuestType.adult],
    ['bellow18year', GuestType.child],
    ['bellow2year', GuestType.infrant],
    ['Adults', null],
    ['bellow18', null],
    [null, null],
  ])('"bellowyear" %p is %p', (wire, type) => expect(getGuestType(wire)).toBe(type));

  test('the saved guests load once into their groups in answer order; a failed load is silent', async () => {
    const { c, sent } = await make(booking('hotel'));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET auth/guests']);
    expect([ids(c.adultGuests), ids(c.childGuests), ids(c.infantGuests)]).toEqual([
      ['a1', 'a2', 'a3'],
      ['c1', 'c2'],
      ['i1', 'i2'],
    ]);
    const failed = await make(booking('hotel'), () => ({ status: 500, json: { message: 'down' } }));
    // The load passes its own `onError` that does nothing, so even the "down" message of the 500
    // must not reach the toasts.
    expect(failed.toasts).toEqual([]);
    expect(failed.c.adultGuests).toEqual([]);
  });
});

describe('ticking', () => {
  test('a hotel for two adults ticks two; the third is refused until one is unticked', async () => {
    const { c, toasts } = await make(booking('hotel', { adults: 2, children: 1, infants: 0 }));
    c.performGuestSelection(find(c, 'a1'));
    c.performGuestSelection(find(c, 'a2'));
    c.performGuestSelection(find(c, 'a3'));
    // At the third tick two adults are already ticked, and 2 < 2 is false, so the guest stays
    // unticked and the toast names the limit.
    expect(toasts).toEqual(['you have to selected 2 adults only']);
    expect(find(c, 'a3').isSelected).toBe(false);
    // Unticking skips the limit check. It brings the count down to 1, and 1 < 2 then lets the
    // third adult in.
    c.performGuestSelection(find(c, 'a1'));
    c.performGuestSelection(find(c, 'a3'));
    expect(c.adultGuests.map((g) => g.isSelected)).toEqual([false, true, true]);
  });

  // The limit compares ticked guests with the allowed number: the second child fails on 1 < 1, and
  // the infant already fails on its first tick, 0 < 0.
  test.each([
    [
      'a second child of one',
      { adults: 1, children: 1, infants: 0 },
      ['c1', 'c2'],
      'you have to selected 1 child only',
    ],
    [
      'an infant of none',
      { adults: 1, children: 0, infants: 0 },
      ['i1'],
      'you have to selected 0 infrant only',
    ],
  ])('%s is refused with its group word', async (_name, counts, ticks, message) => {
    const { c, toasts } = await make(booking('hotel', counts));
    ticks.forEach((id) => c.performGuestSelection(find(c, id)));
    expect(toasts).toEqual([message]);
  });

  test('an activity counts every tick against its tickets, and says "Guest"', async () => {
    // One adult but two tickets: two ticks pass and the third is refused, which shows that the
    // tickets, not the trip's adult count, set the limit for an activity.
    const { c, toasts } = await make(booking('activity', { adults: 1, children: 0, infants: 0 }, 2));
    ['a1', 'a2', 'a3'].forEach((id) => c.performGuestSelection(find(c, id)));
    expect(toasts).toEqual(['you have to selected 2 Guest only']);
  });

  test("the group is the guest's own, not the list it sits in; a guest without one does nothing", async () => {
    const { c, toasts } = await make(booking('hotel', { adults: 1, children: 0, infants: 0 }));
    // A child record that landed among the adults counts against the children (none allowed).
    const stray = GuestDetails.fromJson(guest('x', 'bellow18year'));
    // The stray guest sits among the adults, yet its "bellowyear" selects the children's limit of
    // 0, so the message says "child".
    c.adultGuests = [stray, ...c.adultGuests];
    c.performGuestSelection(stray);
    expect(toasts).toEqual(['you have to selected 0 child only']);
    const untyped = GuestDetails.fromJson(guest('y', 'senior'));
    c.performGuestSelection(untyped);
    expect(untyped.isSelected).toBe(false);
    // Still the one toast from the stray guest: a value without a group returns before any limit
    // is checked.
    expect(toasts).toHaveLength(1);
  });

  test('the order takes the ticked adults, then children, then infants, each in list order', async () => {
    const { c } = await make(booking('hotel', { adults: 3, children: 2, infants: 2 }));
    // Ticked in mixed order on purpose; the result below must follow the lists, not the order of
    // the ticks.
    ['i2', 'c2', 'a3', 'i1', 'a1'].forEach((id) => c.performGuestSelection(find(c, id)));
    const json = c.getGuestListJson();
    expect(json.map((entry) => entry._id)).toEqual(['a1', 'a3', 'c2', 'i1', 'i2']);
    // Compared as an array, so the order of the keys counts too, and `isSelected` must not appear
    // in the order's data.
    expect(Object.keys(json[0]!)).toEqual([
      '_id',
      'userId',
      'title',
      'firstName',
      'lastName',
      'bellowyear',
      'groupAge',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
  });
});

// Adults are always named for a hotel, while children and infants drop out at zero. An activity
// ignores the trip counts and prints its tickets, 3 here.
test.each([
  ['an activity', booking('activity', null, 3), 'Please select 3 Guest'],
  ['a hotel without the trip counts', booking('hotel'), 'Please select 1 Adults'],
  [
    'children only',
    booking('hotel', { adults: 2, children: 1, infants: 0 }),
    "Please select 2 Adults 1 Children's",
  ],
  [
    'everyone',
    booking('hotel', { adults: 2, children: 1, infants: 2 }),
    "Please select 2 Adults 1 Children's 2 Infants",
  ],
  [
    'infants only',
    booking('hotel', { adults: 1, children: 0, infants: 1 }),
    'Please select 1 Adults 1 Infants',
  ],
])('the summary line for %s', (_name, book, text) => expect(getGuestSelectionText(book)).toBe(text));

describe('the new-guest form', () => {
  type Form = Partial<Record<'guestTitle' | 'guestFirstName' | 'guestLastName' | 'guestAge', string>> & {
    type?: GuestType;
  };
  const full: Form = { guestTitle: 'Mr', guestFirstName: 'A', guestLastName: 'B', type: GuestType.adult };
  // The last column is the expected toast, or null when the form must pass. Each failing row lacks
  // one part, since validation stops at the first problem. A hotel needs a group and an activity
  // an age group, never both.
  test.each<[string, 'hotel' | 'activity', Form, string | null]>([
    ['no title', 'hotel', { ...full, guestTitle: '' }, 'Please select name title'],
    ['no first name', 'hotel', { ...full, guestFirstName: '' }, 'Please enter first name'],
    ['no last name', 'hotel', { ...full, guestLastName: '' }, 'Please enter last name'],
    ['a hotel guest without a group', 'hotel', { ...full, type: undefined }, 'Please select guest Type'],
    [
      'an activity guest without an age group',
      'activity',
      { ...full, type: undefined },
      'Please select age group',
    ],
    ['a blank name counts as typed', 'hotel', { ...full, guestFirstName: ' ' }, null],
    ['a full activity guest', 'activity', { ...full, type: undefined, guestAge: '20+' }, null],
  ])('%s', async (_name, type, form, problem) => {
    const { c, toasts, sent } = await make(booking(type), () => ({ status: 200, json: { data: {} } }));
    const { type: group, ...fields } = form;
    // The group has to be set before the fields: `setGuestType` writes "Mr" into the title, which
    // would fill the empty title of the first row if it ran afterwards.
    if (group !== undefined) c.setGuestType(group);
    Object.assign(c, fields);
    await c.saveGuestData();
    if (problem === null) {
      expect(toasts).toEqual([]);
      expect(sent.at(-1)?.method).toBe('POST');
    } else {
      expect(toasts).toEqual([problem]);
      // Only the GET of the initial load was sent, so an invalid form never reaches the backend.
      expect(sent.map((r) => r.method)).toEqual(['GET']);
    }
  });

  test('choosing a group puts its first title in: "Master" for children, "Mr" for adults', async () => {
    const { c } = await make(booking('hotel'));
    c.onTitleSelection();
    // No group is chosen yet, so the adult titles apply and index 2 is "Mrs".
    c.pickTitle(2);
    expect(c.guestTitle).toBe('Mrs');
    c.setGuestType(GuestType.child);
    expect([c.guestTitle, c.getCurrentSelectionList]).toEqual(['Master', ['Master']]);
    c.setGuestType(GuestType.adult);
    expect(c.guestTitle).toBe('Mr');
  });

  test.each([
    ['hotel', { title: 'Ms', firstName: 'A', lastName: 'B', bellowyear: 'bellow2year' }],
    ['activity', { title: 'Ms', firstName: 'A', lastName: 'B', groupAge: '5-10', bellowyear: 'adults' }],
  ] as const)('a %s guest is sent with its own keys', async (type, body) => {
    const { c } = await make(booking(type));
    Object.assign(c, { guestTitle: 'Ms', guestFirstName: 'A', guestLastName: 'B' });
    // Assigned directly because `setGuestType` would replace "Ms" with "Master". For the activity,
    // index 1 of the ages is "5-10", and "adults" is sent whatever the group.
    if (type === 'hotel') c.newGuestType = GuestType.infrant;
    else c.pickAge(1);
    expect(c.getGuestJsonData()).toEqual(body);
  });
});

describe('saving, editing and deleting', () => {
  /** A backend that answers every write with `data`, or with the given failure. */
  const writes =
    (data: unknown, failure?: Reply) =>
    (request: SentRequest): Reply =>
      request.method === 'GET'
        ? { status: 200, json: { data: LIST } }
        : (failure ?? { status: 200, json: { data } });

  // Gives a form that passes validation for a hotel: the title comes from `setGuestType`, and no
  // age is needed there.
  const fill = (c: GuestDetailsController, type: GuestType) => {
    c.setGuestType(type);
    c.guestFirstName = 'New';
    c.guestLastName = 'Name';
  };

  test.each([
    ['adults', GuestType.adult, 'bellowyear', 'adultGuests'],
    ['infants', GuestType.infrant, 'bellow2year', 'infantGuests'],
  ] as const)(
    'a new guest of the %s comes first, unticked, and the form empties',
    async (_n, type, wire, list) => {
      // The list a new guest joins follows the "bellowyear" in the answer, not the group chosen in
      // the form, so the scripted answer has to carry the right one.
      const { c, sent } = await make(
        booking('hotel'),
        writes(guest('n1', type === GuestType.adult ? 'adults' : wire)),
      );
      fill(c, type);
      await c.saveGuestData();
      expect(sent.at(-1)).toMatchObject({ method: 'POST', path: 'auth/guests' });
      expect(c[list][0]!.id).toBe('n1');
      expect(c[list][0]!.isSelected).toBe(false);
      expect([c.guestFirstName, c.newGuestType, c.isSavingGuest]).toEqual(['', null, false]);
    },
  );

  test('a refused save keeps the form', async () => {
    const { c, toasts } = await make(
      booking('hotel'),
      writes(null, { status: 422, json: { message: 'Guest could not be saved' } }),
    );
    fill(c, GuestType.adult);
    await c.saveGuestData();
    // The save passes no `onError`, so this message arrives through the client's own toast.
    expect(toasts).toEqual(['Guest could not be saved']);
    expect([c.guestFirstName, c.adultGuests.length]).toEqual(['New', 3]);
  });

  // An edited guest replaces the entry with the same id. When there is no such entry it goes last,
  // except among infants, where it goes first.
  test.each([
    ['an adult, in place', 'a2', 'adults', 'adultGuests', ['a1', 'a2', 'a3']],
    ['an infant, in place', 'i2', 'bellow2year', 'infantGuests', ['i1', 'i2']],
    ['an unknown adult, last', 'zz', 'adults', 'adultGuests', ['a1', 'a2', 'a3', 'zz']],
    ['an unknown child, last', 'zz', 'bellow18year', 'childGuests', ['c1', 'c2', 'zz']],
    ['an unknown infant, first', 'zz', 'bellow2year', 'infantGuests', ['zz', 'i1', 'i2']],
  ] as const)('an edited guest comes back unticked: %s', async (_n, id, wire, list, order) => {
    const { c, sent } = await make(booking('hotel'), writes(guest(id, wire, { firstName: 'Changed' })));
    const editing = GuestDetails.fromJson(guest(id, wire));
    const before = c[list].find((entry) => entry.id === id);
    // The old entry is ticked first, so that the false below shows the tick is lost when the
    // answer's guest takes its place.
    if (before) before.isSelected = true;
    c.editGuest(editing);
    await c.saveEditGuest();
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', path: `auth/guests/${id}` });
    expect(ids(c[list])).toEqual(order);
    const after = c[list].find((entry) => entry.id === id)!;
    expect([after.firstName, after.isSelected, c.editingGuest, c.loading]).toEqual([
      'Changed',
      false,
      null,
      false,
    ]);
  });

  test('an edit that moves a guest to another group leaves the former group at once', async () => {
    const { c } = await make(booking('hotel'), writes(guest('a2', 'bellow18year')));
    // Choosing a group changes the form but not the guest being edited, which still says "adults".
    // That is how the controller knows which list to remove "a2" from before adding it to the
    // children.
    c.editGuest(find(c, 'a2'));
    c.setGuestType(GuestType.child);
    await c.saveEditGuest();
    expect([ids(c.adultGuests), ids(c.childGuests)]).toEqual([
      ['a1', 'a3'],
      ['c1', 'c2', 'a2'],
    ]);
  });

  test.each([
    [
      'refused',
      { status: 422, json: { message: 'Guest could not be updated' } } as Reply,
      'Guest could not be updated',
    ],
    ['dropped', 'drop' as Reply, 'Something went Wrong'],
  ])('a %s edit keeps the form and its mode and says why', async (_n, failure, message) => {
    const { c, toasts } = await make(booking('hotel'), writes(null, failure));
    c.editGuest(find(c, 'a1'));
    c.guestFirstName = 'Typed';
    await c.saveEditGuest();
    expect(toasts).toEqual([message]);
    // The typed name stays in the form while the listed guest keeps "Fa1", since nothing is
    // written to the lists without a saved guest.
    expect([c.guestFirstName, c.editingGuest?.id, find(c, 'a1').firstName, c.loading]).toEqual([
      'Typed',
      'a1',
      'Fa1',
      false,
    ]);
  });

  test('a delete removes every entry with the id once the backend agrees; a refusal keeps it', async () => {
    const { c, sent } = await make(booking('hotel'), writes(guest('a1', 'adults')));
    // A second entry with the same id; removal filters by id, so both must go.
    c.adultGuests = [...c.adultGuests, GuestDetails.fromJson(guest('a1', 'adults'))];
    await c.removeGuest(find(c, 'a1'));
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: 'auth/guests/a1' });
    expect(ids(c.adultGuests)).toEqual(['a2', 'a3']);
    const refused = await make(booking('hotel'), writes(null, { status: 500, json: { message: 'No' } }));
    await refused.c.removeGuest(find(refused.c, 'c1'));
    expect([refused.toasts, ids(refused.c.childGuests)]).toEqual([['No'], ['c1', 'c2']]);
  });

  test('"Add Guest" opens the sheet on a fresh form in adding mode', async () => {
    const { c, navigator } = await make(booking('hotel'));
    // Leaves the form filled and in editing mode, so the null and the empty title below prove that
    // opening the sheet resets it.
    c.editGuest(find(c, 'a1'));
    await c.openGuestSheet();
    expect(navigator.pushForResult).toHaveBeenCalledWith('SelectGuestDetailsBottomSheet', {});
    expect([c.editingGuest, c.guestTitle]).toEqual([null, '']);
  });
});
