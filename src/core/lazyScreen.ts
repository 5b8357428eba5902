import { screenOnDemand } from './screenOnDemand';
import { exportedScreen, type ScreenComponent, type ScreenSource } from './screenSource';

export type { ScreenComponent, ScreenSource } from './screenSource';

/** A named stack screen whose module loads when it is first opened. */
export type LazyScreen<N extends string> = { name: N } & ScreenSource;

/**
 * A screen loaded when it is first opened, not at start. `name` is the route's name and, unless
 * `exportName` says otherwise, the name its module exports the component under. Write the loader
 * in place as `() => import('...')`: the build reads it there (babel.config.js).
 */
export function lazyScreen<N extends string, M extends Record<N, ScreenComponent>>(
  name: N,
  load: () => Promise<M>,
): LazyScreen<N>;
export function lazyScreen<N extends string, K extends string, M extends Record<K, ScreenComponent>>(
  name: N,
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<N>;
export function lazyScreen(
  name: string,
  load: () => Promise<unknown>,
  exportName = name,
): LazyScreen<string> {
  const source = screenOnDemand(load, exportName);
  if (source.preload) prefetchers.set(name, source.preload);
  if (source.prepare) preparers.set(name, source.prepare);
  return { name, ...source };
}

/** What fetches each on-demand screen's chunk ahead, by route name, where the build has chunks. */
const prefetchers = new Map<string, () => void>();

/** What fetches and runs each on-demand screen's module ahead, by route name. */
const preparers = new Map<string, () => Promise<void>>();

/**
 * Ahead of the named screens' first openings: at the first idle moment their chunks are all
 * fetched, then their modules are run, one screen per idle moment, each after the one before it
 * has loaded (a failed one is passed over). A first open then only draws. Gives the stop.
 */
export function prepareScreens(names: readonly string[]): () => void {
  let stopped = false;
  const run = (at: number) => {
    if (stopped || at >= names.length) return;
    const prepare = preparers.get(names[at]!);
    if (!prepare) return run(at + 1);
    const next = () => {
      if (!stopped) cancel = whenIdle(() => run(at + 1));
    };
    prepare().then(next, next);
  };
  let cancel = whenIdle(() => {
    prefetchScreens(names);
    run(0);
  });
  return () => {
    stopped = true;
    cancel();
  };
}

/** Fetches (without running) the chunks of the named screens; a name without a chunk is passed over. */
export function prefetchScreens(names: readonly string[]): void {
  for (const name of names) prefetchers.get(name)?.();
}

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the app is idle (a frame later where there is no idle callback); gives the cancel. */
export function whenIdle(run: () => void, timeoutMs = 3000): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * A screen of the start bundle that is not the first screen: its module runs when the screen
 * first opens, not at start. Write the loader in place as `() => require('...')`: a top-level
 * import of a module with side effects is kept eager by the build's tree shaking, and would run
 * the screen and all it imports before the first text.
 */
export function startScreen<N extends string>(
  name: N,
  load: () => unknown,
  exportName: string = name,
): LazyScreen<N> {
  let component: ScreenComponent | undefined;
  return { name, getComponent: () => (component ??= exportedScreen(load(), exportName)) };
}
