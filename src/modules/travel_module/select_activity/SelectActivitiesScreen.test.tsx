/*
 * Drives the activity picker through its real controller, with only storage, the travel POST and
 * navigation faked. `open` pushes through `pushForResult`, hands the params it captured to the
 * rendered screen, and returns the promise the opening screen would await. Each test then taps
 * tiles or buttons and checks what that promise gives: a list after a good "Proceed", null when
 * the screen goes away without a result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pushForResult } from '@/core/pushForResult';
import { StorageServices } from '@/services/StorageServices';

import { BaseModel } from '../client/BaseModel';
import { TravelApiService } from '../client/TravelApiService';
import { HotelData } from '../models/HotelData';
import { deferred } from '../testing/travelFetch';
import { SelectActivitiesScreen } from './SelectActivitiesScreen';

type ScreenArgs = Parameters<typeof SelectActivitiesScreen>[0];

/**
 * Stands for the hook's `goBack`, which the header's arrow calls. The screen's own `navigation`
 * prop has a separate mock, so a test can tell which of the two closed the screen.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

const activity = (id: string) => ({
  _id: id,
  hotelname: `Tour ${id}`,
  type: 'activity',
  image: [`${id}.svg`],
});
/**
 * `failed` is laid over the parsed model, so a test picks the outcome directly instead of building
 * a reply that fails.
 */
const answer = (message: unknown, failed = false) =>
  Object.assign(BaseModel.fromJson({ message }, 'message'), { failed });

function open(reply: Promise<BaseModel>, chosen: string[] = []) {
  jest.spyOn(StorageServices.prototype, 'getCurrency').mockResolvedValue('inr');
  const post = jest.spyOn(TravelApiService.instance, 'post').mockReturnValue(reply);
  // The fake `push` runs at once and stores its params here, before `props` reads them. The route
  // must carry these params, as the screen finishes the pending result through them.
  let params: object = {};
  const result = pushForResult(
    { navigate: () => undefined, push: (_route, given) => (params = given ?? {}) },
    'SelectActivitiesScreen',
    { '1': 'Goa', '9': chosen.map((id) => HotelData.fromJson(activity(id))) },
  );
  const navigation = { goBack: jest.fn() };
  const props = { navigation, route: { key: 'pick', name: 'SelectActivitiesScreen', params } };
  const view = render(<SelectActivitiesScreen {...(props as unknown as ScreenArgs)} />);
  return { result, navigation, view, post };
}

const proceed = () => fireEvent.press(screen.getByText('Proceed'));

afterEach(() => jest.restoreAllMocks());

describe('the activity screen', () => {
  test('the grid opens with the earlier choice ticked; "Proceed" closes with the ticked tiles', async () => {
    const { result, post } = open(Promise.resolve(answer([activity('a1'), activity('a2'), activity('a3')])), [
      'a2',
    ]);
    await waitFor(() => expect(screen.getByTestId('activity-a3')).toBeTruthy());
    expect(post).toHaveBeenCalledWith('/auth/getActivities?country_code=IN', {
      payload: { city: 'Goa' },
      dataKey: 'message',
    });
    expect(screen.getAllByTestId('activity-on')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('activity-a1'));
    // 'a2' came in ticked and 'a1' was tapped, so two tiles are on.
    expect(screen.getAllByTestId('activity-on')).toHaveLength(2);
    proceed();
    expect((await result)?.map((a) => a.id)).toEqual(['a1', 'a2']);
  });

  test('the back arrow closes with nothing', async () => {
    const { result, view } = open(Promise.resolve(answer([activity('a1')])), ['a1']);
    await waitFor(() => expect(screen.getByTestId('activity-a1')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockGoBack).toHaveBeenCalled();
    // The mocked `goBack` removes nothing, so the test unmounts by hand; that is what settles the
    // result with null.
    act(() => view.unmount());
    expect(await result).toBeNull();
  });

  test('"Proceed" is off while loading, and after a failed load it closes with nothing', async () => {
    const held = deferred<BaseModel>();
    const { result, navigation, view } = open(held.promise, ['a1']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled());
    // Resolving inside `act` lets the state changes that follow the reply reach the screen before
    // the next check.
    await act(async () => held.resolve(answer(null, true)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled());
    proceed();
    expect(navigation.goBack).toHaveBeenCalled();
    act(() => view.unmount());
    expect(await result).toBeNull();
  });
});
