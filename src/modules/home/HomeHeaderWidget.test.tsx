/*
 * Mounts the header inside a real native stack and a tour host, with fake timers, and checks when
 * the tour starts. Each test renders a fresh home, moves the clock in steps and reads two signs:
 * the step indexes collected from onStart, and whether the showcase layer is on screen. Pushing
 * and popping a second screen changes the focus that the header reacts to. The stored seen flag
 * decides whether the tour is wanted, so it is cleared before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureStore } from '@/platform/secureStore';
import { StorageServices } from '@/services/StorageServices';
import { ShowCaseWidget } from '@/widgets/showcase/ShowCaseWidget';

import { HomeHeaderController, TOUR_DELAY_MS } from './HomeHeaderController';
import { HomeHeaderWidget } from './HomeHeaderWidget';

const Stack = createNativeStackNavigator();

beforeEach(async () => {
  jest.useFakeTimers();
  await secureStore.deleteItem('userSeenShowCaseView');
});
afterEach(() => {
  // Timers still pending run inside act while the clock is still fake, so their state updates land
  // before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The async act also lets promise callbacks settle, which the tour needs because its timer is set
 * only after a promise resolves.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The home's header under its tour host, with one screen that can be pushed over it. */
async function renderHome() {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // Each start of the tour adds one entry, so [0] proves a single start at the first step and a
  // second start would show as [0, 0].
  const started: number[] = [];
  const reader = { getBalance1: () => Promise.resolve('0') };
  const Home = () => (
    <ShowCaseWidget
      onStart={(index) => started.push(index)}
      builder={() => (
        <HomeHeaderWidget controller={new HomeHeaderController(reader, new StorageServices())} />
      )}
    />
  );
  const Pushed = () => <Text>mPIN keypad</Text>;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="MPinPage" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stored seen flag is read first.
  await act(async () => undefined);
  return { ref, started };
}

const tourShown = () => screen.queryByTestId('showcase-layer') !== null;

describe('the home tour', () => {
  test('starts 2 s after the header opens while the home is in front', async () => {
    const { started } = await renderHome();
    // With the 2 s delay this stops at 1.9 s, and the next step reaches 2.1 s, so the start is
    // pinned between the two.
    await advance(TOUR_DELAY_MS - 100);
    expect(started).toEqual([]);
    await advance(200);
    expect(started).toEqual([0]);
    expect(tourShown()).toBe(true);
  });

  test('falling due under a pushed screen, it waits for the home to be in front again', async () => {
    const { ref, started } = await renderHome();
    await advance(500);
    act(() => ref.navigate('MPinPage'));
    await advance(10_000);
    expect(started).toEqual([]);
    expect(tourShown()).toBe(false);
    expect(screen.getByText('mPIN keypad')).toBeTruthy();

    act(() => ref.goBack());
    // Far less than the delay: the tour must start from having fallen due already, not from a
    // delay counted anew on return.
    await advance(50);
    expect(started).toEqual([0]);
    expect(tourShown()).toBe(true);
  });

  test('starts once per header life, however often the home comes back in front', async () => {
    const { ref, started } = await renderHome();
    act(() => ref.navigate('MPinPage'));
    await advance(TOUR_DELAY_MS + 100);
    act(() => ref.goBack());
    await advance(50);
    act(() => ref.navigate('MPinPage'));
    await advance(50);
    act(() => ref.goBack());
    await advance(TOUR_DELAY_MS * 2);
    expect(started).toEqual([0]);
  });

  test('a home pushed over before the tour is due and left in the back never shows it', async () => {
    const { ref, started } = await renderHome();
    await advance(100);
    act(() => ref.navigate('MPinPage'));
    await advance(TOUR_DELAY_MS * 5);
    expect(started).toEqual([]);
  });

  test('a tour seen to the end is not offered again', async () => {
    // Stored before rendering, because the header asks for the flag when it mounts.
    await secureStore.setItem('userSeenShowCaseView', 'true');
    const { started } = await renderHome();
    await advance(TOUR_DELAY_MS * 3);
    expect(started).toEqual([]);
  });
});
