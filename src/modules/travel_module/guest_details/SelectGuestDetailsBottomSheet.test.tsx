/*
 * Renders the guest sheet over a real guest controller and a scripted backend, then checks what is
 * shown and what presses do to the controller. openSheet wires the parts together: the controller
 * is registered and its guest list loaded, pushForResult hands over the route params, and the
 * sheet is rendered with them, so the returned promise settles as it would for a pushed screen.
 * Tests read the outcome from the screen, from the returned controller or from that promise. The
 * controller is shared through the registry, so it has to be removed before another sheet is
 * opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { put, remove } from '@/core/registry';
import { pushForResult } from '@/core/pushForResult';

import { HotelData } from '../models/HotelData';
import { scriptedTravel } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { GuestDetailsController } from './GuestDetailsController';
import { SelectGuestDetailsBottomSheet } from './SelectGuestDetailsBottomSheet';

type SheetProps = Parameters<typeof SelectGuestDetailsBottomSheet>[0];

/**
 * Passed to the queries so that they also match elements the testing library counts as hidden from
 * accessibility.
 */
const hidden = { includeHiddenElements: true } as const;
const guest = (id: string, bellowyear: string, title = 'Mr') => ({
  _id: id,
  title,
  firstName: `First${id}`,
  lastName: `Last${id}`,
  bellowyear,
});
const LIST = {
  adults: [guest('a1', 'adults'), guest('a2', 'adults', 'Ms')],
  bellow18: [guest('c1', 'bellow18year', 'Master')],
  bellow2: [],
};

/** The review's guest controller, registered as the review screen does, and the sheet over it. */
async function openSheet(type: 'hotel' | 'activity', tickets = 1) {
  // One answer serves whatever path is asked, so the guest list loads without any routing here.
  const { api } = scriptedTravel(() => ({ status: 200, json: { data: LIST } }));
  const booking = {
    hotelData: HotelData.fromJson({ _id: 'x', type }),
    guests: { adults: 2, children: 1, infants: 0 },
    tickets,
  };
  // The navigator is an empty object, so a test that made the controller navigate would fail on a
  // missing method.
  const c = new GuestDetailsController({ booking, navigator: {} as TravelNavigator }, api);
  put(GuestDetailsController, c);
  // Loading before the render means the counts and rows are there for the first queries, with no
  // waiting in the tests.
  await c.getGuestList();
  let params: object = {};
  // The fake push keeps the params it is given; rendering the sheet with those same params ties
  // its closing to this promise.
  const result = pushForResult(
    { navigate: () => undefined, push: (_route, given) => (params = given ?? {}) },
    'SelectGuestDetailsBottomSheet',
    {},
  );
  const navigation = { goBack: jest.fn() };
  const props = { navigation, route: { key: 'sheet', name: 'SelectGuestDetailsBottomSheet', params } };
  const view = render(<SelectGuestDetailsBottomSheet {...(props as unknown as SheetProps)} />);
  return { c, result, navigation, view };
}

afterEach(() => remove(GuestDetailsController));

describe('the guest sheet', () => {
  test('a hotel shows the type boxes and all three groups with their saved counts', async () => {
    await openSheet('hotel');
    expect(screen.getByText("Please select 2 Adults 1 Children's", hidden)).toBeTruthy();
    ['Adults (2)', "Children's (1)", 'Infants (0)', '(2y-17y) ', '(2y)'].forEach((text) =>
      expect(screen.getByText(text, hidden)).toBeTruthy(),
    );
    expect(screen.queryByTestId('guest-age', hidden)).toBeNull();
    // Adults read with their title, the young without.
    expect(
      within(screen.getByTestId('guest-a2', hidden)).getByText('Ms Firsta2 Lasta2', hidden),
    ).toBeTruthy();
    expect(within(screen.getByTestId('guest-c1', hidden)).getByText('Firstc1 Lastc1', hidden)).toBeTruthy();
  });

  test('an activity shows the age field, only the adults without a heading, and counts tickets', async () => {
    await openSheet('activity', 3);
    expect(screen.getByText('Please select 3 Guest', hidden)).toBeTruthy();
    expect(screen.getByTestId('guest-age', hidden)).toBeTruthy();
    expect(screen.queryByText('Adults (2)', hidden)).toBeNull();
    expect(screen.queryByText('Children', hidden)).toBeNull();
    expect(screen.queryByTestId('guest-c1', hidden)).toBeNull();
    expect(screen.getByTestId('guest-a1', hidden)).toBeTruthy();
  });

  test('the edit icon turns the form to editing; a tick box ticks the row', async () => {
    const { c } = await openSheet('hotel');
    expect(screen.getByLabelText('Save Guests', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-c1-edit', hidden));
    expect(screen.getByLabelText('Edit Guests', hidden)).toBeTruthy();
    expect(screen.getByTestId('guest-first-name', hidden).props.value).toBe('Firstc1');
    fireEvent.press(within(screen.getByTestId('guest-a1', hidden)).getByRole('checkbox', hidden));
    expect(c.adultGuests[0]!.isSelected).toBe(true);
  });

  test("the title picker offers the group's titles and fills the field", async () => {
    const { c } = await openSheet('hotel');
    fireEvent.press(screen.getByTestId('guest-title', hidden));
    expect(screen.getByText('Select Name title', hidden)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choose Title', hidden));
    fireEvent.press(screen.getByText('Miss', hidden));
    // A null picker shows that choosing a title also closes the dialog.
    expect([c.guestTitle, c.titleIndex, c.picker]).toEqual(['Miss', 3, null]);
  });

  test('a name longer than 50 characters is refused whole while typing', async () => {
    const { c } = await openSheet('hotel');
    const field = screen.getByTestId('guest-last-name', hidden);
    fireEvent.changeText(field, 'Mehta');
    // 51 is one past the limit; the field keeps the earlier text instead of a cut to 50
    // characters.
    fireEvent.changeText(field, 'M'.repeat(51));
    expect(c.guestLastName).toBe('Mehta');
  });

  test('"Done" closes with a result; the cross with none, keeping the form and its mode', async () => {
    const done = await openSheet('hotel');
    fireEvent.press(screen.getByText('Done', hidden));
    expect(await done.result).toBe(true);
    // The first sheet and its controller must go before the second openSheet registers a new one
    // under the same class.
    act(() => done.view.unmount());
    remove(GuestDetailsController);

    const crossed = await openSheet('hotel');
    fireEvent.press(screen.getByTestId('guest-a1-edit', hidden));
    fireEvent.press(screen.getByTestId('guest-sheet-close', hidden));
    expect(crossed.navigation.goBack).toHaveBeenCalled();
    // goBack is a mock and leaves the sheet mounted, so the test unmounts it by hand, after which
    // the result settles with null.
    act(() => crossed.view.unmount());
    expect(await crossed.result).toBeNull();
    expect(crossed.c.editingGuest?.id).toBe('a1');
  });
});
