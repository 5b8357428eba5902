import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { Spinner } from '@/widgets/ProgressBarCircular';
import { KitDialog } from '@/widgets/sheets/KitDialog';

import { travelPickers, type PickerRequests } from './travelPickers';

// The calendar library loads with the first picker, not with every screen that can ask for one.
const PickerView = lazy(() => import('./pickerViews'));

/**
 * Shows the travel side's open picker request, if any, as a dialog over the page. Each travel
 * screen that asks for pickers mounts one; the top screen's host shows the request.
 */
export const PickerHost = observer(function PickerHost({
  requests = travelPickers,
}: {
  requests?: PickerRequests;
}) {
  const [host, setHost] = useState<number | null>(null);
  useEffect(() => {
    const id = requests.attachHost();
    setHost(id);
    return () => requests.detachHost(id);
  }, [requests]);
  const request = host !== null && requests.shows(host) ? requests.current : null;
  return (
    <KitDialog
      visible={request !== null}
      label={request?.kind === 'time' ? 'Select time' : 'Select date'}
      onClose={() => requests.cancel()}
      style={styles.dim}
    >
      <View style={styles.card} testID={request ? `picker-${request.kind}` : undefined}>
        {request && (
          <Suspense fallback={<Spinner />}>
            <PickerView request={request} />
          </Suspense>
        )}
      </View>
    </KitDialog>
  );
});

const styles = StyleSheet.create({
  dim: { alignItems: 'stretch', padding: 16 },
  card: { backgroundColor: kitColors.white, borderRadius: 12, padding: 12 },
});
