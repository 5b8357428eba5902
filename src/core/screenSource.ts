import type { ComponentType } from 'react';

// Screens take their own typed params; the stack only needs a component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * What a stack screen is given: the component itself, or a getter that loads it when first opened.
 * `preload`, where the build has one (web), fetches the screen's chunk ahead of its first opening
 * without running it; `prepare` fetches and runs it.
 */
export type ScreenSource = ({ component: ScreenComponent } | { getComponent: () => ScreenComponent }) & {
  preload?: () => void;
  prepare?: () => Promise<void>;
};

/** The component a loaded screen module exports under `exportName`. */
export function exportedScreen(module: unknown, exportName: string): ScreenComponent {
  const component = (module as Record<string, ScreenComponent | undefined>)[exportName];
  if (!component) throw new Error(`The screen module has no export ${exportName}`);
  return component;
}
