import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { prefetchFirstRoad } from '@/appRoutes';
import { AppColors } from '@/widgets/theme/colors';
import { log } from '@/core/log';
import { MyApp } from '@/MyApp';
import { sharedPicture } from '@/platform/files/sharedPicture';
import { fonts } from '@/platform/fonts';
import { push, type PushMessage } from '@/platform/push';
import { systemBars, type SystemBarColors } from '@/platform/systemBars';
import { RestartAppWidget } from '@/RestartAppWidget';
import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';
import { NotificationService } from '@/services/NotificationService';
import { ConfirmDialogHost } from '@/widgets/ConfirmDialog';
import { SnackbarHost } from '@/widgets/snackbar/SnackbarHost';
import { ToastOutlet } from '@/widgets/toastConfig';

export const SYSTEM_BARS: SystemBarColors = {
  statusBar: AppColors.statusBar,
  navigationBar: AppColors.navigationBar,
};

/** Push messages that arrive while the app is not in the foreground (a context of their own). */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await NotificationService.instance.showNotification(message);
}

async function step(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The app still starts: a build without a push project, say, runs without push.
    log.warn(`Start-up step failed: ${name}`, { error: String(error) });
  }
}

/** The start sequence, in its fixed order; each step ends before the next begins. */
export async function startUp(): Promise<void> {
  await step('plain store', () => GetStorageService.init());
  await step('push service', () => push.initialize());
  await step('background push handler', () =>
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
  );
  await step('push presentation', () =>
    push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await step('system bars', () => systemBars.setStyle(SYSTEM_BARS));
}

/** The app draws under see-through bars; paint their colours over its edges. */
function SystemBarsBackdrop() {
  const insets = useSafeAreaInsets();
  if (!systemBars.paintsBars) return null;
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.bar, { top: 0, height: insets.top, backgroundColor: SYSTEM_BARS.statusBar }]}
      />
      <View
        pointerEvents="none"
        style={[styles.bar, { bottom: 0, height: insets.bottom, backgroundColor: SYSTEM_BARS.navigationBar }]}
      />
    </>
  );
}

/** Once the first screen is drawn, the rest of the first road is fetched (not run) behind it. */
export function useFirstRoadAfterFirstFrame(drawn: boolean, prefetch = prefetchFirstRoad): void {
  useEffect(() => {
    if (!drawn) return;
    const frame = requestAnimationFrame(() => prefetch());
    return () => cancelAnimationFrame(frame);
  }, [drawn, prefetch]);
}

/** The entry: starts the start-up sequence at once and hands back the root component. */
export function main(): ComponentType {
  // A receipt picture that the last run shared is no longer needed; the start does not wait.
  void sharedPicture.clear();
  const fontsLoaded = fonts
    .load()
    .catch((error: unknown) => log.warn('Fonts not loaded', { error: String(error) }));
  const ready = Promise.all([startUp(), fonts.holdsFirstPaint ? fontsLoaded : undefined]);

  return function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let live = true;
      void ready.then(() => {
        if (live) setStarted(true);
      });
      return () => {
        live = false;
      };
    }, []);
    useFirstRoadAfterFirstFrame(started);
    return (
      <View style={styles.root}>
        <SafeAreaProvider>
          {started && (
            <RestartAppWidget>
              <MyApp />
            </RestartAppWidget>
          )}
          <SystemBarsBackdrop />
          <ConfirmDialogHost />
          <SnackbarHost />
          <ToastOutlet root />
        </SafeAreaProvider>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  bar: { position: 'absolute', left: 0, right: 0 },
});
