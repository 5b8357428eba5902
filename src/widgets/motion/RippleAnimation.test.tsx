/*
 * Checks when the ripple's loop starts and stops, and how many rings are drawn. The tests watch
 * Animated.loop with a spy and step a fake clock around the start delay. None of them looks at the
 * pulse itself.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { RippleAnimation } from './RippleAnimation';

describe('RippleAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks puts the real Animated.loop back, so one test's spy does not reach the
  // next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts its loop only after the delay, and stops it when removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const view = render(
      <RippleAnimation color="blue">
        <Text>step</Text>
      </RippleAnimation>,
    );
    act(() => jest.advanceTimersByTime(299));
    expect(loop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never starts when removed within the delay', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <RippleAnimation color="blue">
        <Text>step</Text>
      </RippleAnimation>,
    );
    // Halfway through the 300 ms delay: the cleanup has a pending timer to clear and no animation
    // to stop yet.
    act(() => jest.advanceTimersByTime(150));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(loop).not.toHaveBeenCalled();
  });

  it('draws six rings behind its child', () => {
    const view = render(
      <RippleAnimation color="blue" testID="ripple">
        <Text>step</Text>
      </RippleAnimation>,
    );
    // The pattern needs the ring suffix, so the box, whose id is plain "ripple", is not counted.
    expect(view.getAllByTestId(/^ripple-ring-/)).toHaveLength(6);
    view.unmount();
  });
});
