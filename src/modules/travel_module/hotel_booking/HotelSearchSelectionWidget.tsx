/*
 * Draws the search panel in one of two layouts, a hotel stay or an activity visit, chosen by a
 * single flag. The values come in as props, pass through the text helpers of panelTexts to become
 * labels, and each press is handed back through a callback. The parent must therefore change its
 * own data and render again before a press has a visible effect. The item bar on top is optional,
 * while the button at the bottom belongs to both layouts.
 */
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { TimeOfDay } from '@/core/extensions/DateFormatting';
import { ContainerWithIcons } from '@/widgets/ContainerWithIcons';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { HotelData } from '../models/HotelData';
import { ActivityTicketWidget } from './ActivityTicketWidget';
import { activityClock, activityDay, guestSummary, itemLabel, nightSummary, stayDay } from './panelTexts';

type Tap = () => void;

/**
 * Both layouts share this one type, so a caller has to supply the stay values and the activity
 * values together, although the panel shows only one set at a time.
 */
export type HotelSearchSelectionProps = {
  roomCount: number;
  /**
   * The three guest totals may be null or left out; guestSummary then counts them as 0, so adults
   * null with children 2 reads "0 Adults,2 Children,0 Infants".
   */
  adults?: number | null;
  children?: number | null;
  infants?: number | null;
  /** Epoch milliseconds. */
  checkIn: number;
  /**
   * Epoch milliseconds too. The panel does not compare it with checkIn: a check-out on or before
   * the check-in day still renders, with "0 Nights" between the dates.
   */
  checkOut: number;
  buttonText: string;
  /**
   * True gives the date range row and the guest row; false gives the ticket counter and the
   * activity date and time pair. It also picks the item bar's label.
   */
  isHotel: boolean;
  /**
   * Shown as given; plus and minus only call onTicketAdd and onTicketRemove, so limits on the
   * count are up to the parent.
   */
  tickets: number;
  activityDate: Date;
  activityTime: TimeOfDay;
  onRoomClick: Tap;
  onDateRangeClick: Tap;
  onButtonClick: Tap;
  onTicketAdd: Tap;
  onTicketRemove: Tap;
  onActivityDateClick: Tap;
  onActivityTimeClick: Tap;
  containerColor?: ColorValue;
  /**
   * With no hotel the item bar stays in place and its name line is blank.
   */
  currentSelectedHotel?: HotelData | null;
  /**
   * When null, the item bar is still drawn but a press on it does nothing.
   */
  onSearchFieldClicked?: Tap | null;
  /**
   * Left out, it counts as true; only an explicit false removes the item bar.
   */
  showSearchBottomSheetBar?: boolean;
};

/**
 * One half of the activity row. It is called as a plain function, not rendered as a component, so
 * a hook added here would belong to the panel and run only in activity mode, which breaks React's
 * rule of a constant hook order when isHotel changes.
 */
function getCheckInCheckOutWidget(onTap: Tap, label: string, value: string, testID: string) {
  return (
    <Pressable style={styles.half} onPress={onTap} accessibilityRole="button" testID={testID}>
      <ContainerWithIcons iconPath="assets/svg_images/ic_calendar.svg" hasBorder={false} radius={10}>
        <View style={styles.boxTexts}>
          <Text style={styles.label}>{label}</Text>
          {/* Two lines at most: a long weekday date does not fit half the panel on a small phone. */}
          <Text style={styles.pairValue} numberOfLines={2}>
            {value}
          </Text>
        </View>
      </ContainerWithIcons>
    </Pressable>
  );
}

/** The panel where a stay or an activity visit is set up; it keeps no state of its own. */
export function HotelSearchSelectionWidget(props: HotelSearchSelectionProps) {
  // These defaults stand in for undefined only. The remaining values are read from props directly,
  // and guestSummary takes the whole props object because it carries the three guest totals by the
  // same names.
  const {
    isHotel,
    containerColor = kitColors.faceLight,
    currentSelectedHotel = null,
    onSearchFieldClicked = null,
    showSearchBottomSheetBar = true,
  } = props;
  // The layout flag is tested twice because the second and third rows differ by mode, while the
  // item bar and the button around them stay the same.
  return (
    <View style={[styles.panel, { backgroundColor: containerColor }]} testID="search-panel">
      {showSearchBottomSheetBar && (
        <Pressable
          onPress={onSearchFieldClicked ?? undefined}
          accessibilityRole="button"
          testID="panel-item-bar"
        >
          <ContainerWithIcons iconPath="assets/svg_images/ic_search.svg" hasBorder={false} radius={10}>
            <View style={styles.boxTexts}>
              <Text style={styles.label}>{itemLabel(isHotel)}</Text>
              <Text style={styles.value} numberOfLines={1} testID="panel-item-name">
                {currentSelectedHotel?.hotelname ?? ''}
              </Text>
            </View>
          </ContainerWithIcons>
        </Pressable>
      )}
      {isHotel ? (
        <Pressable onPress={props.onDateRangeClick} accessibilityRole="button" testID="panel-stay">
          <ContainerWithIcons iconPath="assets/svg_images/ic_calendar.svg" hasBorder={false} radius={10}>
            <View style={styles.stay}>
              <View>
                <Text style={styles.label}>Check-in</Text>
                <Text style={styles.value} testID="panel-check-in">
                  {stayDay(props.checkIn)}
                </Text>
              </View>
              <View style={styles.nights}>
                <SvgIcon path="assets/svg_images/ic_night.svg" size={16} color={kitColors.iconGrey} />
                <Text style={styles.nightText} testID="panel-nights">
                  {nightSummary(props.checkIn, props.checkOut)}
                </Text>
              </View>
              <View style={styles.right}>
                <Text style={styles.label}>Check-out</Text>
                <Text style={styles.value} testID="panel-check-out">
                  {stayDay(props.checkOut)}
                </Text>
              </View>
            </View>
          </ContainerWithIcons>
        </Pressable>
      ) : (
        <ActivityTicketWidget
          ticketCount={props.tickets}
          onPlus={props.onTicketAdd}
          onMinus={props.onTicketRemove}
          showButtons
        />
      )}
      {isHotel ? (
        <Pressable onPress={props.onRoomClick} accessibilityRole="button" testID="panel-guests">
          <ContainerWithIcons iconPath="assets/svg_images/ic_profile.svg" hasBorder={false} radius={10}>
            <View style={styles.guests}>
              <View style={styles.boxTexts}>
                <Text style={styles.label}>Guest, Rooms</Text>
                <Text style={styles.value} numberOfLines={1} testID="panel-guest-summary">
                  {guestSummary(props, props.roomCount)}
                </Text>
              </View>
              <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={16} color={kitColors.iconGrey} />
            </View>
          </ContainerWithIcons>
        </Pressable>
      ) : (
        <View style={styles.pair}>
          {getCheckInCheckOutWidget(
            props.onActivityDateClick,
            'Activity Date',
            activityDay(props.activityDate),
            'panel-activity-date',
          )}
          {getCheckInCheckOutWidget(
            props.onActivityTimeClick,
            'Activity Time',
            activityClock(props.activityTime),
            'panel-activity-time',
          )}
        </View>
      )}
      <CustomMaterialButton label={props.buttonText} onPressed={props.onButtonClick} />
    </View>
  );
}

/**
 * The night count has flex: 1 and so fills the space between the two dates, which keeps it centred
 * there. Each half of the activity row has flex: 1 as well, so the two boxes share the width
 * equally whatever their texts, less the gap of 8.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 12, gap: 10 },
  boxTexts: { flex: 1, paddingVertical: 8, paddingRight: 8 },
  label: lato(11, 400, kitColors.hintGrey),
  value: lato(14, 600),
  pairValue: lato(13, 600),
  stay: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 12 },
  nights: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  nightText: lato(12, 500, kitColors.labelGrey),
  right: { alignItems: 'flex-end' },
  guests: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
