/*
 * Shows the store's current snackbar above the bottom safe area, and nothing when there is none.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AwesomeSnackbarContent } from './AwesomeSnackbarContent';
import { currentSnackbar, subscribeSnackbar } from './snackbarStore';

/** The app's one snackbar host; mount it once at the root, above the screens. */
export function SnackbarHost() {
  // React compares snapshots by identity, so currentSnackbar must return the same object until the
  // snackbar changes.
  const snackbar = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  const insets = useSafeAreaInsets();
  if (!snackbar) return null;
  // box-none lets touches beside the card reach the screen beneath. A new id remounts the card.
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: insets.bottom }]} testID="snackbar-host">
      <AwesomeSnackbarContent
        key={snackbar.id}
        title={snackbar.title}
        message={snackbar.message}
        contentType={snackbar.contentType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
