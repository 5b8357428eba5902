import { createContext } from 'react';
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';

import { HeldParts } from '@/widgets/HeldPart';

/**
 * The main frame drawn beneath the mPIN page at the way in: drawn while the user types, held (no
 * reads, no start steps, no tour, no back key) until the PIN is accepted, and then only uncovered,
 * so the balances wait for the PIN check and their reads, not for the frame's first draw.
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

/** How long an accepted PIN waits for the frame to start before the page closes anyway. */
export const REVEAL_WAIT_MS = 1_000;

const shownWaits = new Map<string, () => void>();
/** What each held frame runs the moment it is started, before its view is uncovered. */
const starters = new Map<string, () => void>();

export const entryFrame = {
  /**
   * Starts the held frame `frameKey` and resolves once it has started (its reads have left) or
   * after `REVEAL_WAIT_MS`. Its params stay as they are: a change would draw the frame again.
   */
  release(frameKey: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, REVEAL_WAIT_MS);
      function done() {
        clearTimeout(timer);
        if (shownWaits.get(frameKey) === done) shownWaits.delete(frameKey);
        resolve();
      }
      shownWaits.set(frameKey, done);
      released.add(frameKey);
      starters.get(frameKey)?.();
      // The view is uncovered a task later: its redraw runs at once and would hold back the
      // reads just started, which leave after a few promise jobs.
      setTimeout(() => {
        for (const listener of [...listeners]) listener();
      }, 0);
    });
  },
  /** Called by the frame once it has started. */
  started(frameKey: string): void {
    shownWaits.get(frameKey)?.();
  },
  /** `run` runs first when the frame `frameKey` is started; gives the removal. */
  onStart(frameKey: string, run: () => void): () => void {
    starters.set(frameKey, run);
    return () => {
      if (starters.get(frameKey) === run) starters.delete(frameKey);
    };
  },
  /** For the frame's view: told when a frame is started. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * What the tab bodies of a held frame start the moment it is: their reads leave then, before the
 * frame's effects have run through its whole tree. Each body's values are made once while the
 * frame is held (a render begun again gets the same ones), and none are kept once it has started.
 */
export class FrameHead {
  private readonly ahead = new Map<string, { value: unknown; start(): void; started: boolean }>();
  /** The held draw's parts, one committed at a time: none while not held. */
  readonly parts: HeldParts | null;

  constructor(private held: boolean) {
    this.parts = held ? new HeldParts() : null;
  }

  /**
   * The values for `key`: made once while the frame is held (a render begun again gets the same
   * ones); once the frame has started, handed, started, to the bodies drawn until its view is on
   * show (a held render that made them may have been thrown away). Null when there are none.
   */
  take<T>(key: string, make: () => T | null, start: (value: T) => void): T | null {
    const known = this.ahead.get(key);
    if (known) return known.value as T;
    if (!this.held) return null;
    const value = make();
    if (value !== null) this.ahead.set(key, { value, start: () => start(value), started: false });
    return value;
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
