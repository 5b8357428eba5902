import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { CHECK_CARD_APPLY, EventHubInstance } from '@/utils/eventhub/EventHub';

/**
 * The card application of a user without a card. Each time it opens it asks the main frame
 * (through the event hub) to check the card again.
 */
export function ApplyCardPage() {
  useEffect(() => {
    EventHubInstance.getEventHubInstance()
      .then((hub) => hub.fire(CHECK_CARD_APPLY))
      .catch((error: unknown) => log.warn('The card check could not be asked for', { error }));
  }, []);

  return (
    <View style={styles.page} testID="apply-card-page">
      <Text style={styles.title}>Apply for your card</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Lato', fontSize: 18, color: '#000000' },
});
