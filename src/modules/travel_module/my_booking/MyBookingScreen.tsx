/*
 * Shows one of two booking lists at a time and passes every gesture to `MyBookingController`. The
 * component is a MobX observer: it reads the shown tab's rows and flags while rendering, so a
 * change made by the controller redraws it without local state. Mounting starts both first pages,
 * reaching the end asks for the next one, and a pull reloads the shown tab. Each booking goes
 * through `bookingRow` to become the plain props of a card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChipIconWidget } from '@/widgets/ChipIconWidget';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { kitColors } from '@/widgets/kitColors';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { PullToRefresh } from '@/widgets/PullToRefresh';

import { useScreenController } from '../travelRegistry';
import { bookingRow } from './bookingRow';
import { MyBookingController } from './MyBookingController';
import { MyBookingItem } from './MyBookingItem';

/**
 * `hotel` is compared with `isHotelTab` and handed to `setHotelTab`, so exactly one entry must be
 * true and one false. The label doubles as the React key and must stay unique.
 */
const TABS = [
  { hotel: true, label: 'Hotel Bookings', icon: 'assets/svg_images/ic_hotel.svg' },
  { hotel: false, label: 'Activity Bookings', icon: 'assets/svg_images/ic_activity.svg' },
] as const;

/** "My Bookings": the hotel and activity tabs, paged at the end of the list, pulled to refresh. */
export const MyBookingScreen = observer(function MyBookingScreen() {
  // A factory is passed, not an instance, so a render does not build a controller by itself; the
  // hook decides when to call it.
  const c = useScreenController(MyBookingController, () => new MyBookingController());
  // The arrow returns what `onReady` returns, so React runs that stop function as the effect's
  // cleanup and the payment listener ends with the screen. With braces and no `return`, the
  // cleanup would be lost.
  useEffect(() => c.onReady(), [c]);
  // Rows, list key and refresh indicator all come from this one object. Switching tabs therefore
  // swaps them together, and a pull still running on the other tab does not turn the indicator
  // here.
  const tab = c.shownTab;
  return (
    <SafeAreaView style={styles.page} testID="screen-MyBookingScreen">
      <HeaderWithButton title="My Bookings" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          // For `isHotelTab` true this gives true for the hotel entry and false for the activity
          // entry.
          const selected = c.isHotelTab === entry.hotel;
          return (
            <Pressable
              key={entry.label}
              onPress={() => c.setHotelTab(entry.hotel)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={entry.label}
              testID={`bookings-tab-${entry.hotel ? 'hotel' : 'activity'}`}
            >
              <ChipIconWidget label={entry.label} iconPath={entry.icon} isSelected={selected} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        <PullToRefresh
          refreshing={tab.refreshing}
          onRefresh={() => void c.onRefresh()}
          testID="bookings-pull"
        >
          {(refreshable) => (
            <PagedFlatList
              {...refreshable}
              // Each tab has its own list, so switching starts at its top.
              key={tab.name}
              data={tab.bookings}
              keyExtractor={(booking, index) => `${booking.id ?? ''}-${index}`}
              contentContainerStyle={styles.list}
              alwaysBounceVertical
              scrollEventThrottle={16}
              onEnd={() => c.onEndReached()}
              ahead={0.2}
              testID={`bookings-list-${tab.name}`}
              renderItem={({ item }) => (
                <MyBookingItem
                  {...bookingRow(item)}
                  onView={() => c.toViewDetails(item)}
                  onInvoice={() => void c.onDownloadInvoice(item)}
                  testID="booking-row"
                />
              )}
            />
          )}
        </PullToRefresh>
        {c.isLoading && <ProgressBarCircular />}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
  // Taller than the list area, so an empty or short tab can still be pulled.
  list: { paddingVertical: 8, flexGrow: 1 },
});
