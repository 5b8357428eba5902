/*
 * Draws one booking in full and, once a payment link has been loaded, a footer button that leads
 * to the payment. The screen builds its controller from the route's params, starts the
 * controller's requests in an effect and hands the booking down to cards that only read it.
 * Answers come back as controller state: paymentDetail brings up the footer and loading shows the
 * spinner, while activity prices are written into the booking's own activity objects, whose rows
 * are observers. The text helpers payLabel and activityPrice hold no state, so tests call them
 * without rendering anything.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { TimeFormatting } from '@/core/extensions/DateFormatting';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { decimalText } from '@/core/money';
import { BoardedText } from '@/widgets/BoardedText';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomTextField } from '@/widgets/CustomTextField';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';
import { SvgIcon } from '@/widgets/SvgIcon';

import { CustomerNamesSn } from '../guest_details/CustomerNamesSn';
import { ActivityTicketWidget } from '../hotel_booking/ActivityTicketWidget';
import type { HotelData } from '../models/HotelData';
import { BookingStatus, type MyBookingData, type PaymentDetail } from '../models/MyBookingData';
import { useScreenController } from '../travelRegistry';
import { BookingStatusWidget } from '../widgets/BookingStatusWidget';
import { CheckingGuestDetails } from '../widgets/CheckingGuestDetails';
import { CheckingHotelDetails } from '../widgets/CheckingHotelDetails';
import { ViewBookingDetailsController } from './ViewBookingDetailsController';

/** "Pay 1500.0 INR": the amount in its shortest form, a whole one with ".0". */
export const payLabel = (detail: PaymentDetail): string =>
  `Pay ${decimalText(detail.payAmount)} ${detail.currency ?? ''}`;

/** An activity's price line; none for the text "0" (a number 0 is shown). */
export function activityPrice(amount: unknown): string | null {
  if (amount === '0') return null;
  // The amount arrives untyped, so only numbers and strings are printed. Null, undefined or an
  // object leaves "Price " with nothing after it, rather than "null" or "[object Object]".
  return `Price ${typeof amount === 'number' || typeof amount === 'string' ? String(amount) : ''}`;
}

/**
 * Takes the first image only. A missing list, an empty list and an empty first entry all end in
 * '', so callers can pass an item's images without checking them.
 */
const picture = (images: readonly string[] | null | undefined): string => {
  const first = images?.[0];
  return first ? ImageUrlExtension.fullImageUrl(first) : '';
};

/** "View Details": one booking's item, stay, guests, total, booker, travellers, activities and order. */
export const ViewBookingDetails = observer(function ViewBookingDetails({
  route,
}: ScreenProps<'ViewBookingDetails'>) {
  // The controller takes the booking from these params in its constructor, so the first render
  // already has it and no loading state is needed for the cards.
  const c = useScreenController(
    ViewBookingDetailsController,
    () => new ViewBookingDetailsController({ args: route.params }),
  );
  // Requests start after the first commit, not during render, because onReady changes observable
  // state. It returns nothing, so the effect has no cleanup; it runs again only if the controller
  // instance changes.
  useEffect(() => c.onReady(), [c]);
  const booking = c.booking;
  // Stays null until an approved booking's link data has arrived and decoded. A refused or
  // unreadable answer also leaves it null, so the footer is then simply absent.
  const detail = c.paymentDetail;
  // The activities card is mounted only for a non-empty list, which is what makes the two non-null
  // assertions on it valid. The footer sits outside the scrolling body, so the pay button stays in
  // view however long the column gets.
  return (
    <SafeAreaView style={styles.page} testID="screen-ViewBookingDetails">
      <HeaderWithButton title="View Details" />
      <View style={styles.body}>
        {/* Focusable, so the keyboard can scroll a column that holds no control. */}
        <ScrollView contentContainerStyle={styles.column} focusable testID="booking-details">
          <BookingCard booking={booking} />
          <CustomerCard booking={booking} />
          {(booking?.activities?.length ?? 0) > 0 && <ActivitiesCard activities={booking!.activities!} />}
          <View style={styles.card} testID="order-card">
            <Text style={styles.bold} accessibilityRole="header">
              Order details
            </Text>
            <Text style={styles.label}>Order id</Text>
            <Text style={styles.value} testID="order-id">
              {booking?.orderid ?? ''}
            </Text>
            <Text style={styles.label}>Currency</Text>
            <Text style={styles.value} testID="order-currency">
              {booking?.crypto_currency ?? ''}
            </Text>
          </View>
        </ScrollView>
        {c.loading && <ProgressBarCircular />}
      </View>
      {detail !== null && (
        <View style={styles.footer}>
          <CustomMaterialButton label={payLabel(detail)} onPressed={() => c.toPayment()} />
        </View>
      )}
    </SafeAreaView>
  );
});

/**
 * Hotel stays and activities share this card. An activity reuses the stay's fields: checkIn holds
 * its date and time, and adult its number of tickets.
 */
const BookingCard = observer(function BookingCard({ booking }: { booking: MyBookingData | null }) {
  const item = booking?.hotel_activity_data ?? null;
  // An exact match: any other type, and a null booking too, takes the activity layout. With no
  // booking that means a Cancelled pill, an empty date and 0 tickets.
  const isHotel = booking?.type === 'hotel';
  // The date field is disabled and its change handler does nothing, since it is used here only for
  // its look. The total joins currency and sub_amount, so "INR" and "1500" read "INR 1500/-"; the
  // pay button takes its figures from the payment link instead, and the two may differ.
  return (
    <View style={styles.card} testID="booking-card">
      <View style={styles.row}>
        <View
          style={styles.picture}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <ImageRoundedWidget path={picture(item?.image)} isAsset={false} radius={8} />
        </View>
        <View style={styles.texts}>
          <BookingStatusWidget status={booking?.getBookingStatus() ?? BookingStatus.CANCELLED} />
          <Text style={styles.name} testID="details-booking-name">
            {item?.hotelname ?? ''}
          </Text>
          <Text style={styles.place} testID="details-booking-place">
            {`${item?.city ?? ''} - ${item?.country ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      {isHotel ? (
        <CheckingHotelDetails checkIn={booking?.checkIn ?? 0} checkOut={booking?.checkOut ?? 0} />
      ) : (
        <CustomTextField
          label="Activity date & time"
          value={booking?.checkIn == null ? '' : TimeFormatting.toEditActivityFormatString(booking.checkIn)}
          onChangeText={() => undefined}
          isEnable={false}
          suffix={<SvgIcon path="assets/svg_images/ic_calendar.svg" size={18} color={kitColors.iconGrey} />}
          testID="details-activity-date"
        />
      )}
      {isHotel ? (
        <CheckingGuestDetails
          guests={{ adults: booking?.adult, children: booking?.children, infants: booking?.infants }}
          rooms={booking?.rooms ?? 0}
        />
      ) : (
        <ActivityTicketWidget ticketCount={booking?.adult ?? 0} showButtons={false} />
      )}
      <View style={styles.line} />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total paid</Text>
        <Text style={styles.totalValue} testID="details-total">
          <Text style={styles.totalCurrency}>{`${booking?.currency ?? ''} `}</Text>
          {`${booking?.sub_amount ?? ''}/-`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Unlike the other cards this is a plain component, not an observer: it redraws with its parent,
 * and a customer or guest field changed in place would not redraw it by itself.
 */
function CustomerCard({ booking }: { booking: MyBookingData | null }) {
  const customer = booking?.customerData ?? null;
  // A booking without guest details gives an empty list, so the "Guest Details" heading stays with
  // no rows under it.
  const guests = booking?.guestDetails ?? [];
  // The index is part of each key because guest ids may be missing: two guests without one get
  // "-0" and "-1". The number shown counts from 1, and the dividing line is skipped before the
  // first guest.
  return (
    <View style={styles.card} testID="customer-card">
      <Text style={styles.bold} accessibilityRole="header">
        Customer Details
      </Text>
      <BoardedText text={customer?.name ?? ''} />
      <BoardedText text={customer?.email ?? ''} />
      <BoardedText text={customer?.mobile ?? ''} />
      <Text style={styles.bold} accessibilityRole="header">
        Guest Details
      </Text>
      {guests.map((guest, index) => (
        <View key={`${guest.id ?? ''}-${index}`} testID="guest-row">
          {index > 0 && <View style={styles.line} />}
          <CustomerNamesSn sn={index + 1} name={`${guest.firstName ?? ''} ${guest.lastName ?? ''}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Passes each activity on without reading its amount, so tracking of the price is left to the row
 * that shows it.
 */
const ActivitiesCard = observer(function ActivitiesCard({ activities }: { activities: HotelData[] }) {
  return (
    <View style={styles.card} testID="activities-card">
      <Text style={styles.bold} accessibilityRole="header">
        Include`s Activities
      </Text>
      {activities.map((activity, index) => (
        <ActivityRow key={`${activity.id ?? ''}-${index}`} activity={activity} />
      ))}
    </View>
  );
});

/**
 * The controller replaces amount on the same activity object when prices arrive. The object's
 * identity does not change, so the row has to be an observer to pick up the new price.
 */
const ActivityRow = observer(function ActivityRow({ activity }: { activity: HotelData }) {
  const price = activityPrice(activity.amount);
  // Without a date the summary line keeps its separator and ends there: "2 Adults, 1 Child, 0
  // Infants | ".
  const when = activity.checkIn === null ? '' : TimeFormatting.toddMMyyFormatString(activity.checkIn);
  // The picture is hidden from screen readers with two props because each platform has its own:
  // importantForAccessibility works on Android, accessibilityElementsHidden on iOS.
  return (
    <View style={styles.row} testID="activity-row">
      <View
        style={styles.smallPicture}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <ImageRoundedWidget path={picture(activity.image)} isAsset={false} radius={8} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.activityName} numberOfLines={1}>
          {activity.hotelname ?? ''}
        </Text>
        <Text style={styles.place}>{`${activity.city ?? ''} - ${activity.state ?? ''}`}</Text>
        <Text style={styles.small}>
          {`${activity.adult ?? 0} Adults, ${activity.children ?? 0} Child, ${activity.infants ?? 0} Infants | ${when}`}
        </Text>
        {price !== null && (
          <Text style={styles.price} testID="activity-price">
            {price}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * Pictures have fixed sizes and texts takes the remaining width, so a long name wraps or is cut
 * beside the picture instead of pushing it. flexShrink on totalValue does the same for a long
 * amount next to its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  body: { flex: 1 },
  column: { padding: 16, gap: 12 },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    padding: 14,
    gap: 10,
  },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: 84, height: 84, borderRadius: 8, backgroundColor: kitColors.fieldGrey },
  smallPicture: { width: 64, height: 64, borderRadius: 8, backgroundColor: kitColors.fieldGrey },
  texts: { flex: 1, gap: 4 },
  name: lato(15, 700, kitColors.ink),
  activityName: lato(14, 700, kitColors.ink),
  place: lato(12, 400, kitColors.hintGrey),
  small: lato(12, 400, kitColors.labelGrey),
  price: lato(13, 700, kitColors.ink),
  line: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  totalLabel: lato(14, 500, kitColors.ink),
  totalValue: { ...lato(18, 700, kitColors.ink), flexShrink: 1, textAlign: 'right' },
  totalCurrency: lato(12, 500, kitColors.labelGrey),
  bold: lato(15, 700, kitColors.ink),
  label: lato(12, 400, kitColors.hintGrey),
  value: lato(14, 600, kitColors.ink),
  footer: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: kitColors.white },
});
