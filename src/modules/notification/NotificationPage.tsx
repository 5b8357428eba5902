import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { makeWalletApi } from '@/modules/web3Auth/walletClient';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { EndWatch } from '@/widgets/endWatch';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { NotificationController } from './NotificationController';

type NotificationRowData = NotificationController['rows'][number];

/** A row draws again only when its record changes, never on scroll. */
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

const renderRow = ({ item, index }: { item: NotificationRowData; index: number }) => (
  <NotificationRow item={item} first={index === 0} />
);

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
      <FlatList
        testID="notification-list"
        style={styles.fill}
        contentContainerStyle={styles.list}
        // A copy: the list sees each appended page as new data, and this view follows the rows.
        data={controller.rows.slice()}
        // Pages only ever append: a row keeps its place, and with it its key.
        keyExtractor={(_, index) => String(index)}
        renderItem={renderRow}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        onLayout={(event) => endWatch.onLayout(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => endWatch.onContent(height)}
        onScroll={(event) => endWatch.onScroll(event.nativeEvent)}
        scrollEventThrottle={100}
      />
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
