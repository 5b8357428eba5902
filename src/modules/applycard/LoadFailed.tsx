/*
 * Shows the connection message with a "Try again" link that calls the controller's retryLoad, and
 * keeps no state of its own, so the screen using it decides from the controller when it appears
 * and goes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONNECTION_MESSAGE } from '@/ApiService/ApiService';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import type { ApplyCardController } from './ApplyCardController';

/** The card could not be read: say so and offer to read it again. */
export function LoadFailed({ controller }: { controller: ApplyCardController }) {
  // The link is small, so hitSlop widens its touch area by 8 on each side.
  return (
    <View style={styles.failed} testID="card-load-failed">
      <Text style={styles.failedText}>{CONNECTION_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={() => controller.retryLoad()} hitSlop={8}>
        <Text style={styles.retry}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 8, marginTop: 24 },
  failedText: lato(13, 600, '#C72C41'),
  retry: { ...lato(13, 700, kitColors.clipBlue), textDecorationLine: 'underline' },
});
