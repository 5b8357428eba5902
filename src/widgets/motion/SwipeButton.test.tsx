/*
 * Tests the swipe button in three parts: the drag and return maths, the component under simulated
 * touches, and its screen reader actions. The touch helpers share a clock and the finger's last
 * position, so drag must begin each gesture by resetting that position. Each drag test first
 * reports a 300 x 56 track, which gives the thumb 244 px to travel. The clock is fake and the
 * native driver is off, so the slide back can be read from the styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { oneFingerHistory } from './testing/touchHistory';
import { SwipeButton } from './SwipeButton';
import {
  dragValue,
  returnDuration,
  returningValue,
  swipeTravel,
  thumbOffset,
  thumbWidth,
} from './swipeButtonMath';

jest.mock('@/widgets/motion/nativeDriver', () => ({
  ...jest.requireActual('@/widgets/motion/nativeDriver'),
  NATIVE_DRIVER: false,
}));

describe('swipe button maths', () => {
  // The travel is W - H = 300 - 56 = 244, so 122 px is half of it. Right to left, a negative delta
  // moves the thumb forward, and the result is held within 0 to 1.
  test.each([
    // value, delta, W, H, rtl, expected
    [0, 122, 300, 56, false, 0.5],
    [0, 244, 300, 56, false, 1],
    [0, 400, 300, 56, false, 1],
    [0.5, -200, 300, 56, false, 0],
    [0, 50, 300, 56, true, 0],
    [0, -122, 300, 56, true, 0.5],
    [0, -244, 300, 56, true, 1],
    [0.25, 0, 300, 56, true, 0.25],
    // No room to travel: nothing moves.
    [0, 10, 56, 56, false, 0],
  ])(
    'value %p moved %p px on a %p x %p track (rtl %p) -> %p',
    (value, delta, width, height, rtl, expected) => {
      expect(dragValue(value, delta, swipeTravel(width, height), rtl)).toBeCloseTo(expected, 10);
    },
  );

  test.each([
    [0.5, false, 122],
    [1, false, 244],
    [0.5, true, -122],
    [1, true, -244],
  ])('the thumb at %p (rtl %p) sits %p px from the start edge', (s, rtl, offset) => {
    expect(thumbOffset(s, swipeTravel(300, 56), rtl)).toBe(offset);
  });

  // The width starts at 56 - 2 * 4 = 48 and grows by the 244 px of travel: 48 + 122 = 170, then
  // 292, which leaves 4 px free at each end.
  test('the expand kind widens the 48 px thumb to fill the track', () => {
    expect([0, 0.5, 1].map((e) => thumbWidth(e, 300, 56))).toEqual([48, 170, 292]);
  });

  // The speed is the same from any start, the full distance per 250 ms: from 0.5, 25 ms takes off
  // 25 / 250 = 0.1. A value above 1 is timed as 1.
  test('the return takes the share of 250 ms left to travel, linearly', () => {
    expect([1, 0.5, 0, 1.5].map((v) => returnDuration(v, 250))).toEqual([250, 125, 0, 250]);
    expect([0, 100, 250, 400].map((ms) => returningValue(1, ms, 250))).toEqual([1, 0.6, 0, 0]);
    expect(returningValue(0.5, 25, 250)).toBeCloseTo(0.4, 10);
  });
});

/** A one-finger touch as the responder system hands it to PanResponder. */
let previousX = 0;
function touchEvent(x: number, startX: number, time: number) {
  // PanResponder works out its distances from the touch history, so each event must carry the
  // position before it. Build events in the order they are fired, as each call moves previousX on.
  const previous = previousX;
  previousX = x;
  const touch = { pageX: x, pageY: 10, locationX: x, locationY: 10, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: oneFingerHistory({ x, y: 10, startX, previousX: previous, time }),
  };
}

/**
 * Shared by all the tests and only ever raised, so later touches carry later timestamps.
 */
let clock = 0;

/** Presses the thumb, moves the finger through `xs` (page x from the press), and lifts it. */
function drag(xs: number[], { lift = true } = {}) {
  const thumb = screen.getByTestId('swipe-button-thumb');
  const start = 20;
  clock += 10;
  previousX = start;
  const grant = touchEvent(start, start, clock);
  // fireEvent would deliver the grant by hand, so the button is first asked whether it wants the
  // touch. A refusal ends the drag and returns false.
  if (!thumb.props.onStartShouldSetResponder(grant)) return false;
  act(() => fireEvent(thumb, 'responderGrant', grant));
  for (const x of xs) {
    clock += 16;
    act(() => fireEvent(thumb, 'responderMove', touchEvent(start + x, start, clock)));
  }
  // With lift false the gesture stays open, and a test can fire more moves or its own release.
  if (lift) {
    clock += 16;
    act(() => fireEvent(thumb, 'responderRelease', touchEvent(start + (xs.at(-1) ?? 0), start, clock)));
  }
  return true;
}

const thumbX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('swipe-button-thumb').props.style);
  return (style.transform as [{ translateX: number }])[0].translateX;
};

/**
 * Until the layout event arrives the track width is 0, which leaves no travel, and no drag could
 * move the thumb.
 */
function renderButton(props: Partial<Parameters<typeof SwipeButton>[0]> = {}) {
  const onSwipe = jest.fn();
  render(<SwipeButton onSwipe={onSwipe} {...props} />);
  fireEvent(screen.getByTestId('swipe-button-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
  });
  return onSwipe;
}

describe('SwipeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run before the real clock returns, so a slide still under way does not leak
  // into the next test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a drag lifted halfway fires nothing and slides back over 125 ms', () => {
    const onSwipe = renderButton();
    drag([60, 122], { lift: false });
    expect(thumbX()).toBeCloseTo(122, 5);
    // Released at 142 = 20 + 122, the place of the last move.
    act(() =>
      fireEvent(screen.getByTestId('swipe-button-thumb'), 'responderRelease', touchEvent(142, 20, 999)),
    );
    // After 60 of the 125 ms the thumb is still on its way; the next 100 ms take it past the end.
    act(() => jest.advanceTimersByTime(60));
    expect(thumbX()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(100));
    expect(thumbX()).toBe(0);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  test('fires once per drag, at the moment the end is reached, even with the finger shaking there', () => {
    const onSwipe = renderButton();
    drag([100, 200], { lift: false });
    expect(onSwipe).not.toHaveBeenCalled();
    // The same drag goes on: reaching the end fires at once, before any lift.
    const thumb = screen.getByTestId('swipe-button-thumb');
    // 260 px is more than the 244 px of travel, so the value is held at exactly 1, which is what
    // fires the callback.
    act(() => fireEvent(thumb, 'responderMove', touchEvent(20 + 260, 20, (clock += 16))));
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // The finger drops below 244 px and passes it again several times. Once a drag has fired, its
    // later moves are ignored, so the count stays at 1.
    for (const x of [230, 300, 200, 320, 150, 400]) {
      act(() => fireEvent(thumb, 'responderMove', touchEvent(20 + x, 20, (clock += 16))));
    }
    act(() => fireEvent(thumb, 'responderRelease', touchEvent(420, 20, (clock += 16))));
    expect(onSwipe).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(thumbX()).toBe(0);

    // A second successful drag fires a second time.
    drag([150, 300]);
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });

  test('a fast flick that does not cover the distance does not count', () => {
    const onSwipe = renderButton();
    // 240 of 244 px in one 16 ms step: very fast, but the value stops at about 0.98.
    drag([240]);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  test('disabled: the thumb takes no drag and both track and thumb are at half opacity', () => {
    const onSwipe = renderButton({ enabled: false });
    expect(drag([150, 300])).toBe(false);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbX()).toBe(0);
    // The track and the thumb face are dimmed separately, as neither contains the other.
    const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
    expect(opacity('swipe-button-track')).toBe(0.5);
    expect(opacity('swipe-button-thumb-face')).toBe(0.5);
  });

  test('the expand kind widens the thumb in place and fires when it fills the track', () => {
    const onSwipe = renderButton({ type: 'expand' });
    drag([122], { lift: false });
    // In this kind the drag feeds the width value and leaves the sliding one at 0.
    expect(thumbX()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('swipe-button-thumb-face').props.style).width).toBeCloseTo(
      170,
      5,
    );
    // The first drag was never lifted, so this press carries on from 0.5, and 244 px more is held
    // at 1.
    drag([244]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  test('a return cut short by the view closing runs no further', () => {
    renderButton();
    drag([200]);
    screen.unmount();
    expect(() => act(() => jest.advanceTimersByTime(500))).not.toThrow();
    // No timer left means that the return animation has no further frame scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SwipeButton for a screen reader', () => {
  test.each([
    // enabled, fired by "activate"
    [true, 1],
    [false, 0],
  ])('enabled %p: a button named by its label; "activate" fires %p time(s)', (enabled, fired) => {
    const onSwipe = jest.fn();
    // No layout is reported here: the action calls onSwipe directly and needs no travel.
    render(<SwipeButton label="Get Started" enabled={enabled} onSwipe={onSwipe} />);
    const button = screen.getByRole('button', { name: 'Get Started' });
    expect(button.props['aria-disabled']).toBe(!enabled);
    // The action is listed even when the button is disabled; the handler is what ignores it then.
    expect(button.props.accessibilityActions).toEqual([{ name: 'activate' }]);
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // Another action name must do nothing, so the enabled button still counts one call.
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onSwipe).toHaveBeenCalledTimes(fired);
  });
});
