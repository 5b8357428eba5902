/*
 * Renders a real host with five steps and plays the tour through taps, under fake timers and with
 * target measurement mocked. The host's callbacks feed one event list, which shows when the tour
 * really moved, while queries on test ids show what the overlay displays. Time has to be advanced
 * in stages, because the root box, each step's measurement and the delay after a tap all wait on
 * frames or timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Showcase } from './Showcase';
import { ShowCaseWidget, useShowCaseWidget } from './ShowCaseWidget';
import type { ShowCaseWidgetState } from './ShowCaseWidgetState';
import { allCorners, type Box } from './geometry';
import { measureTarget } from './measureTarget';

// Jest hoists this call above the imports, so Showcase receives the mock too.
jest.mock('./measureTarget', () => ({ measureTarget: jest.fn() }));
// The JS clock drives the tooltip here, so its scale can be read frame by frame.
jest.mock('@/widgets/motion/nativeDriver', () => ({
  ...jest.requireActual('@/widgets/motion/nativeDriver'),
  NATIVE_DRIVER: false,
}));
const measured = jest.mocked(measureTarget);

const STEPS = ['Send', 'Receive', 'Swap', 'Stake', 'Sell'];
const TARGET: Box = { x: 40, y: 300, width: 60, height: 50 };

beforeEach(() => {
  jest.useFakeTimers();
  // Set before each test, so the null box used by one test does not carry over.
  measured.mockResolvedValue(TARGET);
});
afterEach(() => {
  // The bobbing loop keeps scheduling frames, so running all timers would not come to an end; one
  // round of pending ones is enough.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets frames, timers and the measurement promises run. */
async function advance(ms: number) {
  // The async act also flushes promise callbacks, which the measurement needs before its box
  // reaches state.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderTour() {
  const events: string[] = [];
  const onPress = jest.fn();
  let host: ShowCaseWidgetState | undefined;
  render(
    <ShowCaseWidget
      onStart={(index, key) => events.push(`start ${index} ${key}`)}
      onComplete={(index, key) => events.push(`complete ${index} ${key}`)}
      builder={(tour) => {
        // Keeps the host's state so that a test can start the tour as a screen would.
        host = tour;
        return (
          <View>
            {STEPS.map((label) => (
              <Showcase
                key={label}
                showcaseKey={label}
                title={label}
                description={`What ${label} does`}
                targetRadius={allCorners(8)}
              >
                <Pressable onPress={() => onPress(label)}>
                  <Text>{`${label} button`}</Text>
                </Pressable>
              </Showcase>
            ))}
          </View>
        );
      }}
    />,
  );
  const start = async () => {
    // This first frame lets the host set its root box; the one after the start lets the active
    // step measure its target and show the overlay.
    await advance(16);
    act(() => host!.startShowCase(STEPS));
    await advance(16);
  };
  return { events, onPress, start };
}

const tooltip = () => within(screen.getByTestId('showcase-tooltip-bubble'));
const tooltipScale = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('showcase-tooltip').props.style);
  return (transform as { scale?: number }[]).find((part) => part.scale !== undefined)?.scale;
};

describe('feature tour', () => {
  test('no overlay before the tour starts, and taps reach the views', async () => {
    const { onPress } = renderTour();
    await advance(100);
    expect(screen.queryByTestId('showcase-layer')).toBeNull();
    fireEvent.press(screen.getByText('Swap button'));
    expect(onPress).toHaveBeenCalledWith('Swap');
  });

  test('taps on the barrier and the cut-out step through all five, then the overlay goes', async () => {
    const { events, start } = renderTour();
    await start();
    for (const [index, label] of STEPS.entries()) {
      expect(tooltip().getByText(label)).toBeTruthy();
      expect(tooltip().getByText(`What ${label} does`)).toBeTruthy();
      // Steps 0, 2 and 4 are left through the barrier, steps 1 and 3 through the cut-out.
      fireEvent.press(screen.getByTestId(index % 2 ? 'showcase-target' : 'showcase-barrier'));
      // The tooltip shrinks away first; the step moves on 300 ms later.
      await advance(299);
      expect(events.at(-1)).toBe(`start ${index} ${label}`);
      await advance(1);
      // One more frame for the next step to measure itself; its tooltip is not there before that.
      await advance(16);
    }
    expect(events).toEqual(STEPS.flatMap((key, i) => [`start ${i} ${key}`, `complete ${i} ${key}`]));
    expect(screen.queryByTestId('showcase-layer')).toBeNull();
    expect(screen.queryByTestId('showcase-tooltip')).toBeNull();
  });

  test('two taps within 300 ms advance by one step only', async () => {
    const { events, start } = renderTour();
    await start();
    fireEvent.press(screen.getByTestId('showcase-barrier'));
    await advance(100);
    // This tap starts a second timer, due at 400 ms. The first has moved the tour to Receive at
    // 300 ms, so the late completion still names Send and is ignored.
    fireEvent.press(screen.getByTestId('showcase-target'));
    await advance(600);
    await advance(16);
    expect(events).toEqual(['start 0 Send', 'complete 0 Send', 'start 1 Receive']);
    expect(tooltip().getByText('Receive')).toBeTruthy();
  });

  test('the tooltip scales in over 300 ms and shrinks away after a tap', async () => {
    const { start } = renderTour();
    await start();
    await advance(100);
    const growing = tooltipScale()!;
    expect(growing).toBeGreaterThan(0);
    expect(growing).toBeLessThan(1);
    await advance(300);
    expect(tooltipScale()).toBe(1);
    fireEvent.press(screen.getByTestId('showcase-barrier'));
    await advance(150);
    expect(tooltipScale()).toBeLessThan(1);
    // 290 of the 300 ms have now passed, just short of the moment the step is left and the tooltip
    // removed.
    await advance(140);
    expect(tooltipScale()).toBeLessThan(0.1);
  });

  test('a tap on the tooltip leaves the step shown', async () => {
    const { events, start } = renderTour();
    await start();
    // The bubble takes the press itself with an empty handler, so the barrier beneath does not see
    // it.
    fireEvent.press(screen.getByTestId('showcase-tooltip-bubble'));
    await advance(1000);
    expect(events).toEqual(['start 0 Send']);
    expect(tooltip().getByText('Send')).toBeTruthy();
  });

  test('the cut-out and tap area sit on the measured target', async () => {
    const { start } = renderTour();
    await start();
    expect(screen.getByTestId('showcase-target')).toHaveStyle({ left: 40, top: 300, width: 60, height: 50 });
  });

  test('a target without a layout box gets an empty tap area at the origin', async () => {
    measured.mockResolvedValue(null);
    const { start } = renderTour();
    await start();
    // A null box means measured without a layout and still shows the step; an undefined one, not
    // yet measured, would show no overlay.
    expect(screen.getByTestId('showcase-target')).toHaveStyle({ left: 0, top: 0, width: 0, height: 0 });
    expect(tooltip().getByText('Send')).toBeTruthy();
  });

  test('a step that closes while its tooltip shrinks does not move the tour on', async () => {
    const { events, start } = renderTour();
    await start();
    fireEvent.press(screen.getByTestId('showcase-barrier'));
    // Unmounting clears the pending timer, and the host also marks itself as not shown, which
    // blocks completion.
    screen.unmount();
    await advance(1000);
    expect(events).toEqual(['start 0 Send']);
  });

  test('outside a host the tour cannot be reached', () => {
    const Lost = () => {
      useShowCaseWidget();
      return null;
    };
    // React reports the thrown render error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('Please provide ShowCaseView context');
    quiet.mockRestore();
  });
});
