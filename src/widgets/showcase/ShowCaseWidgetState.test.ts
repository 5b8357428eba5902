/*
 * Exercises the tour's state object directly, with nothing rendered. A helper builds a shown tour
 * whose two callbacks append strings to one array, so the order between starts and completions can
 * be asserted as a single list. The tests then drive it through starting and completing, and cover
 * the calls that have to be ignored.
 */
import { ShowCaseWidgetState } from './ShowCaseWidgetState';

const KEYS = ['send', 'receive', 'swap', 'stake', 'sell'];

function runningTour() {
  const events: string[] = [];
  const tour = new ShowCaseWidgetState({
    onStart: (index, key) => events.push(`start ${index} ${key}`),
    onComplete: (index, key) => events.push(`complete ${index} ${key}`),
  });
  // Plays the part of the mounted host; without it startShowCase and completed return early.
  tour.setShown(true);
  return { tour, events };
}

describe('ShowCaseWidgetState', () => {
  test('a five-step tour alternates complete(i) and start(i + 1), and ends after the last', () => {
    const { tour, events } = runningTour();
    tour.startShowCase(KEYS);
    for (const key of KEYS) {
      expect(tour.activeKey).toBe(key);
      tour.completed(key);
    }
    expect(events).toEqual([
      'start 0 send',
      'complete 0 send',
      'start 1 receive',
      'complete 1 receive',
      'start 2 swap',
      'complete 2 swap',
      'start 3 stake',
      'complete 3 stake',
      'start 4 sell',
      'complete 4 sell',
    ]);
    // No sixth key exists, so completing index 4 clears both fields; isRunning stays true while
    // either one is set.
    expect(tour.activeKey).toBeNull();
    expect(tour.isRunning).toBe(false);
    expect(tour.stepKeys).toBeNull();
    expect(tour.activeStep).toBeNull();
  });

  test.each([
    ['a key already left', (tour: ShowCaseWidgetState) => tour.completed('send')],
    ['a later key', (tour: ShowCaseWidgetState) => tour.completed('swap')],
    ['an unknown key', (tour: ShowCaseWidgetState) => tour.completed('nope')],
  ])('completing %s changes nothing', (_, act) => {
    const { tour, events } = runningTour();
    tour.startShowCase(KEYS);
    tour.completed('send');
    // Emptied in place because the callbacks hold this same array.
    events.length = 0;
    act(tour);
    expect(events).toEqual([]);
    expect(tour.activeKey).toBe('receive');
  });

  test('completing without a running tour is ignored', () => {
    const { tour, events } = runningTour();
    tour.completed('send');
    tour.startShowCase(['send']);
    tour.completed('send');
    tour.completed('send');
    expect(events).toEqual(['start 0 send', 'complete 0 send']);
  });

  test('a host that is not shown neither starts nor advances a tour', () => {
    const { tour, events } = runningTour();
    tour.setShown(false);
    tour.startShowCase(KEYS);
    expect(tour.isRunning).toBe(false);

    tour.setShown(true);
    tour.startShowCase(KEYS);
    tour.setShown(false);
    // The shown check comes before onComplete, so a hidden host gets no event and the step stays
    // put.
    tour.completed('send');
    expect(events).toEqual(['start 0 send']);
    expect(tour.activeKey).toBe('send');
  });

  test('starting again mid-tour replaces the list and starts at 0', () => {
    const { tour, events } = runningTour();
    tour.startShowCase(KEYS);
    tour.completed('send');
    tour.startShowCase(['stake', 'sell']);
    expect(tour.activeStep).toBe(0);
    expect(tour.activeKey).toBe('stake');
    // The abandoned 'receive' step is not completed; the index just returns to 0 over the new
    // list.
    expect(events.at(-1)).toBe('start 0 stake');
  });

  test('an empty list starts nothing', () => {
    const { tour, events } = runningTour();
    tour.startShowCase([]);
    expect(tour.isRunning).toBe(false);
    expect(events).toEqual([]);
  });
});
