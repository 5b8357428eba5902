import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './colors';
import { exportedScreen, type ScreenSource } from './lazyScreen';

/** What shows while a screen's chunk loads: the bare background, no spinner to flash. */
function BlankScreen() {
  return <View style={styles.blank} testID="screen-loading" />;
}

/** Web: the screen's module is an `import()` chunk, fetched when the screen is first drawn. */
export function screenOnDemand(load: () => Promise<unknown>, exportName: string): ScreenSource {
  const Screen = lazy(async () => ({ default: exportedScreen(await load(), exportName) }));
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<BlankScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemandScreen.displayName = exportName;
  return { component: OnDemandScreen };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
