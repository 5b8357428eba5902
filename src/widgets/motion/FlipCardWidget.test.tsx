/*
 * Tests the flip's pure functions at and around the halfway point, then a card driven through its
 * controller. Both faces stay mounted during a flip, so the tests tell which one shows by its
 * opacity. The clock is fake and the native driver is off, so advancing the timers moves the
 * animation and its styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FlipCardController, FlipCardWidget, flipAngle, flipFace } from './FlipCardWidget';

jest.mock('@/widgets/motion/nativeDriver', () => ({
  ...jest.requireActual('@/widgets/motion/nativeDriver'),
  NATIVE_DRIVER: false,
}));

// The half itself still belongs to the front; the back takes over just after it. The angle runs on
// without a jump: -180 * 0.5001 = -90.018.
test.each([
  [0, 'front', 0],
  [0.25, 'front', -45],
  [0.5, 'front', -90],
  [0.5001, 'back', -90.018],
  [0.75, 'back', -135],
  [1, 'back', -180],
])('at t = %p the %s is painted, turned %p degrees', (t, face, angle) => {
  expect(flipFace(t)).toBe(face);
  expect(flipAngle(t)).toBeCloseTo(angle, 3);
});

describe('FlipCardWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  function Card({ controller }: { controller: FlipCardController }) {
    return (
      <Pressable onPress={() => void controller.flipCard()} testID="tap">
        <FlipCardWidget controller={controller} front={<Text>Silver</Text>} back={<Text>Gold</Text>} />
      </Pressable>
    );
  }

  test('a tap during a flip is ignored: the card ends on the back after 800 ms', async () => {
    const controller = new FlipCardController();
    render(<Card controller={controller} />);
    expect([opacity('flip-card-front'), opacity('flip-card-back')]).toEqual([1, 0]);

    fireEvent.press(screen.getByTestId('tap'));
    // 300 of 800 ms puts t at 0.375, before the change of face.
    advance(300);
    expect(opacity('flip-card-front')).toBe(1);
    let second = false;
    void controller.flipCard().then(() => (second = true));
    // Promise callbacks are microtasks, which advancing the fake timers does not wait for; the
    // async act lets them run.
    await act(async () => {});
    // Completes at once, without queuing a flip.
    expect(second).toBe(true);
    // 500 ms in all: t = 0.625, so the back shows while the card is still turning.
    advance(200);
    expect([opacity('flip-card-front'), opacity('flip-card-back')]).toEqual([0, 1]);
    // 1700 ms in all. A queued second flip would have ended at 1600 ms with the front showing, so
    // the back here proves that none ran.
    advance(1200);
    expect([opacity('flip-card-front'), opacity('flip-card-back')]).toEqual([0, 1]);

    // The next flip turns it back to the front.
    fireEvent.press(screen.getByTestId('tap'));
    advance(900);
    expect([opacity('flip-card-front'), opacity('flip-card-back')]).toEqual([1, 0]);
  });

  test('a controller drives the card last built with it, and nothing once it is gone', async () => {
    const controller = new FlipCardController();
    await expect(controller.flipCard()).resolves.toBeUndefined();
    const first = render(<Card controller={controller} />);
    // Unmounting detaches the first card, so the controller is free for the next one to attach.
    first.unmount();
    render(<Card controller={controller} />);
    expect(opacity('flip-card-front')).toBe(1);
    void controller.flipCard();
    advance(900);
    expect(opacity('flip-card-back')).toBe(1);
    screen.unmount();
    expect(controller.attachedState).toBeNull();
  });
});
