/*
 * Drives the debouncer on Jest's fake clock, so the 2000 ms waits cost no real time and the edges
 * can be tested to the millisecond.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three calls within the delay run the action once, with the last text, a delay after the last call', () => {
    const action = jest.fn();
    const debouncer = new Debouncer(2000, action);
    debouncer.debounce('G');
    jest.advanceTimersByTime(900);
    debouncer.debounce('Go');
    jest.advanceTimersByTime(900);
    debouncer.debounce('Goa');
    // The calls fall at 0, 900 and 1800 ms, so the last timer is due at 3800; this step stops at
    // 3799, one short of it.
    jest.advanceTimersByTime(1999);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('Goa');
  });

  test('calls further apart than the delay each run', () => {
    const action = jest.fn();
    const debouncer = new Debouncer(2000, action);
    debouncer.debounce('a');
    // Advancing by exactly the delay already fires the timer, so the next call finds nothing
    // pending to cancel.
    jest.advanceTimersByTime(2000);
    debouncer.debounce('b');
    jest.advanceTimersByTime(2000);
    expect(action.mock.calls).toEqual([['a'], ['b']]);
  });

  test('cancel drops the pending action', () => {
    const action = jest.fn();
    const debouncer = new Debouncer(2000, action);
    debouncer.debounce('a');
    debouncer.cancel();
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
