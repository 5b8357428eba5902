/*
 * Renders the gift card tab over a controller whose API is scripted, once with the service down
 * and once with a country that has no products. `registered` has to run before `render`, so that
 * the tab picks up this controller from the frame instead of building its own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/core/log';

import { GiftCardController } from '../gift_card/GiftCardController';
import { scriptedTravel } from '../testing/travelFetch';
import { closeTravelFrame, frameController } from '../travelRegistry';
import { GiftCardTab } from './GiftCardTab';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // The frame's controllers live outside the rendered tree, so they are closed after each test;
  // otherwise the next one could meet the old controller.
  closeTravelFrame();
  jest.restoreAllMocks();
});

const ok = (data: unknown) => ({ status: 200, json: { success: true, message: 'ok', data } });

function registered() {
  const travel = scriptedTravel((request) => {
    if (request.path === 'auth/getallcountries')
      return ok([{ name: 'India', isoCode: 'IN', phonecode: '91' }]);
    if (request.path === 'auth/getadsdata') return ok([]);
    // Any other path, the product list included, answers with an empty list.
    return ok([]);
  });
  frameController(
    GiftCardController,
    () => new GiftCardController({ secure: { getUser: async () => null } }, travel.api),
  );
  return travel;
}

test('service down: only the text and HOME, which leaves the frame; the lists still load', async () => {
  const travel = registered();
  render(<GiftCardTab serviceDown />);
  expect(screen.getByText('Service is down. Please try later')).toBeTruthy();
  expect(screen.queryByTestId('gift-country')).toBeNull();
  fireEvent.press(screen.getByText('HOME'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  // Even with the service down the controller starts: countries, then banners, then the products
  // of 'IN', the only country in the reply.
  await waitFor(() =>
    expect(travel.sent.map((request) => request.path)).toEqual([
      'auth/getallcountries',
      'auth/getadsdata',
      'auth/getproductbyisocodegiftcard/IN?size=20&page=1',
    ]),
  );
});

test('a country without products shows the two-line text after its load', async () => {
  registered();
  render(<GiftCardTab serviceDown={false} />);
  // The tab builds this text from three pieces, which are matched here as one string with the line
  // break inside.
  expect(await screen.findByText('Sorry, Gift card \nnot available for selected country')).toBeTruthy();
  expect(screen.getByTestId('gift-country-name').props.children).toBe('India');
});
