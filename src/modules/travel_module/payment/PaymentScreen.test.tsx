/*
 * Runs the payment screen inside a real navigation container against a local sandbox backend
 * reached over HTTP, then checks what is drawn, what was requested and which routes remain. Before
 * each test the stored key, the travel client and one pending order are put in place, and only
 * then is the screen opened above a details page. The tests press rows and buttons as a user
 * would, and judge the outcome by the sandbox's request log, the toast mock and the route stack.
 */
import nodeHttp from 'node:http';

import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/core/navigation';
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { StorageServices } from '@/services/StorageServices';
import { walletSandboxForTests } from '@/testing/walletSandbox';
import { showToast } from '@/widgets/showToast';

import { travelOrder } from '../../../../sandbox/travel/payment';
import { TopupRequestModle } from '../models/TopupRequestModle';
import { TravelApiService, type TravelFetch } from '../client/TravelApiService';
import { PaymentScreen } from './PaymentScreen';
import { PaymentTexts } from './PaymentController';
import { TravelSuccessScreen } from './TravelSuccessScreen';

// Toasts become recorded calls, which toasts() reads back as messages.
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

// The demo user of the sandbox (sandbox/fixtures/users.json and chain.json).
const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * Stored by beforeEach and read back by the screen as its private key. ADDRESS must be the one
 * this wallet reports, because the controller refuses an order whose userAddress differs from it.
 */
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const sandbox = walletSandboxForTests({ walletAddress: ADDRESS });
const Stack = createNativeStackNavigator();

/**
 * Serves both as the route argument '15' and as the backend's own record, so the id the screen
 * sends is one the sandbox can find.
 */
const ORDER = {
  _id: 'o-1',
  userAddress: ADDRESS,
  sub_amount: '100',
  currency: 'INR',
  type: 'hotel',
  status: 'pending',
};

/** The travel client's requests over node's own HTTP, to the sandbox. */
const nodeFetch: TravelFetch = (url, init) =>
  new Promise((resolve, reject) => {
    // A request that breaks, before or during the answer, rejects the promise, so the client sees
    // a failed call and not an empty answer.
    const request = nodeHttp.request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          // The chunks are joined before decoding, since a multi-byte character may be split
          // between two of them.
          text: async () => Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });

beforeEach(async () => {
  // The mock is shared by the whole module, so messages of an earlier test would otherwise still
  // show up in toasts().
  jest.mocked(showToast).mockClear();
  const travel = new TravelApiService({ fetch: nodeFetch, baseUrl: () => `${sandbox.url}/travel/api` });
  travel.setAuthToken('travel-access-1');
  // The screen takes the client from this getter when it builds its controller, so the replacement
  // has to be in place before the first render.
  jest.spyOn(TravelApiService, 'instance', 'get').mockReturnValue(travel);
  await new StorageServices().setId(KEY);
  sandbox.state.data.set('payment.orders', [ORDER]);
});

/** The details, and the payment in place of the review that created the order. */
async function openPayment(args: Record<string, unknown> = { '15': ORDER }) {
  // HotelDetailsScreen is listed first and so is the initial route. The payment is pushed above
  // it, which leaves a page to return to.
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HotelDetailsScreen">{() => <Text>Details</Text>}</Stack.Screen>
        <Stack.Screen name="PaymentScreen" component={PaymentScreen as never} />
        <Stack.Screen name="TravelSuccessScreen" component={TravelSuccessScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A navigation action sent before the container is ready would not be handled.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.dispatch(CommonActions.navigate('PaymentScreen', args)));
  // Rows are drawn only after the balance answer has been decoded, so a test can choose a coin
  // straight away.
  await screen.findByTestId('payment-coin-zvr');
}

/**
 * The log is kept on the receiving side, so its length tells how often a payment was really sent.
 */
const processes = () => sandbox.state.requests.filter((entry) => entry.path === 'travel/service/process');
/**
 * Ordered from the bottom of the stack to the top.
 */
const routeNames = () => navigatorKey.getRootState()!.routes.map((route) => route.name);
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

test('a created hotel order paid with ZVR: once, the hash copied bare, back to the details', async () => {
  await openPayment();
  // The amount '100' is shown with at least one decimal, which gives 100.0.
  expect(screen.getByTestId('payment-label').props.children).toBe('INR 100.0');
  expect(screen.getByText('1234.57 ZVR')).toBeTruthy();
  expect(screen.getByText('~ INR 25720.16')).toBeTruthy();
  fireEvent.press(screen.getByTestId('payment-coin-zvr'));
  fireEvent.press(screen.getByTestId('payment-proceed'));
  // The second press arrives while the first is still running. onClickPay sets loading before its
  // first await, so this one returns at once.
  fireEvent.press(screen.getByTestId('payment-proceed'));
  await screen.findByTestId('screen-TravelSuccessScreen');
  expect(screen.getByText('Booking\nSuccessfully')).toBeTruthy();
  expect(screen.getByText(PaymentTexts.bookingMessage)).toBeTruthy();
  expect(processes()).toHaveLength(1);
  // The success screen replaced the payment, so going back cannot reach an order that is already
  // paid.
  expect(routeNames()).toEqual(['HotelDetailsScreen', 'TravelSuccessScreen']);

  fireEvent.press(screen.getByTestId('travel-success-hash'));
  // The screen shows the hash behind a '#', while the clipboard must hold exactly what the backend
  // recorded.
  await waitFor(() => expect(clipboardMemory.text).toBe(travelOrder(sandbox.state, 'o-1')?.hash));
  expect(screen.getByText(`#${clipboardMemory.text}`)).toBeTruthy();
  fireEvent.press(screen.getByText('GO TO BACK'));
  await waitFor(() => expect(routeNames()).toEqual(['HotelDetailsScreen']));
});

test('a process carried out whose answer is dropped: a message, no second post', async () => {
  await openPayment();
  sandbox.state.scenario = 'travel-process-drop';
  fireEvent.press(screen.getByTestId('payment-coin-zvr'));
  fireEvent.press(screen.getByTestId('payment-proceed'));
  await screen.findByTestId('payment-unknown');
  expect(toasts()).toContain(PaymentTexts.maybePaid);
  // The step now counts the payment as lost, which disables the button and also makes onClickPay
  // return early.
  fireEvent.press(screen.getByTestId('payment-proceed'));
  // Lets pending promises settle, so that a second post would have had its chance to start before
  // the count.
  await act(async () => {});
  expect(processes()).toHaveLength(1);
  // The payment went through at the backend all the same.
  expect(travelOrder(sandbox.state, 'o-1')?.hash).toMatch(/^0x/);
  // An unknown outcome never reaches showSuccess, so the payment screen stays and keeps its
  // warning.
  expect(routeNames()).toEqual(['HotelDetailsScreen', 'PaymentScreen']);
});

test('coverage: a coin worth the amount can be chosen, one a cent below cannot', async () => {
  // Set before opening, because the controller asks for the balances only once. Against an amount
  // of 100, a value of 100 compares as equal and is enabled, while 99.99 falls short.
  sandbox.state.data.set('travelPay.fiat.zvr', '100');
  sandbox.state.data.set('travelPay.fiat.usdt', '99.99');
  await openPayment();
  expect(screen.getByRole('radio', { name: 'ZVR' })).not.toBeDisabled();
  expect(screen.getByRole('radio', { name: 'USDT (Polygon)' })).toBeDisabled();
  fireEvent.press(screen.getByTestId('payment-coin-usdt'));
  expect(screen.getByRole('radio', { name: 'USDT (Polygon)' })).not.toBeChecked();
  fireEvent.press(screen.getByTestId('payment-proceed'));
  // No row was chosen, so selectedIndex is still -1, no balance is found there, and onClickPay
  // stops with this message before any travel request.
  expect(toasts()).toContain(PaymentTexts.selectCurrency);
  expect(sandbox.state.requests.filter((entry) => entry.backend === 'travel')).toEqual([]);
});

// Orders the sandbox's catalogue and operators take: two $25 cards of a typed-value card, and
// a typed $5.25 top-up of a UAE number.
const GIFT_CARD = {
  productName: 'Spotify US 2',
  productId: 3001,
  senderEmail: 'demo.user@sandbox.invalid',
  senderName: 'Demo User',
  recieverName: 'Asha Rao',
  recieverEmail: 'asha@example.com',
  recieverMobile: '19812345678',
  recieverCountryCode: 'US',
  message: 'Happy birthday!',
  quantity: '2',
  unitPrice: '25',
  email: 'demo.user@sandbox.invalid',
  currencyCode: 'USD',
  userAddress: ADDRESS,
  usdAmount: '25',
};
/**
 * A model instance and not a plain map, since the controller calls its toJson. No currency code is
 * passed in, yet the label is expected in USD, so the model supplies it.
 */
const TOPUP = new TopupRequestModle({
  operatorName: 'Etisalat UAE',
  planType: 'rangeplan',
  amount: '5.25',
  email: 'demo.user@sandbox.invalid',
  operatorId: '711',
  recieverCountryCode: 'AE',
  recieverMobile: '501234567',
  userAddress: ADDRESS,
  usdAmount: 5.25,
});

// The gift card's label is computed: quantity 2 times unit price 25 is 50, shown as 50.0. The
// top-up's label repeats its amount text, 5.25, unchanged.
test.each([
  [
    'a gift card',
    { '12': GIFT_CARD },
    'USD 50.0',
    'auth/makeconnectionforpg_giftcard',
    'Gift Card\nSuccessfully',
  ],
  ['a top-up', { '11': TOPUP }, 'USD 5.25', 'auth/makeconnectionforpg', 'Top-up\nSuccessfully'],
])('%s is created at the backend in USDT and paid once', async (_what, args, label, path, title) => {
  await openPayment(args);
  expect(screen.getByTestId('payment-label').props.children).toBe(label);
  // Both coin rows carry the same value, which covers 50 as well as 5.25, so either could be
  // chosen.
  expect(screen.getAllByText('~ USD 250.5')).toHaveLength(2);
  fireEvent.press(screen.getByRole('radio', { name: 'USDT (Polygon)' }));
  fireEvent.press(screen.getByTestId('payment-proceed'));
  await screen.findByTestId('screen-TravelSuccessScreen');
  expect(screen.getByText(title)).toBeTruthy();
  const created = sandbox.state.requests.filter((entry) => entry.path === path);
  expect(created).toHaveLength(1);
  // The row is picked by its display name, but the order must carry the wire code 'usdt'.
  expect(created[0]?.payload).toMatchObject({ currency_name: 'usdt', userAddress: ADDRESS });
  expect(processes()).toHaveLength(1);
});
