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
  return { name, ...screenOnDemand(load, exportName) };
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
