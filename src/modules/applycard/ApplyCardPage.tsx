import { useEffect } from 'react';

import { log } from '@/core/log';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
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

  return <PlaceholderScreen title="Apply for your card" testID="apply-card-page" />;
}
