import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeWalletApi } from '@/modules/web3Auth/walletClient';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { EndWatch } from '@/widgets/endWatch';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { keyboardScrollable } from '@/widgets/a11y';

import { NotificationController } from './NotificationController';

/** The wallet's notification list; also where a tap on a device notification lands. */
export const NotificationPage = observer(function NotificationPage() {
  const [controller] = useState(() => new NotificationController(makeWalletApi));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // Rows that do not fill the list leave nothing to scroll to: then the next page comes at once.
  const [endWatch] = useState(() => new EndWatch(() => void controller.onEndReached()));

  return (
    <View style={styles.page} testID="notification-page">
      <HeaderWidget title="Notification" />
      <ScrollView
        testID="notification-list"
        {...keyboardScrollable('Notifications')}
        style={styles.fill}
        contentContainerStyle={styles.list}
        onLayout={(event) => endWatch.onLayout(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => endWatch.onContent(height)}
        onScroll={(event) => endWatch.onScroll(event.nativeEvent)}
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
