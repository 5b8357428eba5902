import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exportedScreen, type ScreenComponent, type ScreenSource } from './screenSource';

/** What shows while a screen's chunk loads: the bare background, no spinner to flash. */
function BlankScreen() {
  return <View style={styles.blank} testID="screen-loading" />;
}

/**
 * A chunk loader as the build writes it (babel.config.js): `prefetch` fetches the chunk without
 * running any of it.
 */
type ChunkLoader = (() => Promise<unknown>) & { prefetch?: () => void };

/**
 * The module of a load that the runtime could answer at once (its chunk is already there): Expo's
 * `import()` gives it as `_result` beside the promise.
 */
function settledModule(request: Promise<unknown>): unknown {
  const result = (request as { _result?: unknown })._result;
  return result === undefined || result instanceof Promise ? undefined : result;
}

/**
 * Web: the screen's module is an `import()` chunk, fetched when the screen is first drawn, or
 * earlier through `preload`, which only fetches it. A screen whose chunk is already there is
 * drawn at once.
 */
export function screenOnDemand(load: ChunkLoader, exportName: string): ScreenSource {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const fetchOnce = () => {
    if (pending) return pending;
    const request = load();
    const ready = settledModule(request);
    if (ready !== undefined) {
      loaded = exportedScreen(ready, exportName);
      return (pending = Promise.resolve(loaded));
    }
    return (pending = request.then(
      (module) => (loaded = exportedScreen(module, exportName)),
      (error: unknown) => {
        // A failed fetch is tried again by the next opening, not remembered.
        pending = undefined;
        throw error;
      },
    ));
  };
  const Screen = lazy(async () => ({ default: await fetchOnce() }));
  function OnDemandScreen(props: object) {
    // Chosen once per mount: switching from the lazy view to the loaded one would remount the screen.
    const [Ready] = useState(() => {
      if (!loaded) fetchOnce().catch(() => undefined);
      return loaded;
    });
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<BlankScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemandScreen.displayName = exportName;
  return {
    component: OnDemandScreen,
    preload: () => {
      if (loaded || pending) return;
      if (load.prefetch) load.prefetch();
      else fetchOnce().catch(() => undefined);
    },
    prepare: () => (loaded ? Promise.resolve() : fetchOnce().then(() => undefined)),
  };
}

const styles = StyleSheet.create({
  // The scaffold's white: core sits below the kit's theme.
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
