import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kitColors } from './kitColors';

/** The dimmed veil with a spinner that covers a money screen while its request runs. */
export function BusyOverlay({ testID }: { testID: string }) {
  return (
    <View style={styles.busy} testID={testID}>
      <ActivityIndicator accessibilityLabel="Loading" color={kitColors.white} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
