/*
 * Renders the travel frame under different feature flags and checks which tab and bar appear. The
 * flags live on the shared Constant object, so each test sets them before rendering and the
 * cleanup puts them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Constant } from '@/core/Constant';

import { HotelBookingScreen } from './hotel_booking/HotelBookingScreen';
import { closeTravelFrame } from './travelRegistry';
import { TravelMainScreen } from './TravelMainScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const setFlags = (hotel: boolean, giftcard: boolean, topup: boolean) =>
  runInAction(() => Object.assign(Constant, { hotel, giftcard, topup }));

// Flags and the frame's controllers outlive a render, so both are restored here or one test would
// shape the next.
afterEach(() => {
  setFlags(true, true, true);
  closeTravelFrame();
});

describe('travel frame', () => {
  test('with every service off only My Space shows, without a bar', () => {
    setFlags(false, false, false);
    render(<TravelMainScreen />);
    expect(screen.getByTestId('travel-tab-myspace')).toBeTruthy();
    expect(screen.queryByTestId('travel-bar')).toBeNull();
  });

  test('a tap builds the tab anew; a tab switched off after the bar was built shows as down', () => {
    setFlags(false, true, true);
    // With hotel off, gift cards are the first allowed tab.
    render(<TravelMainScreen />);
    expect(screen.getByTestId('travel-tab-giftcard')).toBeTruthy();
    // The flag drops after the bar was drawn. The press builds the tab from the flag's new value,
    // so the top-up tab opens in its service-down form.
    runInAction(() => (Constant.topup = false));
    fireEvent.press(screen.getByTestId('travel-bar-topup'));
    expect(screen.getByTestId('travel-tab-topup-down')).toBeTruthy();
  });
});

test('the Travel tab with its service down offers only HOME, which leaves the frame', () => {
  render(<HotelBookingScreen serviceDown />);
  expect(screen.getByText('Service is down. Please try later')).toBeTruthy();
  expect(screen.queryByTestId('search-panel')).toBeNull();
  fireEvent.press(screen.getByText('HOME'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
