import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exportedScreen, type ScreenComponent, type ScreenSource } from './lazyScreen';

/** What shows while a screen's chunk loads: the bare background, no spinner to flash. */
function BlankScreen() {
  return <View style={styles.blank} testID="screen-loading" />;
}

/**
 * Web: the screen's module is an `import()` chunk, fetched when the screen is first drawn, or
 * earlier through `preload`. A screen whose chunk is already there is drawn at once.
 */
export function screenOnDemand(load: () => Promise<unknown>, exportName: string): ScreenSource {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => (loaded = exportedScreen(module, exportName)),
      (error: unknown) => {
        // A failed fetch is tried again by the next opening, not remembered.
        pending = undefined;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await fetchOnce() }));
  function OnDemandScreen(props: object) {
    // Chosen once per mount: switching from the lazy view to the loaded one would remount the screen.
    const [Ready] = useState(() => loaded);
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
      fetchOnce().catch(() => undefined);
    },
  };
}

const styles = StyleSheet.create({
  // The scaffold's white: core sits below the kit's theme.
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
