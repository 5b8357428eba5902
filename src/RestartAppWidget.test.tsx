/*
 * Checks that a restart really unmounts the tree under `RestartAppWidget` and mounts a new one
 * after the delay. A small counter view shows the timing and the loss of local state, first under
 * the widget and then without it. The last test restarts the whole `MyApp`, with its splash
 * replaced by a probe, to tell what is built anew from what outlives the tree. Time moves only
 * when a test advances the fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppValues } from '@/core/AppValues';
import { analyticsImpl } from '@/platform/analytics/analytics.memory';
import { hostConfigImpl } from '@/platform/hostConfig/hostConfig.memory';

import { MyApp } from './MyApp';
import { RESTART_DELAY_MS, RestartAppWidget, useRestartApp } from './RestartAppWidget';

// The first screen stands in for the app's screens: it shows the selected tab and can restart.
jest.mock('@/modules/onboarding/SplashPage', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads what it needs itself.
  const { createElement: h } = require('react');
  const { Pressable, Text } = require('react-native');
  const { observer } = require('mobx-react-lite');
  const { useNavigationCubit } = require('@/wallet/NavigationCubit');
  const { useRestartApp } = require('@/RestartAppWidget');
  return {
    SplashPage: observer(function SplashProbe() {
      // The tab is read inside `observer`, so the probe redraws when the selected item changes.
      const cubit = useNavigationCubit();
      const restart = useRestartApp();
      return h(
        Pressable,
        null,
        h(Text, { testID: 'tab' }, cubit.state.item),
        h(Pressable, { onPress: () => cubit.getNavBarItem('Setting') }, h(Text, null, 'settings')),
        h(Pressable, { onPress: restart }, h(Text, null, 'restart app')),
      );
    }),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Kept outside the component so that it survives a restart; tests that use it set it to 0 first.
 */
let mounts = 0;

/** A screen with state of its own and a button that asks for a restart. */
function Counter() {
  const [count, setCount] = useState(0);
  const restart = useRestartApp();
  // The empty dependency list counts mounts, not renders: pressing "more" leaves the number alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <>
      <Text testID="count">{count}</Text>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>more</Text>
      </Pressable>
      <Pressable onPress={restart}>
        <Text>restart</Text>
      </Pressable>
    </>
  );
}

test('a restart shows an empty tree for 300 ms, then a fresh app', async () => {
  mounts = 0;
  render(
    <RestartAppWidget>
      <Counter />
    </RestartAppWidget>,
  );
  // Moving the count off 0 makes a fresh view distinguishable from the old one.
  fireEvent.press(screen.getByText('more'));
  expect(screen.getByTestId('count')).toHaveTextContent('1');

  fireEvent.press(screen.getByText('restart'));
  expect(screen.queryByTestId('count')).toBeNull();
  expect(screen.getByTestId('restarting')).toHaveStyle({ width: 0, height: 0 });

  // At 299 ms the tree must still be empty; the next single millisecond reaches 300 and fires the
  // timer.
  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1));
  expect(screen.queryByTestId('count')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // A new view with fresh state, not the old one uncovered.
  expect(screen.getByTestId('count')).toHaveTextContent('0');
  // One mount at the start and one after the restart. The widget gets the same `children` both
  // times, but unmounting them discarded their state.
  expect(mounts).toBe(2);
});

test('asking for a restart with no RestartAppWidget above does nothing', () => {
  mounts = 0;
  render(<Counter />);
  fireEvent.press(screen.getByText('more'));
  // Without a provider the context is null and `useRestartApp` falls back to a function that does
  // nothing, so count and mounts both stay at 1.
  fireEvent.press(screen.getByText('restart'));
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  expect(mounts).toBe(1);
});

test('a restarted app runs its start steps again; AppValues stay, the tab holder is new', async () => {
  // A spy with no replacement still calls the real method; here it only counts the requests.
  const getConst = jest.spyOn(hostConfigImpl, 'getConst');
  render(
    <RestartAppWidget>
      <MyApp />
    </RestartAppWidget>,
  );
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(getConst).toHaveBeenCalledTimes(1);
  expect(analyticsImpl.events).toHaveLength(1);
  // The configuration request never writes `apiToken`, so the second run cannot overwrite this
  // marker.
  AppValues.apiToken = 'kept across restarts';

  fireEvent.press(screen.getByText('settings'));
  expect(screen.getByTestId('tab')).toHaveTextContent('Setting');
  fireEvent.press(screen.getByText('restart app'));
  expect(screen.queryByTestId('tab')).toBeNull();
  // 300 ms bring the new tree, and the other 50 give its start steps time to run.
  await act(() => jest.advanceTimersByTimeAsync(RESTART_DELAY_MS + 50));

  // The first screen again, under a new tab holder back at Home.
  expect(screen.getByTestId('tab')).toHaveTextContent('Home');
  expect(getConst).toHaveBeenCalledTimes(2);
  expect(analyticsImpl.events).toHaveLength(2);
  expect(AppValues.apiToken).toBe('kept across restarts');
});
