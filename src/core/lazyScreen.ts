import type { ComponentType } from 'react';

// eslint-disable-next-line import-x/no-cycle -- the circle with screenOnDemand goes in its own change
import { screenOnDemand } from './screenOnDemand';

// Screens take their own typed params; the stack only needs a component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * What a stack screen is given: the component itself, or a getter that loads it when first opened.
 * `preload`, where the build has one (web), fetches the screen's chunk ahead of its first opening.
 */
export type ScreenSource = ({ component: ScreenComponent } | { getComponent: () => ScreenComponent }) & {
  preload?: () => void;
};

/** A named stack screen whose module loads when it is first opened. */
export type LazyScreen<N extends string> = { name: N } & ScreenSource;

/** The component a loaded screen module exports under `exportName`. */
export function exportedScreen(module: unknown, exportName: string): ScreenComponent {
  const component = (module as Record<string, ScreenComponent | undefined>)[exportName];
  if (!component) throw new Error(`The screen module has no export ${exportName}`);
  return component;
}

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
 * A screen of the first road past the splash: its module is in the start bundle,
 * but with inline requires the reference in `screen` is only evaluated when the screen first
 * opens, so the first screen does not wait for it (and for what it imports) to run.
 */
export function startScreen<N extends string>(name: N, screen: () => ScreenComponent): LazyScreen<N> {
  let component: ScreenComponent | undefined;
  return { name, getComponent: () => (component ??= screen()) };
}
