/*
 * Renders the travel widgets and checks what a user would see: the picker's search and taps, the
 * picker rows, the stay and guest summaries, and the booking status label. The picker tests share
 * one country list and one render helper, and drive the search field and rows through their test
 * ids. Expected texts are written out in the tables, so a change of wording in a widget shows up
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { City } from '@/modules/travel_module/models/City';
import * as toast from '@/widgets/showToast';

import { BookingStatus } from '../models/MyBookingData';
import { TopUpCountries } from '../models/TopUpCountries';
import { BOOKING_STATUS_LOOK, BookingStatusWidget } from './BookingStatusWidget';
import { CheckingGuestDetails } from './CheckingGuestDetails';
import { CheckingHotelDetails } from './CheckingHotelDetails';
import { CommonSelectionDialog, SEARCH_MAX_LENGTH, SEARCH_TOO_LONG } from './CommonSelectionDialog';
import { PopularCityItem } from './PopularCityItem';

/**
 * The tests rely on this order. The fourth country has no name, so it appears for an empty search
 * and never for a typed one.
 */
const countries = ['India', 'Indonesia', 'United Arab Emirates', null, 'Iceland'].map((name) =>
  TopUpCountries.fromJson({ name, flag: `https://flags.example/${name ?? 'none'}.svg` }),
);

/**
 * Gives back the onSelect mock, so a test can look at the calls after a tap. A missing name is
 * drawn as an empty title.
 */
function openCountries(onSelect = jest.fn(), items: TopUpCountries[] = countries) {
  render(
    <CommonSelectionDialog
      items={items}
      showSearch
      title="Select"
      itemBuilder={(c) => <PopularCityItem icon={c.flag ?? ''} title={c.name ?? ''} subtitle="" />}
      onSelect={onSelect}
      onClose={jest.fn()}
    />,
  );
  return onSelect;
}

describe('CommonSelectionDialog', () => {
  // "arab" stands inside a name but does not begin one, so it keeps nothing. The empty text keeps
  // all five rows, the nameless one included.
  test.each([
    ['in', ['India', 'Indonesia']],
    ['IN', ['India', 'Indonesia']],
    ['i', ['India', 'Indonesia', 'Iceland']],
    ['arab', []],
    ['', ['India', 'Indonesia', 'United Arab Emirates', '', 'Iceland']],
  ])('the prefix %p keeps %p in order', (text, names) => {
    openCountries();
    // No name begins with "x", so this empties the list first. The empty-text case then has to
    // bring the rows back and cannot pass on the list as it opened.
    fireEvent.changeText(screen.getByTestId('selection-search'), 'x');
    fireEvent.changeText(screen.getByTestId('selection-search'), text);
    expect(screen.queryAllByTestId('selection-row')).toHaveLength(names.length);
    // The nameless row is covered by the row count above; filter(Boolean) leaves its empty title
    // out of the text lookup.
    for (const name of names.filter(Boolean)) expect(screen.getByText(name)).toBeTruthy();
  });

  test('a tap in a filtered list gives the item and its place among the shown rows', () => {
    const onSelect = openCountries();
    fireEvent.changeText(screen.getByTestId('selection-search'), 'ind');
    // "ind" leaves India and Indonesia, so the second row is Indonesia.
    fireEvent.press(screen.getAllByTestId('selection-row')[1]!);
    expect(onSelect).toHaveBeenCalledWith(countries[1], 1);
  });

  test("a later change of the caller's list does not reach the open sheet", () => {
    const items = [...countries];
    openCountries(jest.fn(), items);
    // Added after the render. If the sheet read the caller's array live, "it" would find Italy.
    items.push(TopUpCountries.fromJson({ name: 'Italy' }));
    fireEvent.changeText(screen.getByTestId('selection-search'), 'it');
    expect(screen.queryAllByTestId('selection-row')).toHaveLength(0);
  });

  test('a search text past the limit is refused whole with a toast, keeping the typed text', () => {
    const spy = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    openCountries();
    fireEvent.changeText(screen.getByTestId('selection-search'), 'ind');
    // 61 letters, one past the limit of 60. The field must still hold "ind" and not the first 60
    // letters.
    fireEvent.changeText(screen.getByTestId('selection-search'), 'i'.repeat(SEARCH_MAX_LENGTH + 1));
    expect(spy).toHaveBeenCalledWith(SEARCH_TOO_LONG);
    expect(screen.getByTestId('selection-search').props.value).toBe('ind');
    spy.mockRestore();
  });

  test('the city picker has no search; cities never match a text', () => {
    const cities = [new City({ city: 'Goa', state: 'Goa' }), new City({ city: 'Dubai', state: 'Dubai' })];
    render(
      <CommonSelectionDialog
        items={cities}
        showSearch={false}
        title="Select city"
        itemBuilder={(c) => (
          <PopularCityItem
            icon="assets/svg_images/ic_location.svg"
            title={c.city ?? ''}
            subtitle={c.state ?? ''}
          />
        )}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('selection-search')).toBeNull();
    expect(screen.getByText('Select city')).toBeTruthy();
    // The icon is looked up by its asset path, one for each city row.
    expect(screen.getAllByTestId('assets/svg_images/ic_location.svg')).toHaveLength(2);
  });
});

describe('PopularCityItem', () => {
  test('a web address is drawn as a flag picture, an app path as its icon', () => {
    render(<PopularCityItem icon="https://flags.example/in.svg" title="India" subtitle="+91" />);
    expect(screen.getByTestId('row-flag')).toBeTruthy();
    render(<PopularCityItem icon="assets/svg_images/ic_location.svg" title="Goa" subtitle="Goa" />);
    expect(screen.getByTestId('assets/svg_images/ic_location.svg')).toBeTruthy();
  });
});

describe('stay summaries', () => {
  // Month 2 is March, as months count from 0. The time is local to the machine running the tests,
  // at 10:00 unless an hour is given.
  const at = (day: number, hour = 10) => new Date(2026, 2, day, hour).getTime();

  // Midnight on the 5th to noon on the 6th is 36 hours and still one night. A check-out before the
  // check-in, or on the same day, gives 0 and never a negative count.
  test.each([
    [at(5), at(7), '2 Nights'],
    [at(5, 0), at(6, 12), '1 Night'],
    [at(7), at(5), '0 Nights'],
    [at(5), at(5, 20), '0 Nights'],
  ])('check-in %p to check-out %p shows %p with the fixed hours', (checkIn, checkOut, nights) => {
    render(<CheckingHotelDetails checkIn={checkIn} checkOut={checkOut} />);
    expect(screen.getByText(nights)).toBeTruthy();
    // These two hours are the same in every row, whatever times are passed in.
    expect(screen.getByText('12:00 PM')).toBeTruthy();
    expect(screen.getByText('11:00 AM')).toBeTruthy();
  });

  test('one night across a daylight-saving change is still one night', () => {
    // Berlin on 29 March 2026: the clocks go forward at 01:00 UTC, so noon to noon is 23 hours.
    const change = Date.UTC(2026, 2, 29, 1);
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+1 is -60 and UTC+2 is -120.
    // With these offsets 11:00 UTC on the 28th and 10:00 UTC on the 29th are both local noon, 23
    // hours apart; whole blocks of 24 hours would give 0 nights.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getTime() < change ? -60 : -120;
    });
    try {
      render(
        <CheckingHotelDetails checkIn={Date.UTC(2026, 2, 28, 11)} checkOut={Date.UTC(2026, 2, 29, 10)} />,
      );
      expect(screen.getByText('1 Night')).toBeTruthy();
    } finally {
      // The mock sits on Date.prototype, so it has to go even when the expectation throws, or
      // later tests would run with these offsets.
      offset.mockRestore();
    }
  });

  // Null and undefined counts, and null rooms, read as 0. The nouns do not follow the number, as
  // in "1 Adults" and "0 Infant". In guest selection the label changes and no room count is
  // expected, though 3 rooms are passed.
  test.each([
    [
      { adults: 2, children: 1, infants: 0 },
      1,
      false,
      'Guest, Rooms',
      ['2 Adults', '1 Children', '0 Infant', '1 Room'],
    ],
    [
      { adults: null, children: undefined, infants: 1 },
      null,
      false,
      'Guest, Rooms',
      ['0 Adults', '0 Children', '1 Infant', '0 Room'],
    ],
    [{ adults: 1, children: 0, infants: 0 }, 3, true, 'Select Guest', ['1 Adults', '0 Children', '0 Infant']],
  ])('guests %j in %p rooms', (guests, rooms, selecting, label, parts) => {
    render(<CheckingGuestDetails guests={guests} rooms={rooms} isGuestSelection={selecting} />);
    expect(screen.getByText(label)).toBeTruthy();
    for (const part of parts) expect(screen.getByText(part)).toBeTruthy();
    if (selecting) expect(screen.queryByText(/Room$/)).toBeNull();
  });
});

describe('BookingStatusWidget', () => {
  // Object.entries gives the numeric status keys as strings, so Number turns each back before it
  // goes to the widget.
  test.each(Object.entries(BOOKING_STATUS_LOOK))('status %s shows its label in its colour', (value, look) => {
    render(<BookingStatusWidget status={Number(value) as BookingStatus} />);
    const label = screen.getByText(look.label);
    expect(label).toHaveStyle({ color: look.color });
  });

  // Written as literals because the test above compares the widget with the same table it draws
  // from, and would follow a changed colour.
  test('the three colours', () => {
    expect(BOOKING_STATUS_LOOK[BookingStatus.CONFIRM].color).toBe('#008535');
    expect(BOOKING_STATUS_LOOK[BookingStatus.PENDING].color).toBe('#BE7809');
    expect(BOOKING_STATUS_LOOK[BookingStatus.FAILED].color).toBe('#BE0909');
  });
});
