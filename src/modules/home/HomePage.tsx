import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constant } from '@/core/Constant';
import { log } from '@/core/log';
import { pushForResult } from '@/core/pushForResult';
import { w } from '@/core/scaling';
import { latoFace, textTheme } from '@/core/textStyles';
import { StorageServices } from '@/services/StorageServices';
import { ShowCaseWidget } from '@/widgets/showcase/ShowCaseWidget';

import { HomeHeaderWidget } from './HomeHeaderWidget';
import { HomeIcon } from './homeIcons';
import { RecommendedToBuyWidget } from './RecommendedToBuyWidget';
import { TravelEntryController } from './TravelEntryController';
import { useApiService } from './useApiService';
import { YourTokenWidget } from './YourTokenWidget';

/** The last step of the tour ("Sell"): completing it marks the tour as seen. */
const LAST_TOUR_STEP = 4;

/** The Home tab: the Travel entry, the balance header with its tour, the token list and the banners. */
export function HomePage() {
  const api = useApiService();
  const [storage] = useState(() => new StorageServices());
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
      <TravelEntry />
      <ShowCaseWidget onStart={onStart} onComplete={onComplete} builder={() => <HomeHeaderWidget />} />
      {api ? <YourTokenWidget api={api} /> : null}
      {api ? <RecommendedToBuyWidget api={api} /> : null}
    </ScrollView>
  );
}

/** The pill that opens Travel with a travel session; shown while the travel services are on. */
const TravelEntry = observer(function TravelEntry() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [controller] = useState(() => new TravelEntryController());
  if (!Constant.travel) return null;
  const open = () =>
    void controller.showTravel({
      askPin: () => pushForResult<string>(navigation, 'MPinPage', { returnPin: true, exitOnCancel: false }),
      openTravel: () => navigation.navigate('TravelMainScreen'),
    });
  return (
    <Pressable style={styles.travel} onPress={open} testID="home-travel" accessibilityRole="button">
      {controller.busy ? (
        <ActivityIndicator size="small" color="#000000" testID="home-travel-busy" />
      ) : (
        <>
          <HomeIcon path="assets/svg_images/ic_hotel.svg" size={18} color="#000000" />
          <Text style={styles.travelText}>Travel</Text>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  gap: { height: 20 },
  travel: {
    width: w(375) * 0.3,
    marginLeft: w(16),
    marginBottom: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  travelText: { ...textTheme.bodyMedium, ...latoFace(700) },
});
