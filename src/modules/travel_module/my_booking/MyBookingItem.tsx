/*
 * Draws a single booking card from plain values and two callbacks, holding no state and fetching
 * nothing itself. The status feeds both the status widget and the `hasInvoice` check, which picks
 * one of two forms for the right half of the bottom bar. Taps travel up through `onView` and
 * `onInvoice`, so opening the details and downloading stay with whoever renders the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { BookingStatus } from '../models/MyBookingData';
import { BookingStatusWidget } from '../widgets/BookingStatusWidget';
import { hasInvoice } from './MyBookingController';

/**
 * The first five fields have the same names as the object `bookingRow` returns, so the screen
 * spreads that object straight in. Renaming one here means renaming it there too.
 */
export type MyBookingItemProps = {
  /**
   * Drives two things at once: the label in `BookingStatusWidget` and whether the invoice half can
   * be pressed.
   */
  status: BookingStatus;
  /** The picture's address; "" shows the placeholder. */
  image: string;
  /**
   * Cut to one line on the card, and also built into the spoken labels ("View ...", "Invoice of
   * ..."), so a screen reader can tell the buttons of different rows apart.
   */
  title: string;
  place: string;
  /**
   * Ready-made text: the card does no date formatting. `bookingRow` passes "" for a booking that
   * is not a hotel's and has no check-in date.
   */
  date: string;
  /**
   * Wired only in the pressable form of the invoice half; the veiled form has no press handler at
   * all.
   */
  onInvoice: () => void;
  /**
   * Given to both the card and its "View" button. The innermost Pressable takes the touch, so a
   * tap on the button runs it once, not twice.
   */
  onView: () => void;
  /**
   * Goes on the outer card only. The inner ids such as "booking-title" are fixed, so they repeat
   * for every row of a list.
   */
  testID?: string;
};

/**
 * One booking: picture, state, name, place and dates, over a bar of "View" and "Invoice". The
 * whole card opens the details; "Invoice" works only for a finished booking and otherwise lies
 * under a white veil that takes its taps and does nothing with them.
 */
export function MyBookingItem({
  status,
  image,
  title,
  place,
  date,
  onInvoice,
  onView,
  testID,
}: MyBookingItemProps) {
  // The same check guards `onDownloadInvoice` in the controller, so the button and the download
  // agree on which bookings qualify. SUCCESS and COMPLETE give the pressable half, every other
  // status the veiled one.
  const invoice = hasInvoice(status);
  return (
    // The card takes a tap; for the keyboard and the reader its two buttons are the controls.
    <Pressable onPress={onView} accessible={false} focusable={false} style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View
          style={styles.picture}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <ImageRoundedWidget path={image} isAsset={false} radius={8} />
        </View>
        <View style={styles.texts}>
          <BookingStatusWidget status={status} />
          <Text style={styles.title} numberOfLines={1} testID="booking-title">
            {title}
          </Text>
          <Text style={styles.place} testID="booking-place">
            {place}
          </Text>
          <Text style={styles.date} testID="booking-date">
            {date}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.bar}>
        <Pressable
          style={styles.half}
          onPress={onView}
          accessibilityRole="button"
          accessibilityLabel={`View ${title}`}
          testID="booking-view"
        >
          <SvgIcon path="assets/svg_images/ic_view.svg" size={16} color={kitColors.iconGrey} />
          <Text style={styles.barText}>View</Text>
        </Pressable>
        <View style={styles.divider} />
        {invoice ? (
          <Pressable
            style={styles.half}
            onPress={onInvoice}
            accessibilityRole="button"
            accessibilityLabel={`Invoice of ${title}`}
            testID="booking-invoice"
          >
            <SvgIcon path="assets/svg_images/ic_invoice_download.svg" size={16} color={kitColors.iconGrey} />
            <Text style={styles.barText}>Invoice</Text>
          </Pressable>
        ) : (
          // Taken here so the tap does not reach the card either.
          <View
            style={styles.half}
            onStartShouldSetResponder={() => true}
            accessibilityRole="button"
            accessibilityLabel={`Invoice of ${title}, not available yet`}
            accessibilityState={{ disabled: true }}
            aria-disabled
            testID="booking-invoice-veiled"
          >
            <SvgIcon path="assets/svg_images/ic_invoice_download.svg" size={16} color={kitColors.iconGrey} />
            <Text style={styles.barText}>Invoice</Text>
            <View style={styles.veil} pointerEvents="none" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Both `half` boxes have flex 1, so they share the bar equally on either side of the hairline
 * divider. The veil fills its parent `half` and nothing more, which leaves "View" clear, and at
 * 0.7 opacity the icon and text still show through. `overflow: 'hidden'` on the card keeps its
 * content inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', gap: 12, padding: 12 },
  picture: { width: 84, height: 84, borderRadius: 8, backgroundColor: kitColors.fieldGrey },
  texts: { flex: 1, gap: 4 },
  title: lato(15, 700, kitColors.ink),
  place: lato(12, 400, kitColors.hintGrey),
  date: lato(12, 500, kitColors.ink),
  line: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingVertical: 8,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
  barText: lato(13, 600, kitColors.ink),
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
