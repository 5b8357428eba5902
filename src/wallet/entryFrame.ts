import { createContext } from 'react';
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';

import { nextTask } from '@/core/nextTask';
import { HeldParts } from '@/widgets/HeldPart';

/**
 * The main frame drawn beneath the mPIN page at the way in: drawn while the user types, held (no
 * start steps, no tour, no back key) until the PIN is accepted, and then only uncovered, so the
 * balances wait for the PIN check, not for the frame's first draw. Its balance reads leave with
 * the PIN check: they need nothing it gives, and their answers stay hidden until it accepts.
 */
export const FRAME_ROUTE = 'BottomNavigation';

/** The frame's params: `behindPin` while it waits beneath the entry mPIN page. */
export type FrameParams = { behindPin?: boolean } | undefined;

type StackState = NavigationState<ParamListBase>;
type AnyRoute = Route<string, object | undefined>;

/** The frames started since they were put beneath their page, by route key. */
const released = new Set<string>();
const listeners = new Set<() => void>();

/** A frame put beneath the entry mPIN and not started yet. */
export const isHeldFrame = (route: Pick<AnyRoute, 'key' | 'name' | 'params'> | undefined): boolean =>
  route?.name === FRAME_ROUTE &&
  (route.params as FrameParams)?.behindPin === true &&
  !released.has(route.key);

/** The held frame just beneath the page `pinKey`, if there is one. */
export function heldFrameBeneath(state: StackState, pinKey: string): AnyRoute | undefined {
  const at = state.routes.findIndex((route) => route.key === pinKey);
  const below = at > 0 ? state.routes[at - 1] : undefined;
  return below && isHeldFrame(below) ? below : undefined;
}

/** The stack with a held frame put just beneath the page `pinKey`; null when it has one or no such page. */
export function withFrameBeneath(state: StackState, pinKey: string): StackState | null {
  const at = state.routes.findIndex((route) => route.key === pinKey);
  if (at < 0 || heldFrameBeneath(state, pinKey)) return null;
  const frame = { key: `${FRAME_ROUTE}-${pinKey}`, name: FRAME_ROUTE, params: { behindPin: true } };
  const routes = [...state.routes.slice(0, at), frame, ...state.routes.slice(at)];
  return { ...state, routes, index: state.index >= at ? state.index + 1 : state.index };
}

/** The stack without the page `pinKey` and the held frame beneath it: what leaving the page without a PIN leaves. */
export function withoutEntry(state: StackState, pinKey: string): StackState {
  const frame = heldFrameBeneath(state, pinKey);
  const routes = state.routes.filter((route) => route.key !== pinKey && route !== frame);
  return { ...state, routes, index: Math.max(0, Math.min(state.index, routes.length - 1)) };
}

/**
 * `route` alone on the stack. A frame already there (the one uncovered by the entry mPIN, started
 * when the PIN was accepted) is kept as it is, with its key and its tabs, so it stays drawn and
 * is neither drawn nor started again.
 */
export function aloneOnStack(state: StackState, route: string): NavigationAction {
  const kept = state.routes.find((entry) => entry.name === route);
  if (!kept) return CommonActions.reset({ index: 0, routes: [{ name: route }] });
  return CommonActions.reset({ ...state, index: 0, routes: [kept] });
}

/** What a held frame runs when the PIN is sent, and the moment it is started. */
export type FrameStarter = {
  /** The PIN has been sent for checking: the reads that need nothing of the check leave. */
  readAhead(): void;
  /** Run the moment the frame is started, before its view is uncovered. */
  start(): void;
  /** Settles once the reads sent ahead are answered (or have failed). */
  answered?(): Promise<void>;
};

/**
 * How long an accepted PIN waits at most for the reads sent with it before the frame is shown.
 * They were sent beside the check and mostly answer just after it: shown with them, the frame is
 * drawn once, not shown with zeros and drawn again for each answer.
 */
export const UNCOVER_WAIT_MS = 300;
const starters = new Map<string, FrameStarter>();

export const entryFrame = {
  /**
   * Starts the held frame `frameKey` (its reads leave now) and resolves once its view has been
   * told to show, when the reads sent ahead are answered or `UNCOVER_WAIT_MS` has passed: the
   * page's closing then renders with the uncovering, in one commit. Its params stay as they are:
   * a change would draw the frame again.
   */
  release(frameKey: string): Promise<void> {
    released.add(frameKey);
    const starter = starters.get(frameKey);
    starter?.start();
    const answered = starter?.answered?.();
    return new Promise<void>((resolve) => {
      // At the earliest a task later: its redraw would hold back the reads just started, which
      // leave after a few promise jobs.
      const show = () =>
        nextTask(() => {
          for (const listener of [...listeners]) listener();
          resolve();
        });
      if (!answered) return void show();
      let done = false;
      const uncover = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        show();
      };
      const timer = setTimeout(uncover, UNCOVER_WAIT_MS);
      answered.then(uncover, uncover);
    });
  },
  /** The PIN has been sent for checking: the held frame `frameKey` sends its reads ahead. */
  readAhead(frameKey: string): void {
    if (!released.has(frameKey)) starters.get(frameKey)?.readAhead();
  },
  /** `starter` is told when the PIN is sent and runs first when the frame `frameKey` is started; gives the removal. */
  onStart(frameKey: string, starter: FrameStarter): () => void {
    starters.set(frameKey, starter);
    return () => {
      if (starters.get(frameKey) === starter) starters.delete(frameKey);
    };
  },
  /** For the frame's view: told when a frame is started. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

type Body = { value: unknown; start(): void; readAhead(): void; answered(): Promise<void>; started: boolean };

/**
 * What the tab bodies of a held frame start the moment it is: their reads leave then, before the
 * frame's effects have run through its whole tree. Each body's values are made once while the
 * frame is held (a render begun again gets the same ones), and none are kept once it has started.
 * Their balance reads may leave ahead of the start, when the PIN is sent.
 */
export class FrameHead implements FrameStarter {
  private readonly ahead = new Map<string, Body>();
  /** The PIN has been sent: bodies made from now on send their reads ahead as they are made. */
  private aheadWanted = false;
  /** The held draw's parts, one committed at a time: none while not held. */
  readonly parts: HeldParts | null;

  constructor(private held: boolean) {
    this.parts = held ? new HeldParts() : null;
  }

  /**
   * The values for `key`: made once while the frame is held (a render begun again gets the same
   * ones); once the frame has started, handed, started, to the bodies drawn until its view is on
   * show (a held render that made them may have been thrown away). Null when there are none.
   * `answered` settles once the reads `readAhead` sent are answered.
   */
  take<T>(
    key: string,
    make: () => T | null,
    start: (value: T) => void,
    readAhead: (value: T) => void = () => undefined,
    answered: (value: T) => Promise<void> = () => Promise.resolve(),
  ): T | null {
    const known = this.ahead.get(key);
    if (known) return known.value as T;
    if (!this.held) return null;
    const value = make();
    if (value === null) return null;
    const body: Body = {
      value,
      start: () => start(value),
      readAhead: () => readAhead(value),
      answered: () => answered(value),
      started: false,
    };
    this.ahead.set(key, body);
    // Made during a render: its reads leave after it, not inside it.
    if (this.aheadWanted) queueMicrotask(() => this.sendAhead(body));
    return value;
  }

  // A body is started only once the frame is: none while held.
  private sendAhead(body: Body): void {
    if (this.held) body.readAhead();
  }

  /**
   * The PIN has been sent: what the bodies made sends its reads ahead. Sent again after a refused
   * PIN, the bodies send only what is no longer fresh.
   */
  readAhead(): void {
    this.aheadWanted = true;
    for (const body of this.ahead.values()) this.sendAhead(body);
  }

  /** Settles once every body's reads sent ahead are answered (or have failed). */
  answered(): Promise<void> {
    return Promise.all([...this.ahead.values()].map((body) => body.answered())).then(() => undefined);
  }

  /** The frame's view is on show: a body drawn from now on makes its own values. */
  settle(): void {
    if (!this.held) this.ahead.clear();
  }

  /** The frame is started: what its bodies made starts now. */
  start(): void {
    this.held = false;
    for (const entry of this.ahead.values()) {
      if (entry.started) continue;
      entry.started = true;
      entry.start();
    }
    // After the reads have left: the parts not drawn yet are drawn with the frame's view.
    this.parts?.openAll();
  }
}

/** The head of the frame the tab bodies are drawn in; none outside a frame. */
export const FrameHeadContext = createContext<FrameHead | null>(null);
