/*
 * Exercises the picker queue without any UI: the tests play both the caller, who awaits a promise,
 * and the dialog, which settles the current request. They pin that at most one request is open,
 * that a request which is replaced or loses its host resolves to null, and that only the last
 * attached host shows it.
 */
import { PickerRequests } from './travelPickers';

describe('picker requests', () => {
  const day = (d: number) => new Date(2024, 2, d);

  test('a settled request closes the picker and hands the value to the caller', async () => {
    const requests = new PickerRequests();
    const picked = requests.pickDateRange({ first: day(1), last: day(30), start: day(5), end: day(6) });
    expect(requests.current?.kind).toBe('range');
    // The cast is needed because current may be any of the three kinds, and a plain range does not
    // fit the settle of all of them.
    requests.current!.settle({ start: day(8), end: day(9) } as never);
    await expect(picked).resolves.toEqual({ start: day(8), end: day(9) });
    expect(requests.current).toBeNull();
  });

  test('cancelling closes it with nothing; a new request cancels the open one', async () => {
    const requests = new PickerRequests();
    const first = requests.pickDate({ first: day(1), last: day(30), initial: day(5) });
    // Opening the time picker settles the date request with null before taking its place, so first
    // resolves without an explicit cancel.
    const second = requests.pickTime({ initial: { hour: 9, minute: 30 } });
    await expect(first).resolves.toBeNull();
    expect(requests.current?.kind).toBe('time');
    requests.cancel();
    await expect(second).resolves.toBeNull();
    expect(requests.current).toBeNull();
  });

  test('the host attached last shows the request; when it goes its open request is cancelled', async () => {
    const requests = new PickerRequests();
    const home = requests.attachHost();
    const results = requests.attachHost();
    const picked = requests.pickDate({ first: day(1), last: day(30), initial: day(5) });
    expect([requests.shows(home), requests.shows(results)]).toEqual([false, true]);
    requests.detachHost(results);
    await expect(picked).resolves.toBeNull();
    expect(requests.shows(home)).toBe(true);
    // A host below the top going leaves the top's request open.
    const top = requests.attachHost();
    const next = requests.pickTime({ initial: { hour: 9, minute: 0 } });
    // Home is no longer the last host, so removing it must not cancel.
    requests.detachHost(home);
    expect(requests.current?.kind).toBe('time');
    expect(requests.shows(top)).toBe(true);
    requests.cancel();
    await expect(next).resolves.toBeNull();
  });
});
