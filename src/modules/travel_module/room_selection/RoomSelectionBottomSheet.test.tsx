/*
 * Drives the room sheet through its rendered buttons and checks what the caller's promise yields.
 * The helper openSheet starts a real pushForResult with a fake navigator, catches the params it
 * would push and renders the sheet with them, so the result path between caller and sheet is the
 * real one. The tests then find cards and counters by test ID and accessibility label, and compare
 * the guest line, the returned rooms and the caller's own list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pushForResult } from '@/core/pushForResult';

import { Room } from './Room';
import { RoomSelectionBottomSheet } from './RoomSelectionBottomSheet';

type SheetProps = Parameters<typeof RoomSelectionBottomSheet>[0];

/** Opens the sheet as the home does, with `rooms`, and renders the pushed route. */
function openSheet(rooms: Room[]) {
  // Filled by the fake push below, which has to run before pushForResult returns, because the
  // props are built from it straight after.
  let params: object = {};
  const result = pushForResult(
    { navigate: () => undefined, push: (_route, given) => (params = given ?? {}) },
    'RoomSelectionBottomSheet',
    { rooms },
  );
  // A mock that leaves the sheet mounted, so a test that closes it must unmount the view itself.
  const navigation = { goBack: jest.fn() };
  // The sheet reads only these two of its screen props.
  const props = { navigation, route: { key: 'sheet', name: 'RoomSelectionBottomSheet', params } };
  const view = render(<RoomSelectionBottomSheet {...(props as unknown as SheetProps)} />);
  return { result, navigation, view };
}

const card = (n: number) => within(screen.getByTestId(`room-${n}`));
/**
 * The label must match the name the card gives its counter, such as "Increase adults in room 1".
 */
const press = (n: number, kind: string, label: 'Increase' | 'Decrease', times = 1) => {
  for (let i = 0; i < times; i += 1)
    fireEvent.press(
      within(screen.getByTestId(`room-${n}-${kind}`)).getByLabelText(`${label} ${kind} in room ${n}`),
    );
};

describe('room sheet', () => {
  test('cards are numbered, only rooms after the first can go, and a removal renumbers', () => {
    // With 1, 2 and 3 adults, removing the second room moves the third into its place, so card 2
    // then reads "3 Guests".
    openSheet([new Room(), new Room({ adults: 2 }), new Room({ adults: 3 })]);
    expect(screen.queryByTestId('room-1-remove')).toBeNull();
    expect(card(2).getByText('Room 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-2-remove'));
    expect(screen.queryByTestId('room-3')).toBeNull();
    expect(card(2).getByText('3 Guests')).toBeTruthy();
  });

  // Totals include the one adult a new room starts with: four taps on children stop at 2, and 1 +
  // 2 gives "3 Guests".
  test.each([
    ['adults stop at 3', 'adults', 'Increase', 5, '3 Guests'],
    ['adults stop at 1', 'adults', 'Decrease', 2, '1 Guest'],
    ['children stop at 2', 'children', 'Increase', 4, '3 Guests'],
    ['infants stop at 2', 'infants', 'Increase', 3, '3 Guests'],
    ['children never go below 0', 'children', 'Decrease', 1, '1 Guest'],
  ] as const)('%s, and the card shows its total', (_name, kind, label, times, text) => {
    openSheet([new Room()]);
    press(1, kind, label, times);
    expect(screen.getByTestId('room-1-guests')).toHaveTextContent(text);
  });

  test('"Apply" returns the edited rooms; the caller\'s own rooms are untouched until it takes them', async () => {
    const mine = [new Room()];
    const { result } = openSheet(mine);
    press(1, 'children', 'Increase');
    fireEvent.press(screen.getByText('Add another room'));
    fireEvent.press(screen.getByText('Apply'));
    const rooms = await result;
    expect(rooms?.map((room) => [room.adults, room.children, room.infants])).toEqual([
      [1, 1, 0],
      [1, 0, 0],
    ]);
    // The sheet's copy has one child by now; a 1 here would mean the sheet had edited the caller's
    // object.
    expect(mine[0]!.children).toBe(0);
  });

  test.each([
    ['the cross', 'room-sheet-close'],
    ['the dimmed page', 'room-sheet-dim'],
  ])("closing by %s returns nothing and leaves the caller's rooms as they were", async (_name, testID) => {
    const mine = [new Room()];
    const { result, navigation, view } = openSheet(mine);
    press(1, 'adults', 'Increase', 2);
    fireEvent.press(screen.getByText('Add another room'));
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.goBack).toHaveBeenCalled();
    // Leaving the screen is what settles the promise with null here, since goBack is only a mock.
    act(() => view.unmount());
    expect(await result).toBeNull();
    expect(mine.map((room) => room.adults)).toEqual([1]);
  });
});
