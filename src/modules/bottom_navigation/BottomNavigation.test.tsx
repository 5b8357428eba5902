/*
 * Runs the whole frame in a real navigation container against the wallet sandbox, and checks what
 * the user sees together with the requests the sandbox recorded. Most tests render the frame, wait
 * in `started` until the start steps' answers are applied, and only then tap tabs or press back.
 * The sandbox's scenario has to be chosen before rendering, because the start steps read it.
 * Flags, spies and the toast mock are set up again around each test, as they are shared by the
 * whole module.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { FRAME_ANSWERS } from '../../../sandbox/wallet/frame';
import { AppValues } from '@/core/AppValues';
import { Constant } from '@/core/Constant';
import { navigatorKey } from '@/core/navigation';
import { secureStore } from '@/platform/secureStore';
import { walletSandboxForTests } from '@/testing/walletSandbox';
import { showToast } from '@/widgets/showToast';

import { entryFrame } from '@/wallet/entryFrame';

import { BottomNavigation, SIGN_IN_ROUTE } from './BottomNavigation';
import { NavbarItem, NavigationCubit, NavigationCubitContext } from '@/wallet/NavigationCubit';
import { BottomNavigationController } from './BottomNavigationController';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const sandbox = walletSandboxForTests({ walletAddress: ADDRESS });

beforeEach(() => {
  // The token answer writes into this shared object, so each test starts with all four flags on.
  Object.assign(Constant, { travel: true, hotel: true, topup: true, giftcard: true });
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/**
 * Without `initialParams` the frame starts at once. A fresh cubit per call keeps one test's tab
 * choice out of the next, and returning it lets a test read the selected tab.
 */
function renderFrame(cubit = new NavigationCubit(), initialParams?: { behindPin: boolean }) {
  render(
    <NavigationCubitContext.Provider value={cubit}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomNavigation" component={BottomNavigation} initialParams={initialParams} />
          <Stack.Screen name={SIGN_IN_ROUTE}>{() => <Text>Sign in</Text>}</Stack.Screen>
          <Stack.Screen name="Cover">{() => <Text>Pushed over the frame</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationCubitContext.Provider>,
  );
  return cubit;
}

const cardRequests = () => sandbox.state.requests.filter((entry) => entry.path === 'card').length;
const tap = (label: string) => fireEvent.press(screen.getByTestId(`motion-tab-${label}`));

/** The frame's start steps, watched so a test can wait for their answers to be applied. */
let cardCheck: jest.SpiedFunction<BottomNavigationController['checkCard']>;
let tokenRegistration: jest.SpiedFunction<BottomNavigationController['registerPushToken']>;
// The frame creates its controller itself, so the methods are watched on the prototype, before
// rendering. The spies still call the real methods.
beforeEach(() => {
  cardCheck = jest.spyOn(BottomNavigationController.prototype, 'checkCard');
  tokenRegistration = jest.spyOn(BottomNavigationController.prototype, 'registerPushToken');
});

/** Waits until the start steps (card check, token registration) have had their answers applied. */
async function started() {
  // Registration is called last in the frame's idle callback, so once it has been called the card
  // check has been called as well.
  await waitFor(() => expect(tokenRegistration).toHaveBeenCalled());
  // The recorded results are the promises the calls returned. Awaiting them inside `act` lets the
  // state changes they cause be rendered before the test goes on.
  const steps = [cardCheck, tokenRegistration].flatMap((spy) => spy.mock.results.map((call) => call.value));
  await act(() => Promise.all(steps));
  expect(sandbox.state.requests.some((entry) => entry.path === 'token/update')).toBe(true);
}

describe('Card tab', () => {
  test('without a card it shows the application page, which asks for the card check again', async () => {
    const cubit = renderFrame();
    await started();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(cardRequests()).toBe(1);

    tap('Card');
    expect(cubit.state.item).toBe(NavbarItem.Card);
    expect(screen.getByTestId('apply-card-page')).toBeTruthy();
    // The frame's check, and the page's own read of the card.
    await waitFor(() => expect(cardRequests()).toBe(3));

    // The card is granted; the next visit's check switches the tab to the card.
    sandbox.state.data.set('frame.cardGranted', true);
    // Leaving the tab closes its body, so the next tap on Card mounts a new page and counts as a
    // second visit.
    tap('History');
    expect(screen.getByTestId('history-page')).toBeTruthy();
    tap('Card');
    await waitFor(() => expect(screen.getByTestId('card-transaction-page')).toBeTruthy());
    // Both again on the second visit, then the card page's own read.
    await waitFor(() => expect(cardRequests()).toBe(6));
  });

  test('a card holder sees the card page while the Card tab is shown', async () => {
    sandbox.state.scenario = 'card-holder';
    renderFrame();
    await started();
    tap('Card');
    // No waiting is needed: `started` has already applied the check's answer, so the tab picks the
    // card page straight away.
    expect(screen.getByTestId('card-transaction-page')).toBeTruthy();
    tap('Account');
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByTestId('card-transaction-page')).toBeNull();
  });
});

test('a screen pushed over the frame keeps the tab body running; another tab closes it', async () => {
  renderFrame();
  await started();
  // The covering screen can hide the frame from ordinary queries, so hidden elements are included.
  // Null then means the page is really gone.
  const home = () => screen.queryByTestId('home-page', { includeHiddenElements: true });
  expect(home()).toBeTruthy();

  act(() => navigatorKey.dispatch(CommonActions.navigate('Cover')));
  expect(await screen.findByText('Pushed over the frame')).toBeTruthy();
  expect(home()).toBeTruthy();

  act(() => navigatorKey.goBack());
  tap('History');
  await waitFor(() => expect(home()).toBeNull());
});

test('a frame held beneath the entry mPIN is drawn but runs nothing until it is started', async () => {
  // This spy only counts; listeners are still registered with the platform module.
  const backListeners = jest.spyOn(BackHandler, 'addEventListener');
  renderFrame(new NavigationCubit(), { behindPin: true });
  // The held frame is drawn a part per task: wait until the home is among them.
  await waitFor(() => expect(screen.getByTestId('home-page', { includeHiddenElements: true })).toBeTruthy());
  // Effects do not run inside a hidden `Activity`, so neither the home's reads nor the start steps
  // have sent anything.
  expect(sandbox.state.requests).toEqual([]);
  expect(cardCheck).not.toHaveBeenCalled();
  // The navigation container's own back listener only: the frame's waits.
  const heldListeners = backListeners.mock.calls.length;

  // The release is addressed by route key, and the frame is the first route in the stack.
  const key = navigatorKey.getRootState()!.routes[0]!.key;
  let released = false;
  const release = entryFrame.release(key).then(() => (released = true));
  await act(() => release);
  expect(released).toBe(true);
  expect(screen.getByTestId('home-page')).toBeTruthy();
  // Exactly one more listener, the frame's own back key, shows that its effects ran once.
  expect(backListeners.mock.calls.length).toBe(heldListeners + 1);
  // The balances are asked for by the time the release resolves.
  expect(sandbox.state.requests.length).toBeGreaterThan(0);
  await started();
});

test('the token answer lands in the flags and the session values', async () => {
  sandbox.state.scenario = 'giftcard-off';
  renderFrame();
  await started();
  // The spread makes a plain copy, and comparing it whole also proves that the other three flags
  // were left on.
  expect({ ...Constant }).toEqual({ travel: true, hotel: true, topup: true, giftcard: false });
  expect(AppValues.referralCode).toBe(FRAME_ANSWERS.refCode);
});

test('a shut-out user is logged out to the sign-in screen, keeping only the seen flags', async () => {
  sandbox.state.scenario = 'token-logout';
  await secureStore.setItem('Id', 'private');
  await secureStore.setItem('userSeenIntro', 'true');
  renderFrame();
  // `started` is not used here, because the logout replaces the frame while its start steps are
  // still finishing.
  await waitFor(() => expect(screen.getByText('Sign in')).toBeTruthy());
  expect(showToast).toHaveBeenCalledWith(FRAME_ANSWERS.logoutMessage);
  expect(await secureStore.getItem('Id')).toBeNull();
  expect(await secureStore.getItem('userSeenIntro')).toBe('true');
  // A single route shows that the stack was replaced, not pushed onto, so back cannot lead to the
  // old frame.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([SIGN_IN_ROUTE]);
});

test('the back key: other tabs return to Wallet; on Wallet the second press leaves', async () => {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  // Listeners are collected instead of registered, so `press` can play the platform's part.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => {} };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // As the platform does: the newest listener first, until one handles the press.
  const press = () =>
    act(() => void [...listeners].reverse().some((listener) => listener({} as never) === true));

  const cubit = renderFrame();
  await started();
  tap('History');
  press();
  expect(cubit.state.item).toBe(NavbarItem.Home);
  expect(screen.getByTestId('home-page')).toBeTruthy();
  // The press on History only went Home. It did not arm the exit, so the next press is the first
  // one on Wallet and shows the hint.
  expect(showToast).not.toHaveBeenCalled();

  press();
  expect(showToast).toHaveBeenCalledWith('Tap back again to exit', false);
  expect(exitApp).not.toHaveBeenCalled();
  // Timers are real in this file, so this press has to follow within the 2000 ms window, which it
  // does by coming directly after.
  press();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
