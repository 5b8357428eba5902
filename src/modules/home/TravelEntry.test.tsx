/*
 * Renders the Travel pill with React Native Testing Library, backed by a controller made of
 * in-memory parts. Navigation is replaced by a shared mock, and the tests flip the MobX flag
 * Constant.travel to hide and show the pill. Because that flag is global state, it is put back to
 * true after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { BaseModel } from '@/modules/travel_module/client/BaseModel';
import { Constant } from '@/core/Constant';

import { TravelEntry } from './TravelEntry';
import { TravelEntryController } from './TravelEntryController';

const mockNavigation = { navigate: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow, not copied: jest.mock is hoisted above the const, so mockNavigation is
  // not yet initialised when the factory runs.
  useNavigation: () => mockNavigation,
}));

afterEach(() => runInAction(() => (Constant.travel = true)));

function controller() {
  const model = BaseModel.fromJson({ message: 'Success', data: 'access-1', refreshToken: 'refresh-1' });
  return new TravelEntryController({
    travel: { post: async () => model },
    plain: {
      // A non-null token steers the controller to its refresh path, so a tap never asks for the
      // PIN.
      getTravelToken: () => 'access-0',
      getTravelRefreshToken: () => 'refresh-0',
      setTravelToken: async () => undefined,
      setTravelRefreshToken: async () => undefined,
    },
    storage: { getUser: async () => null, getAddress: async () => null },
    toast: jest.fn(),
  });
}

describe('the Travel pill', () => {
  test('follows the travel flag without reopening the page', () => {
    render(<TravelEntry controller={controller()} />);
    expect(screen.getByText('Travel')).toBeTruthy();
    act(() => runInAction(() => (Constant.travel = false)));
    expect(screen.queryByTestId('home-travel')).toBeNull();
    act(() => runInAction(() => (Constant.travel = true)));
    expect(screen.getByTestId('home-travel')).toBeTruthy();
  });

  test('a tap with a stored session opens the travel frame', async () => {
    render(<TravelEntry controller={controller()} />);
    // The async act lets the whole promise chain of showTravel settle before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-travel'));
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TravelMainScreen');
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(screen.getByText('Travel')).toBeTruthy();
  });
});
