/*
 * Renders the edit-activity sheet as if another screen had pushed it and was waiting for its
 * answer, then checks what it shows and what each way of closing gives back. The open() helper
 * catches the params that pushForResult hands to push and renders the sheet with them, so the
 * awaited promise belongs to that same sheet. Each test then presses controls and compares both
 * the promise and the activity object.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pushForResult } from '@/core/pushForResult';

import { HotelData } from '../models/HotelData';
import { EditActivityBottomSheet } from './EditActivityBottomSheet';

type SheetProps = Parameters<typeof EditActivityBottomSheet>[0];

const hidden = { includeHiddenElements: true } as const;
/**
 * Months count from 0, so 2 is March: the trip starts on 10 March 2027 at 14:00.
 */
const START = new Date(2027, 2, 10, 14, 0);

function open() {
  const activity = HotelData.fromJson({
    _id: 'a',
    hotelname: 'Dune Safari',
    type: 'activity',
    adult: 2,
    checkIn: new Date(2027, 2, 11, 18, 30).getTime(),
  });
  // Filled by the push callback. The props below read it straight away, so push has to run before
  // pushForResult returns.
  let params: object = {};
  const result = pushForResult(
    { navigate: () => undefined, push: (_route, given) => (params = given ?? {}) },
    'EditActivityBottomSheet',
    { activity, tripStart: START, tripEnd: new Date(2027, 2, 13) },
  );
  const navigation = { goBack: jest.fn() };
  const props = { navigation, route: { key: 'edit', name: 'EditActivityBottomSheet', params } };
  const view = render(<EditActivityBottomSheet {...(props as unknown as SheetProps)} />);
  return { activity, result, navigation, view };
}

const tickets = () => within(screen.getByTestId('tickets', hidden)).getByTestId('tickets-text', hidden);

describe('the edit-activity sheet', () => {
  test('shows the activity, its tickets and its date in 12-hour time', () => {
    open();
    expect(screen.getByText('Edit Activity', hidden)).toBeTruthy();
    expect(screen.getByTestId('edit-activity-name', hidden).props.value).toBe('Dune Safari');
    expect(tickets()).toHaveTextContent('2 Tickets');
    expect(screen.getByLabelText('Activity date 11 Mar 27 - 06:30 PM', hidden)).toBeTruthy();
  });

  test('"Update" writes the tickets into the activity and closes with it', async () => {
    const { activity, result } = open();
    fireEvent.press(screen.getByTestId('tickets-plus', hidden));
    fireEvent.press(screen.getByText('Update', hidden));
    // Checks identity, not equal content: the caller gets back the very object it passed in, with
    // 2 + 1 = 3 tickets.
    expect(await result).toBe(activity);
    expect(activity.adult).toBe(3);
  });

  test('the cross closes with nothing and leaves the activity as it was', async () => {
    const { activity, result, navigation, view } = open();
    fireEvent.press(screen.getByTestId('tickets-minus', hidden));
    expect(tickets()).toHaveTextContent('1 Tickets');
    fireEvent.press(screen.getByTestId('edit-activity-close', hidden));
    expect(navigation.goBack).toHaveBeenCalled();
    // goBack is a mock and removes nothing, so the sheet is unmounted by hand before the null
    // result is awaited.
    act(() => view.unmount());
    expect(await result).toBeNull();
    expect(activity.adult).toBe(2);
  });
});
