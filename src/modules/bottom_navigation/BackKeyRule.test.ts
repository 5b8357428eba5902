/*
 * Checks the back key rule on its own, with fake timers and actions that only write to an event
 * log. Each table row gives waits and presses, and the whole log is compared, so order and
 * unwanted extra events count too.
 */
import { BackKeyRule, EXIT_HINT, EXIT_WINDOW_MS } from './BackKeyRule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  // One shared log for the three actions, so their relative order can be checked.
  const events: string[] = [];
  const rule = new BackKeyRule({
    toast: (message) => events.push(`toast:${message}`),
    exitApp: () => events.push('exit'),
    goHome: () => events.push('home'),
  });
  return { rule, events };
}

// Each step: wait this long, then press back on Home (true) or another tab (false).
test.each<[string, [number, boolean][], string[]]>([
  ['one press on Home: the hint, the app stays', [[0, true]], [`toast:${EXIT_HINT}`]],
  [
    'a second press within 2 s leaves',
    [
      [0, true],
      [EXIT_WINDOW_MS - 1, true],
    ],
    [`toast:${EXIT_HINT}`, 'exit'],
  ],
  [
    'a second press after 2 s shows the hint again',
    [
      [0, true],
      [EXIT_WINDOW_MS, true],
    ],
    [`toast:${EXIT_HINT}`, `toast:${EXIT_HINT}`],
  ],
  ['on another tab: back to Home, no hint', [[0, false]], ['home']],
  [
    'a press on another tab neither arms nor spends the exit',
    [
      [0, false],
      [0, true],
      [500, false],
      [500, true],
    ],
    ['home', `toast:${EXIT_HINT}`, 'home', 'exit'],
  ],
])('%s', (_name, steps, expected) => {
  const { rule, events } = setUp();
  for (const [wait, onHome] of steps) {
    // The wait comes before the press. After 1999 ms the rule is still armed; at exactly 2000 ms
    // the disarm timer has already run, so the press counts as a first one.
    jest.advanceTimersByTime(wait);
    rule.press(onHome);
  }
  expect(events).toEqual(expected);
});

test('closing the frame cancels the pending disarm', () => {
  const { rule } = setUp();
  rule.press(true);
  rule.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
