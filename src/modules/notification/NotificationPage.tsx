import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { makeWalletApi } from '@/modules/web3Auth/walletClient';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { NotificationController } from './NotificationController';

/** How close to the end counts as the end: a fraction of a pixel is lost to rounding on some screens. */
const END_SLACK = 2;

/** The wallet's notification list; also where a tap on a device notification lands. */
export const NotificationPage = observer(function NotificationPage() {
  const [controller] = useState(() => new NotificationController(makeWalletApi));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const viewport = useRef(0);
  // Rows that do not fill the list leave nothing to scroll to its end: then the next page comes at once.
  const fillUp = (contentHeight: number) => {
    if (viewport.current > 0 && contentHeight <= viewport.current) void controller.onEndReached();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK)
      void controller.onEndReached();
  };

  return (
    <View style={styles.page} testID="notification-page">
      <HeaderWidget title="Notification" />
      <ScrollView
        testID="notification-list"
        style={styles.fill}
        contentContainerStyle={styles.list}
        onLayout={(event) => (viewport.current = event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => fillUp(height)}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {controller.rows.map((item, index) => (
          <View key={index} style={[styles.card, index > 0 && styles.gap]} testID="notification-row">
            <Text style={styles.message}>{item.message}</Text>
            <Text style={styles.date}>{item.date}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  fill: { flex: 1 },
  list: { padding: 16 },
  gap: { marginTop: 5 },
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 12 },
  message: lato(14),
  date: { ...lato(10, 400, 'rgba(0, 0, 0, 0.5)'), marginTop: 6 },
});
