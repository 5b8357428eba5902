/*
 * Draws the final check of a travel booking and lets the user correct it before paying. The
 * route's params build one ReviewBookingController, which is handed to each card as the prop `c`;
 * the cards keep no state of their own, so values come from `c` and taps or typing go back through
 * its methods. A second controller, for guest details, is built on top of the first and then
 * attached to it, so the booking controller has to exist first. Selection sheets, the loading ring
 * and the picker host are drawn beside the scrolling list, not inside it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { TimeFormatting } from '@/core/extensions/DateFormatting';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomTextField } from '@/widgets/CustomTextField';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { LabeledCheckbox } from '@/widgets/LabeledCheckbox';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';
import { showFieldProblem } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';

import { GuestDetailsController } from '../guest_details/GuestDetailsController';
import { ActivityTicketWidget } from '../hotel_booking/ActivityTicketWidget';
import { LocationWidget } from '../hotel_booking/HotelBookingWidgets';
import { PickerHost } from '../hotel_booking/PickerHost';
import type { HotelData } from '../models/HotelData';
import { StarRatingView } from '../ratings/StarRatingView';
import { SelectedActivitiesItem, selectedActivityTexts } from '../select_activity/SelectedActivitiesItem';
import { useScreenController } from '../travelRegistry';
import { CheckingGuestDetails } from '../widgets/CheckingGuestDetails';
import { CheckingHotelDetails } from '../widgets/CheckingHotelDetails';
import { CommonSelectionDialog } from '../widgets/CommonSelectionDialog';
import { PopularCityItem } from '../widgets/PopularCityItem';
import { adultNameTitles, ReviewBookingController } from './ReviewBookingController';
import { bookerFieldRules } from './reviewBooking';
import { DropDownField, PickerField } from '../widgets/PickerField';

/**
 * Ties `route.params` to the parameters declared for this route name, so the controller's `args`
 * are type-checked against the navigation types.
 */
type Props = ScreenProps<'ReviewBookingScreen'>;

/**
 * Built once at module level, so every render passes the same rule objects to the text fields. The
 * callback reports a refused edit to the user, and first and last name share the one `name` rule.
 */
const RULES = bookerFieldRules((problem) => showFieldProblem(problem));

/**
 * Gives the full URL of an item's first picture, or null when there is nothing to show. The two
 * callers treat null differently: the booking card leaves its 64 by 64 box empty, while an
 * activity row passes an empty string on.
 */
const firstImage = (item: HotelData): string | null => {
  // A missing image list and an empty one both end as undefined here, so neither throws.
  const name = item.image?.[0];
  // The truthiness test also turns an empty file name into null, so no URL is built from a blank
  // name.
  return name ? ImageUrlExtension.fullImageUrl(name) : null;
};

/** "Review Booking Details": the booking, a hotel's activities, the booker, then "Proceed To Pay". */
export const ReviewBookingScreen = observer(function ReviewBookingScreen({ route }: Props) {
  // The factory receives the route's params as `args`, the only place this screen reads them.
  // Everything below works on `c`, so a new route parameter has to be taken up by the controller
  // to have any effect.
  const c = useScreenController(
    ReviewBookingController,
    () => new ReviewBookingController({ args: route.params }),
  );
  // This controller takes `c` in its constructor, so the call must stay below the one that yields
  // `c`. As both calls are hooks, they must also run on every render in the same order, never
  // behind a condition.
  const guests = useScreenController(
    GuestDetailsController,
    () => new GuestDetailsController({ booking: c }),
  );
  // Links the two controllers in the other direction: guests already know the booking, and this
  // tells the booking about its guests. It runs after the render is committed, and again if either
  // controller is replaced. Whatever `attachGuests` returns becomes the effect's cleanup, so keep
  // the arrow as an expression; braces without a return would drop it.
  useEffect(() => c.attachGuests(guests), [c, guests]);

  // The footer sits outside the ScrollView, so the pay button stays in view however long the cards
  // grow. `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the
  // keyboard is open, instead of that tap just closing it. `c.sheet` holds a single value, so the
  // country and title sheets can't be open together. The sheets come after the list and footer in
  // the tree, which puts them later in drawing order.
  return (
    <SafeAreaView style={styles.page} testID="screen-ReviewBookingScreen">
      <HeaderWithButton title="Review Booking Details" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="review-scroll"
      >
        <BookingCard c={c} />
        {c.isHotel && <ActivitiesCard c={c} />}
        <BookerCard c={c} onAddGuest={() => void guests.openGuestSheet()} />
      </ScrollView>
      <View style={styles.footer}>
        <CustomMaterialButton label="Proceed To Pay" onPressed={() => void c.createBookingAPI()} />
      </View>
      {c.isLoading && <ProgressBarCircular />}
      {c.sheet === 'country' && (
        <CommonSelectionDialog
          items={c.countries}
          showSearch
          title="Select Country code"
          testID="country-sheet"
          itemBuilder={(country) => (
            <PopularCityItem
              icon={country.flag ?? ''}
              title={country.name ?? ''}
              subtitle={country.callingCodes?.[0] ?? ''}
            />
          )}
          onSelect={(country) => c.pickCountry(country)}
          onClose={() => c.closeSheet()}
        />
      )}
      {c.sheet === 'title' && (
        <CommonSelectionDialog
          items={adultNameTitles}
          showSearch={false}
          title="Select title"
          testID="title-sheet"
          itemBuilder={(title) => (
            <View style={styles.chipRow}>
              <Text style={styles.chip}>{title}</Text>
            </View>
          )}
          onSelect={(title) => c.pickTitle(title)}
          onClose={() => c.closeSheet()}
        />
      )}
      <PickerHost />
    </SafeAreaView>
  );
});

/**
 * Shared frame of the three cards; the test ID is required so that each can be found on its own.
 * It reads `styles`, which is declared at the end of the module. That works because the component
 * body runs at render time, after the whole module has been evaluated.
 */
const Card = ({ children, testID }: { children: ReactNode; testID: string }) => (
  <View style={styles.card} testID={testID}>
    {children}
  </View>
);

/**
 * Uses the hairline width from `styles`, the thinnest line the device draws, so its thickness
 * varies with pixel density.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * Shows the chosen item, its dates, its quantity and its price. Wrapped in `observer`, it follows
 * the fields it reads from `c` by itself, so a changed ticket count need not come down as a prop.
 * Keep those reads inside the render body: a value copied out beforehand would not be tracked.
 */
const BookingCard = observer(function BookingCard({ c }: { c: ReviewBookingController }) {
  const item = c.hotelData;
  const price = c.selectedPrice;
  // A null amount means no price could be worked out, and the card then shows "Price unavailable".
  // It must be told apart from a real amount by `=== null`, as the price row does.
  const amount = c.getFinalAmount();
  const image = item ? firstImage(item) : null;
  // The multiplier shown next to the option name: rooms for a hotel, tickets otherwise. Two rooms
  // of "Deluxe" read "Deluxe X 2", and an amount of 3000.00 in INR reads "INR 3000.00/-".
  const count = c.isHotel ? c.roomCount : c.tickets;
  // The formatter takes epoch milliseconds, hence `getTime()`. With no date yet the text is empty,
  // and the same string feeds both the field and its accessibility label, so the two can't
  // disagree.
  const activityDate = c.checkInDate
    ? TimeFormatting.toEditActivityFormatString(c.checkInDate.getTime())
    : '';
  return (
    <Card testID="review-booking-card">
      <View style={styles.itemRow}>
        <View style={styles.itemTexts}>
          <Text style={styles.name} testID="review-name">
            {item?.hotelname ?? ''}
          </Text>
          <View style={styles.stars}>
            <StarRatingView rating={Math.round(c.avgRating?.rating ?? 0)} />
          </View>
          <LocationWidget text={item?.address ?? ''} />
        </View>
        <View style={styles.itemImage}>
          {image !== null && <ImageRoundedWidget path={image} isAsset={false} radius={8} />}
        </View>
      </View>
      <Divider />
      {c.isActivity ? (
        <Pressable
          onPress={() => void c.selectDate()}
          accessibilityRole="button"
          accessibilityLabel={`Activity date & time ${activityDate}`}
          testID="review-activity-date"
        >
          <PickerField
            label="Activity date & time"
            value={activityDate}
            suffix={<SvgIcon path="assets/svg_images/ic_calendar.svg" size={18} color={kitColors.iconGrey} />}
          />
        </Pressable>
      ) : (
        <Pressable
          onPress={() => void c.selectionCheckingCheckOut()}
          accessibilityRole="button"
          accessibilityLabel="Change the stay's dates"
          testID="review-dates"
        >
          <CheckingHotelDetails
            checkIn={c.checkInDate?.getTime() ?? 0}
            checkOut={c.checkOutDate?.getTime() ?? 0}
          />
        </Pressable>
      )}
      <Divider />
      {c.isActivity ? (
        <ActivityTicketWidget
          ticketCount={c.tickets}
          showButtons
          onPlus={() => c.onTicketAddRemove(true)}
          onMinus={() => c.onTicketAddRemove(false)}
        />
      ) : (
        <Pressable
          onPress={() => void c.openRoomSelection()}
          accessibilityRole="button"
          accessibilityLabel="Change rooms and guests"
          testID="review-guests"
        >
          <CheckingGuestDetails
            guests={c.guests ?? { adults: 1, children: 0, infants: 0 }}
            rooms={c.roomCount}
          />
        </Pressable>
      )}
      <Divider />
      <View style={styles.priceRow} testID="review-price">
        <Text style={styles.option}>{`${price?.room_type_excursion_option ?? ''} X ${count}`}</Text>
        <View style={styles.priceEnd}>
          <Text style={styles.amount} testID="review-amount">
            {amount === null ? 'Price unavailable' : `${price?.currency ?? ''} ${amount}/-`}
          </Text>
          <Text style={styles.board}>{price?.board_basis_ticket_option ?? ''}</Text>
        </View>
      </View>
    </Card>
  );
});

/**
 * Has two faces depending on whether any activity is chosen, and both lead to the same
 * `toSelectActies` step. The screen mounts it for hotels only, so it does not test the booking
 * type itself.
 */
const ActivitiesCard = observer(function ActivitiesCard({ c }: { c: ReviewBookingController }) {
  // Reading the length here is what makes the observer switch faces once the first activity is
  // added or the last one removed.
  if (c.selectedActivities.length === 0)
    return (
      <Card testID="review-add-activities">
        <Text style={styles.heading}>Add Activities</Text>
        <Pressable
          onPress={() => void c.toSelectActies()}
          accessibilityRole="button"
          accessibilityLabel="Add Activities"
          style={styles.plusBox}
          testID="review-add-activity"
        >
          <SvgIcon path="assets/icons/add.svg" size={22} color={kitColors.ink} />
        </Pressable>
      </Card>
    );
  // The index in the key keeps rows distinct when an activity occurs twice or has no id: "a-1-0"
  // and "a-1-1". In return, the rows after a removed one get new keys and mount afresh, so a row
  // should not hold local state.
  return (
    <Card testID="review-selected-activities">
      <Text style={styles.heading}>Selected Activities</Text>
      {c.selectedActivities.map((activity, index) => (
        <ActivityRow key={`${activity.id ?? ''}-${index}`} c={c} activity={activity} />
      ))}
      <CustomMaterialButton label="Add more Activity" onPressed={() => void c.toSelectActies()} />
    </Card>
  );
});

/**
 * Offers two actions: a press on the row goes back to the activity selection as a whole, while the
 * item's menu edits just this activity.
 */
const ActivityRow = observer(function ActivityRow({
  c,
  activity,
}: {
  c: ReviewBookingController;
  /**
   * Activities use the same model as hotels, which is why `firstImage` serves both.
   */
  activity: HotelData;
}) {
  // Worked out once, so the spoken label and the visible name come from the same text.
  const texts = selectedActivityTexts(activity);
  return (
    <Pressable
      onPress={() => void c.toSelectActies()}
      accessibilityLabel={texts.name}
      testID="review-activity-row"
    >
      <SelectedActivitiesItem
        name={texts.name}
        place={texts.place}
        guests={texts.guests}
        image={firstImage(activity) ?? ''}
        onMenu={() => void c.onEditActivity(activity)}
        testID={`review-activity-${activity.id ?? ''}`}
      />
    </Pressable>
  );
});

/**
 * The form for the person who books. Its fields are controlled: typed text goes to `c.setField`,
 * and what shows is the value read back from `c`. The two checkboxes stand for one boolean and
 * behave like radio buttons, since each tap sets a fixed value instead of toggling; tapping the
 * checked box changes nothing.
 */
const BookerCard = observer(function BookerCard({
  c,
  onAddGuest,
}: {
  c: ReviewBookingController;
  /**
   * Comes from the screen because the guest sheet belongs to the guest controller, which this card
   * never sees.
   */
  onAddGuest: () => void;
}) {
  // Undefined both when no country is chosen and when the country has no flag. In either case the
  // ISD field below gets no `prefix` prop at all, rather than one set to undefined.
  const flag = c.selectedCountry?.flag;
  // The first argument of `setField` names the controller field to write, so it has to match the
  // one read in `value` on the same input. Title and ISD code are not typed: their presses go to
  // the controller, and the choice is made in the sheets that the screen draws.
  return (
    <Card testID="review-booker">
      <Text style={styles.heading}>I am booking for</Text>
      <View style={styles.boxes}>
        <LabeledCheckbox
          label="My Self"
          isChecked={c.bookingForMySelf}
          onTap={() => c.setBookingForMySelf(true)}
        />
        <LabeledCheckbox
          label="Someone else"
          isChecked={!c.bookingForMySelf}
          onTap={() => c.setBookingForMySelf(false)}
        />
      </View>
      <View style={styles.fields}>
        <View style={styles.titleField}>
          <DropDownField
            label="Title"
            value={c.title}
            onPress={() => c.onSelfNameTitle()}
            testID="review-title"
          />
        </View>
        <View style={styles.field}>
          <CustomTextField
            label="First Name"
            value={c.firstName}
            onChangeText={(text) => c.setField('firstName', text)}
            inputFormatters={RULES.name}
            testID="review-first-name"
          />
        </View>
        <View style={styles.field}>
          <CustomTextField
            label="Last Name"
            value={c.lastName}
            onChangeText={(text) => c.setField('lastName', text)}
            inputFormatters={RULES.name}
            testID="review-last-name"
          />
        </View>
      </View>
      <CustomTextField
        label="Email ID"
        value={c.email}
        onChangeText={(text) => c.setField('email', text)}
        inputFormatters={RULES.email}
        keyboardType="email-address"
        testID="review-email"
      />
      <View style={styles.fields}>
        <View style={styles.isdField}>
          <DropDownField
            label="ISD Code"
            value={c.isdCode}
            onPress={() => c.onCountryCodeSelect()}
            testID="review-isd"
            {...(flag
              ? {
                  prefix: (
                    <Image
                      source={{ uri: flag }}
                      style={styles.flag}
                      contentFit="contain"
                      accessibilityLabel=""
                      testID="review-flag"
                    />
                  ),
                }
              : {})}
          />
        </View>
        <View style={styles.field}>
          <CustomTextField
            label="Mobile Number"
            value={c.mobile}
            onChangeText={(text) => c.setField('mobile', text)}
            inputFormatters={RULES.mobile}
            keyboardType="number-pad"
            testID="review-mobile"
          />
        </View>
      </View>
      <Pressable
        onPress={onAddGuest}
        accessibilityRole="button"
        accessibilityLabel="Add Guest"
        style={styles.addGuest}
        testID="review-add-guest"
      >
        <SvgIcon path="assets/icons/add.svg" size={18} color={kitColors.primary} />
        <Text style={styles.addGuestText}>Add Guest</Text>
      </Pressable>
    </Card>
  );
});

/**
 * Fields in a row share its width by their flex values, after the gaps. Title, first and last name
 * weigh 0.8, 1 and 1, so the title gets 0.8 / 2.8, about 29 percent; the ISD code gets 0.9 / 1.9,
 * about 47 percent. The chip needs `overflow: 'hidden'` because iOS does not otherwise clip a Text
 * background to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.fieldGrey },
  scroll: { flex: 1 },
  list: { padding: 16, gap: 16 },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    padding: 14,
    gap: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
  itemRow: { flexDirection: 'row', gap: 12 },
  itemTexts: { flex: 1, gap: 6 },
  itemImage: { width: 64, height: 64 },
  name: lato(16, 700, kitColors.ink),
  stars: { alignSelf: 'flex-start' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  option: { ...lato(13, 500, kitColors.ink), flex: 1 },
  priceEnd: { alignItems: 'flex-end', flexShrink: 1 },
  amount: lato(15, 800, kitColors.ink),
  board: lato(11, 400, kitColors.hintGrey),
  heading: lato(15, 700, kitColors.ink),
  plusBox: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kitColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxes: { flexDirection: 'row', gap: 24, flexWrap: 'wrap' },
  fields: { flexDirection: 'row', gap: 8 },
  // Long texts scroll inside their fields, never widen the row.
  field: { flex: 1, minWidth: 0 },
  titleField: { flex: 0.8, minWidth: 0 },
  isdField: { flex: 0.9, minWidth: 0 },
  flag: { width: 20, height: 14 },
  addGuest: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  addGuestText: lato(14, 700, kitColors.primary),
  footer: { padding: 16, backgroundColor: kitColors.white },
  chipRow: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'flex-start' },
  chip: {
    ...lato(14, 500),
    backgroundColor: kitColors.fieldGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
