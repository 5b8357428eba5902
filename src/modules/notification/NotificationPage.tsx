import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { makeWalletApi } from '@/modules/web3Auth/walletClient';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { NotificationController } from './NotificationController';

/** The wallet's notification list; also where a tap on a device notification lands. */
export const NotificationPage = observer(function NotificationPage() {
  const [controller] = useState(() => new NotificationController(makeWalletApi));
  // Rows that do not fill the list leave nothing to scroll to its end: then the next page comes at once.
  const viewport = useRef(0);
  const fillUp = (contentHeight: number) => {
    if (viewport.current > 0 && contentHeight <= viewport.current) void controller.onEndReached();
  };
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  return (
    <View style={styles.page} testID="notification-page">
      <HeaderWidget title="Notification" />
      <FlatList
        testID="notification-list"
        data={controller.rows.slice()}
        keyExtractor={(_, index) => String(index)}
        style={styles.fill}
        contentContainerStyle={styles.list}
        onLayout={(event) => (viewport.current = event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => fillUp(height)}
        ItemSeparatorComponent={Separator}
        onEndReached={controller.onEndReached}
        onEndReachedThreshold={0.2}
        renderItem={({ item }) => (
          <View style={styles.card} testID="notification-row">
            <Text style={styles.message}>{item.message}</Text>
            <Text style={styles.date}>{item.date}</Text>
          </View>
        )}
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  fill: { flex: 1 },
  list: { padding: 16 },
  separator: { height: 5 },
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 12 },
  message: lato(14),
  date: { ...lato(10, 400, 'rgba(0, 0, 0, 0.5)'), marginTop: 6 },
});
