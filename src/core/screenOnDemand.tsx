// Named .tsx like its web variant: Metro tries a platform file only within the same extension.
import { exportedScreen, type ScreenComponent, type ScreenSource } from './screenSource';

/**
 * Native: every module is in the one bundle, and babel.config.js has turned the loader's
 * `import()` into a plain `require`; the stack's synchronous `getComponent` runs the module when
 * the screen is first opened, and only then.
 */
export function screenOnDemand(load: () => unknown, exportName: string): ScreenSource {
  let screen: ScreenComponent | undefined;
  return {
    getComponent: () => {
      if (screen) return screen;
      const module = load();
      if (module instanceof Promise) {
        throw new Error(`${exportName}: a screen loader must be written in place as () => import('...')`);
      }
      screen = exportedScreen(module, exportName);
      return screen;
    },
  };
}
