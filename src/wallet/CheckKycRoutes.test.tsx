/*
 * Runs the gate with its app dependencies against a mounted navigator and dialog host, while the
 * wallet sandbox supplies the answers. `renderStack` builds the stack Home, Caller, Over and
 * returns the caller's route key, which the gate needs to close that route. The tests then compare
 * the route names left in the root stack, because the point is which screen disappears, not merely
 * that one does.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/core/navigation';
import { ConfirmDialogHost, dismissAllConfirmDialogs } from '@/widgets/ConfirmDialog';
import { showToast } from '@/widgets/showToast';
import { walletSandboxForTests } from '@/testing/walletSandbox';

import { CheckKyc, closeRouteByKey } from './CheckKyc';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const sandbox = walletSandboxForTests({ walletAddress: ADDRESS });
const Stack = createNativeStackNavigator();

// The toast mock and the open dialogs are shared between tests, so both are cleared before each
// one.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  dismissAllConfirmDialogs();
});

/** Home, the caller, and a screen opened over the caller while the gate was asking. */
async function renderStack() {
  // The dialog host stands beside the navigator, not inside a screen, so the dialog can appear
  // although the caller's route has just been closed.
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {['Home', 'Caller', 'Over', 'KycOnboardScreen'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ConfirmDialogHost />
    </>,
  );
  // The root state read below exists only once the navigator is mounted.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.dispatch(CommonActions.navigate('Caller')));
  // Home is at index 0, so index 1 is the caller. The navigator generates the key, so it has to be
  // read from the state.
  const callerKey = navigatorKey.getRootState()!.routes[1]!.key;
  act(() => navigatorKey.dispatch(CommonActions.navigate('Over')));
  return callerKey;
}
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigatorKey.getRootState()!.routes.map((route) => route.name);

describe('the gate closes its caller by key', () => {
  test('KYC outstanding: the caller goes, the screen above it stays, the dialog leads into KYC', async () => {
    const callerKey = await renderStack();
    sandbox.state.scenario = 'kyc-none';
    let blocked: boolean | undefined;
    await act(async () => {
      // Without an argument the gate uses its default dependencies, so route closing, dialog and
      // push all really run.
      blocked = await new CheckKyc().checkKYCStatus({ routeKey: callerKey });
    });
    expect(blocked).toBe(true);
    // A plain pop would have removed Over and left Home and Caller. Giving the caller's key as the
    // source removes the route in the middle instead.
    expect(names()).toEqual(['Home', 'Over']);
    // The button runs the callback passed to the dialog; this scenario is not under review, so it
    // pushes the KYC screen on top of Over.
    fireEvent.press(screen.getByText('Submit KYC'));
    expect(names()).toEqual(['Home', 'Over', 'KycOnboardScreen']);
    expect(sandbox.state.requests.map((entry) => [entry.path, entry.payload])).toEqual([
      ['/user/kyc/status', { user_addrs: ADDRESS }],
    ]);
  });

  test('a caller that is already gone closes nothing', async () => {
    await renderStack();
    // No route has this key, so the function returns before it dispatches anything.
    act(() => closeRouteByKey('no-such-route'));
    expect(names()).toEqual(['Home', 'Caller', 'Over']);
  });

  test('a dropped answer blocks and says to check the connection, closing nothing', async () => {
    const callerKey = await renderStack();
    // The lost answer makes the request throw, and the gate returns from its catch branch before
    // it gets to closing the route.
    sandbox.state.data.set('kyc.status', 'drop');
    let blocked: boolean | undefined;
    await act(async () => {
      blocked = await new CheckKyc().checkKYCStatus({ routeKey: callerKey });
    });
    expect(blocked).toBe(true);
    expect(names()).toEqual(['Home', 'Caller', 'Over']);
    expect(showToast).toHaveBeenCalledWith('Please check your internet connection.');
  });
});
