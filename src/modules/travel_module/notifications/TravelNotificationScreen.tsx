/*
 * Shows the notifications of the shared `TravelMainController` as a divided list. Opening the
 * screen triggers `getNotifications`, and since the component is an observer, it renders again
 * when the controller's observable list changes. Notices are untyped maps, so each field goes
 * through `text` or `noticeDateText` before it is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JsonMap } from '@/ApiService/envelope';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { TravelMainController } from '../TravelMainController';
import { useFrameController } from '../travelRegistry';
import { noticeDateText } from '../writtenDate';

/**
 * A missing, null or numeric field becomes an empty string, so a malformed notice still renders as
 * a row.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function NoticeRow({ notice }: { notice: JsonMap }) {
  // An empty result means there is no date to show, and the date line is then left out instead of
  // taking up a gap.
  const date = noticeDateText(notice.createdAt);
  return (
    <View style={styles.row} testID="travel-notice">
      <Text style={styles.title}>{text(notice.title)}</Text>
      <Text style={styles.description}>{text(notice.description)}</Text>
      {date !== '' && (
        <Text style={styles.date} testID="travel-notice-date">
          {date}
        </Text>
      )}
    </View>
  );
}

/** The travel notices the frame's controller holds, loaded anew at each opening. */
export const TravelNotificationScreen = observer(function TravelNotificationScreen() {
  const controller = useFrameController(TravelMainController, () => new TravelMainController());
  // Runs after the first render and again only if the controller instance changes, so the first
  // frame shows whatever the controller already held.
  useEffect(() => {
    void controller.getNotifications();
  }, [controller]);
  // The index in the list key keeps rows distinct when ids are missing or repeated: two notices
  // without `_id` get "-0" and "-1".
  return (
    <SafeAreaView style={styles.page} testID="travel-notifications">
      <HeaderWithButton title="Notifications" />
      <FlatList
        data={controller.notifications}
        keyExtractor={(notice, index) => `${text(notice._id)}-${index}`}
        renderItem={({ item }) => <NoticeRow notice={item} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  title: lato(16, 700, kitColors.ink),
  description: lato(14, 400, kitColors.ink),
  date: lato(12, 400, kitColors.hintGrey),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border, marginHorizontal: 16 },
});
