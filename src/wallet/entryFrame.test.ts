/*
 * Tests how a frame is held beneath the PIN page and later started. The first group passes
 * hand-built navigation states to functions that insert, find, remove or keep the frame's route.
 * The second follows a release through the shared `entryFrame` object: the start, the wait for
 * reads, then the word to the view. The last covers `FrameHead`, which keeps the values of a held
 * frame's bodies until the frame starts and its view is settled. Because `entryFrame` is shared,
 * those tests use different frame keys and remove their listeners.
 */
import type { NavigationState, ParamListBase } from '@react-navigation/native';

import {
  aloneOnStack,
  entryFrame,
  FRAME_ROUTE,
  FrameHead,
  heldFrameBeneath,
  isHeldFrame,
  UNCOVER_WAIT_MS,
  withFrameBeneath,
  withoutEntry,
} from './entryFrame';

type Entry = { key: string; name: string; params?: object; state?: object };

/**
 * The last route given is the one in front, as `index` points to it.
 */
function stack(...routes: Entry[]): NavigationState<ParamListBase> {
  return {
    key: 'root',
    index: routes.length - 1,
    routeNames: ['SplashPage', 'Authentication', FRAME_ROUTE, 'MPinPage', 'SetPasscodePage'],
    routes,
    type: 'stack',
    stale: false,
  } as NavigationState<ParamListBase>;
}

const splash = { key: 'splash', name: 'SplashPage' };
const signIn = { key: 'auth', name: 'Authentication' };
const pin = { key: 'pin', name: 'MPinPage', params: { opensHome: true } };
/**
 * The key is built from the route name and the page's key, and must equal the one
 * `withFrameBeneath` makes for the page "pin"; the first cases compare the two.
 */
const held = { key: `${FRAME_ROUTE}-pin`, name: FRAME_ROUTE, params: { behindPin: true } };
/**
 * The same route once started: only `behindPin` tells it from a held frame in these stacks.
 */
const shown = { key: 'frame', name: FRAME_ROUTE, params: { behindPin: false } };
const keys = (state: NavigationState<ParamListBase>) => state.routes.map((route) => route.key);

describe('the frame beneath the entry mPIN', () => {
  it.each([
    ['over the splash', [splash, pin], ['splash', held.key, 'pin']],
    ['over the sign-in', [signIn, pin], ['auth', held.key, 'pin']],
  ])('is put just beneath the page %s, which stays in front', (_, routes, expected) => {
    const next = withFrameBeneath(stack(...routes), 'pin')!;
    expect(keys(next)).toEqual(expected);
    // Inserting a route shifts the page from index 1 to 2, so an `index` left as it was would
    // bring the frame to the front.
    expect(next.routes[next.index]!.key).toBe('pin');
    expect(heldFrameBeneath(next, 'pin')?.params).toEqual({ behindPin: true });
  });

  it('is put once, and not beneath a page that is not there', () => {
    // Null means there is nothing to change, whether the frame is already in place or the page is
    // missing.
    expect(withFrameBeneath(stack(splash, held, pin), 'pin')).toBeNull();
    expect(withFrameBeneath(stack(splash), 'pin')).toBeNull();
  });

  // Only a held frame directly under the page counts, so one further down is not found.
  it.each([
    ['a held frame', [splash, held, pin], held.key],
    ['a started frame', [splash, shown, pin], undefined],
    ['no frame', [splash, pin], undefined],
    ['a held frame not just beneath', [held, splash, pin], undefined],
  ])('is found beneath the page with %s', (_, routes, expected) => {
    expect(heldFrameBeneath(stack(...routes), 'pin')?.key).toBe(expected);
  });

  it('goes with the page when the page is left without a PIN, leaving what was below', () => {
    // Both the page and its held frame go, so the index falls from 2 to 0.
    const left = withoutEntry(stack(signIn, held, pin), 'pin');
    expect(keys(left)).toEqual(['auth']);
    expect(left.index).toBe(0);
    // A started frame is not the page's to take.
    expect(keys(withoutEntry(stack(shown, pin), 'pin'))).toEqual(['frame']);
  });

  it('is kept as it is, key, params and tabs, when it is made the only screen', () => {
    const tabs = { key: 'tabs', index: 0, routes: [{ key: 'home', name: 'Home' }] };
    // The nested `state` holds the frame's own tabs; losing it in the reset would lose what the
    // frame has already drawn.
    const frame = { ...held, state: tabs };
    const action = aloneOnStack(stack(splash, frame), FRAME_ROUTE) as { payload: { routes: Entry[] } };
    expect(action.payload).toEqual(expect.objectContaining({ index: 0 }));
    // The same object: a changed route would draw the whole frame again.
    expect(action.payload.routes).toEqual([frame]);
    expect(action.payload.routes[0]).toBe(frame);
  });

  it('is drawn new when there is none to keep', () => {
    expect(aloneOnStack(stack(splash), 'SetPasscodePage')).toEqual({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'SetPasscodePage' }] },
    });
  });
});

describe('starting the held frame', () => {
  // The release waits on timers, which these tests move by hand. Real timers must come back
  // afterwards, since the last group waits on a real `setImmediate`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the frame at once and tells its view a task later, then resolves', async () => {
    const order: string[] = [];
    const stopView = entryFrame.subscribe(() => order.push('view'));
    const frame = { ...held, key: 'f1' };
    const stopStart = entryFrame.onStart('f1', {
      readAhead: () => order.push('ahead'),
      start: () => order.push('reads'),
    });
    expect(isHeldFrame(frame)).toBe(true);
    entryFrame.readAhead('f1');
    expect(order).toEqual(['ahead']);
    // `start` runs inside this call, before anything is awaited, which is why "reads" is already
    // in the order on the next check.
    const release = entryFrame.release('f1');
    void release.then(() => order.push('resolved'));
    // Started: no longer held, no longer the page's to take along on a back, and no reads ahead.
    expect(order).toEqual(['ahead', 'reads']);
    expect(isHeldFrame(frame)).toBe(false);
    expect(heldFrameBeneath(stack(splash, frame, pin), 'pin')).toBeUndefined();
    entryFrame.readAhead('f1');
    // Lets pending promise callbacks run, to show that the view is told by a timer and not by a
    // microtask. Advancing by 0 ms below then fires that timer.
    await Promise.resolve();
    expect(order).toEqual(['ahead', 'reads']);
    jest.advanceTimersByTime(0);
    await release;
    expect(order).toEqual(['ahead', 'reads', 'view', 'resolved']);
    stopStart();
    stopView();
  });

  it.each([
    ['the reads ahead are answered', 'answer'],
    ['the reads ahead have failed', 'fail'],
    ['the wait is over, the reads still out', 'never'],
  ] as const)('shows the view once %s', async (_, outcome) => {
    let settle: { answer: () => void; fail: () => void } | undefined;
    const answered = new Promise<void>((answer, fail) => {
      // A promise's executor runs at once, so `settle` is set before its first use below.
      settle = { answer, fail: () => fail(new Error('down')) };
    });
    const shown = jest.fn();
    const stopView = entryFrame.subscribe(shown);
    const stopStart = entryFrame.onStart('f3', {
      readAhead: jest.fn(),
      start: jest.fn(),
      // With this promise the view waits for the reads ahead; the test above gives none, and its
      // view is told at the next timer.
      answered: () => answered,
    });
    const release = entryFrame.release('f3');
    // At 119 ms the reads are still out in all three cases, so the view must not have been told.
    await jest.advanceTimersByTimeAsync(119);
    expect(shown).not.toHaveBeenCalled();
    if (outcome === 'answer') settle!.answer();
    // A failed read ends the wait just as an answer does, so an unreachable server does not keep
    // the view covered.
    if (outcome === 'fail') settle!.fail();
    if (outcome === 'never') {
      // 119 + (UNCOVER_WAIT_MS - 120) is one millisecond short of the full wait, so the view is
      // still covered; the 2 ms below carry it past the limit.
      await jest.advanceTimersByTimeAsync(UNCOVER_WAIT_MS - 120);
      expect(shown).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(2);
    expect(shown).toHaveBeenCalledTimes(1);
    await release;
    // Once only: a late answer after the wait tells the view nothing more.
    settle!.answer();
    await jest.advanceTimersByTimeAsync(UNCOVER_WAIT_MS);
    expect(shown).toHaveBeenCalledTimes(1);
    stopStart();
    stopView();
  });

  // With no listener there is nothing to start, yet the promise must still resolve or its caller
  // would wait forever. It too needs the timer to be advanced.
  it('resolves for a frame nothing listens for', async () => {
    const release = entryFrame.release('f2');
    jest.advanceTimersByTime(0);
    await expect(release).resolves.toBeUndefined();
  });
});

describe('the head of a held frame', () => {
  it("makes a body's values once while held and starts them once with the frame", () => {
    const head = new FrameHead(true);
    const started: string[] = [];
    let made = 0;
    // Each call uses the same key, as a repeated render would, and `made` counts how often the
    // value is really built.
    const take = () =>
      head.take(
        'home',
        () => ({ id: ++made }),
        (value) => started.push(`home ${value.id}`),
      );
    // A render begun again gets the values the first attempt made.
    expect(take()).toEqual({ id: 1 });
    expect(take()).toEqual({ id: 1 });
    expect(started).toEqual([]);
    // The first start hands over the values held so far; the second must do nothing, or the reads
    // would go out twice.
    head.start();
    expect(started).toEqual(['home 1']);
    head.start();
    expect(started).toEqual(['home 1']);
    // Bodies drawn until the view is on show get them (started, not made again); later ones make their own.
    expect(take()).toEqual({ id: 1 });
    expect(take()).toEqual({ id: 1 });
    // Ends the handover: from here `take` gives null and leaves it to the body to make its own
    // value.
    head.settle();
    expect(take()).toBeNull();
    expect(made).toBe(1);
  });

  it('gives nothing in a frame that was never held, and keeps no value that could not be made', () => {
    expect(new FrameHead(false).take('home', () => 1, jest.fn())).toBeNull();
    const head = new FrameHead(true);
    const start = jest.fn();
    // A null from the maker is not kept, so the next `take` with the same key asks its own maker
    // and gets 2. The start callback then runs once, with 2 and never with null.
    expect(head.take('home', () => null, start)).toBeNull();
    expect(head.take('home', () => 2, start)).toBe(2);
    head.start();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(2);
  });

  it('sends the reads of bodies made before the PIN was sent and of those made after, until it starts', async () => {
    const head = new FrameHead(true);
    const sent: string[] = [];
    // Each value is its own key, so `sent` shows whose reads went out and in what order.
    const take = (key: string) =>
      head.take(
        key,
        () => key,
        jest.fn(),
        (value) => sent.push(value),
      );
    take('home');
    expect(sent).toEqual([]);
    head.readAhead();
    expect(sent).toEqual(['home']);
    // A body drawn once the PIN is sent sends its reads after the render that made it.
    take('card');
    expect(sent).toEqual(['home']);
    // The late body's reads wait for a microtask, so sending them does not happen in the middle of
    // a render.
    await Promise.resolve();
    expect(sent).toEqual(['home', 'card']);
    // Sent again (a second PIN after a refused one): the bodies are asked again and keep what is fresh.
    head.readAhead();
    expect(sent).toEqual(['home', 'card', 'home', 'card']);
    head.start();
    // Once the frame has started, reading ahead does nothing: the count stays at the four sends
    // made before.
    head.readAhead();
    expect(sent).toHaveLength(4);
  });

  it("is answered once every body's reads ahead are", async () => {
    const head = new FrameHead(true);
    const answers: Record<string, () => void> = {};
    for (const key of ['home', 'card'])
      head.take(
        key,
        () => key,
        jest.fn(),
        jest.fn(),
        () => new Promise<void>((answer) => (answers[key] = answer)),
      );
    // The resolvers in `answers` exist only once the bodies' last callbacks have run, which must
    // be no later than the call to `answered` below.
    const answered = jest.fn();
    void head.answered().then(answered);
    answers.home!();
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    answers.card!();
    // `setImmediate` fires after all pending promise callbacks, so the check does not depend on
    // how many promise steps `answered` takes.
    await new Promise((done) => setImmediate(done));
    expect(answered).toHaveBeenCalled();
    // A head with no bodies has nothing to wait for.
    await expect(new FrameHead(true).answered()).resolves.toBeUndefined();
  });
});
