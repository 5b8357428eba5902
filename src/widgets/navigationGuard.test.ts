/*
 * Drives the navigation guard on fake timers, first without a navigator and then with a mocked one
 * whose state listener the tests call by hand. The guard's busy flag is module state shared by all
 * tests, so each one starts by releasing it.
 */
import { navigatorKey } from '@/core/navigation';

import { NAVIGATION_HOLD_MS, navigationBusy, resetNavigationGuard, runNavigation } from './navigationGuard';

describe('the navigation guard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetNavigationGuard();
  });
  afterEach(() => jest.useRealTimers());

  test('a second navigating tap while the first is under way is dropped, a later one runs', () => {
    const first = jest.fn();
    const second = jest.fn();
    expect(runNavigation(first)).toBe(true);
    expect(runNavigation(second)).toBe(false);
    // With no navigator to wait for, the hold is timed from the tap: 499 ms is still busy, and one
    // more millisecond frees it.
    jest.advanceTimersByTime(NAVIGATION_HOLD_MS - 1);
    expect(runNavigation(second)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(navigationBusy()).toBe(false);
    expect(runNavigation(second)).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a tap whose navigation throws frees the guard for the next one', () => {
    // The guard must rethrow the error as well as release itself.
    expect(() =>
      runNavigation(() => {
        throw new Error('no such screen');
      }),
    ).toThrow('no such screen');
    expect(navigationBusy()).toBe(false);
  });

  describe('with a navigator', () => {
    let changeState: () => void = () => undefined;
    beforeEach(() => {
      jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
      jest.spyOn(navigatorKey, 'addListener').mockImplementation(((_event: string, listener: () => void) => {
        // Keeps the guard's listener so that a test can play the navigator's part and report state
        // changes.
        changeState = listener;
        return () => undefined;
      }) as unknown as typeof navigatorKey.addListener);
    });
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['a second tap on the new screen is dropped for the hold', false, false],
      ['the way back ends the hold: a tap on the screen now in front runs', true, true],
    ])('%s', (_case, goesBack, secondRuns) => {
      const second = jest.fn();
      runNavigation(() => undefined);
      changeState(); // the new screen is shown
      // Far short of the 500 ms hold, so only a second state change can free the guard here.
      jest.advanceTimersByTime(20);
      if (goesBack) changeState();
      expect(runNavigation(second)).toBe(secondRuns);
      expect(second).toHaveBeenCalledTimes(secondRuns ? 1 : 0);
    });
  });
});
