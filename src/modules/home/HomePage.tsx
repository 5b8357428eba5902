import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { StorageServices } from '@/services/StorageServices';
import { FrameHeadContext } from '@/wallet/entryFrame';
import { HeldPart } from '@/widgets/HeldPart';
import { bubbleLayout } from '@/widgets/motion_tab_bar/motionTabBarTimeline';
import { ShowCaseWidget } from '@/widgets/showcase/ShowCaseWidget';

import { HomeHeaderWidget } from './HomeHeaderWidget';
import { homeReadsAnswered, makeHomeReads, readHomeAhead, startHomeReads } from './homeReads';
import { ReadOrder } from './readOrder';
import { RecommendedToBuyWidget } from './RecommendedToBuyWidget';
import { TravelEntry } from './TravelEntry';
import { useApiService } from './useApiService';
import { YourTokenWidget } from './YourTokenWidget';

/** The last step of the tour ("Sell"): completing it marks the tour as seen. */
const LAST_TOUR_STEP = 4;

/** The Home tab: the Travel entry, the balance header with its tour, the token list and the banners. */
export function HomePage() {
  // Drawn ahead in a held frame: the balance readers are made now, read when the PIN is sent
  // and start with the frame, which is shown once they are answered.
  const head = useContext(FrameHeadContext);
  const [ahead] = useState(
    () => head?.take('home', makeHomeReads, startHomeReads, readHomeAhead, homeReadsAnswered) ?? null,
  );
  const api = useApiService(ahead?.api);
  const [storage] = useState(() => new StorageServices());
  const [order] = useState(() => ahead?.order ?? new ReadOrder());
  const onStart = useCallback((index: number, key: string) => log.info(`onStart: ${index}, ${key}`), []);
  const onComplete = useCallback(
    (index: number, key: string) => {
      log.info(`onComplete: ${index}, ${key}`);
      if (index === LAST_TOUR_STEP) {
        storage.setUserSeenShowCaseView('true').catch(() => log.warn('The tour flag could not be stored'));
      }
    },
    [storage],
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-page">
      <View style={styles.gap} />
      <HeldPart>
        <TravelEntry />
      </HeldPart>
      <ShowCaseWidget
        onStart={onStart}
        onComplete={onComplete}
        builder={() => <HomeHeaderWidget controller={ahead?.header} />}
      />
      {api ? <YourTokenWidget api={api} order={order} controller={ahead?.tokens} /> : null}
      {api ? (
        <HeldPart>
          <RecommendedToBuyWidget api={api} order={order} />
        </HeldPart>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The tab bar's bubble rises over the list's end: the last banner must clear it.
  content: { paddingBottom: 24 + Math.max(0, -bubbleLayout(0).slotTop) },
  gap: { height: 20 },
});
