import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeWalletApi } from '@/wallet/walletClient';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { useEndWatch } from '@/widgets/endWatch';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { keyboardScrollable } from '@/widgets/a11y';

import { NotificationController } from './NotificationController';

type NotificationRowData = NotificationController['rows'][number];

/** A row draws again only when its record changes: a new page leaves the rows above it alone. */
const NotificationRow = memo(function NotificationRow({
  item,
  first,
}: {
  item: NotificationRowData;
  first: boolean;
}) {
  return (
    <View style={[styles.card, !first && styles.gap]} testID="notification-row">
      <Text style={styles.message}>{item.message}</Text>
      <Text style={styles.date}>{item.date}</Text>
    </View>
  );
});

/** The wallet's notification list; also where a tap on a device notification lands. */
export const NotificationPage = observer(function NotificationPage() {
  const [controller] = useState(() => new NotificationController(makeWalletApi));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // Rows that do not fill the list leave nothing to scroll to: then the next page comes at once.
  const endWatch = useEndWatch(() => void controller.onEndReached());

  return (
    <View style={styles.page} testID="notification-page">
      <HeaderWidget title="Notification" />
      <ScrollView
        testID="notification-list"
        {...keyboardScrollable('Notifications')}
        style={styles.fill}
        contentContainerStyle={styles.list}
        {...endWatch}
        scrollEventThrottle={100}
      >
        {/* Pages only ever append: a row keeps its place, and with it its key. */}
        {controller.rows.map((item, index) => (
          <NotificationRow key={index} item={item} first={index === 0} />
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
