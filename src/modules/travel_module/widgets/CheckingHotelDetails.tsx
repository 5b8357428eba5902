/*
 * Lays out a stay in one row: check-in on the left, the number of nights in the middle, check-out
 * on the right. Both ends are drawn by the same helper, and the nights are worked out from the two
 * times given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TimeFormatting } from '@/core/extensions/DateFormatting';
import { calculateNumberOfNights, getNightText } from '@/core/extensions/nights';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

/**
 * One end of the stay: label, date with its weekday, and hour. The weekday is nested in the date's
 * Text so that both flow as one line in two styles.
 */
function Side({
  label,
  time,
  hour,
  alignEnd,
}: {
  label: string;
  time: number;
  /**
   * Ready text, not derived from time, so the clock part of checkIn or checkOut never shows.
   */
  hour: string;
  alignEnd?: boolean;
}) {
  // Only check-out sets this, so its lines end at the row's right edge.
  const align = alignEnd ? styles.end : undefined;
  return (
    <View style={[styles.side, align]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.date}>
        {TimeFormatting.toFormattedDDMMMDate(time)}
        <Text style={styles.day}>
          {'  '}
          {TimeFormatting.toDayOfWeekString(time)}
        </Text>
      </Text>
      <Text style={styles.hour}>{hour}</Text>
    </View>
  );
}

/** Check-in, the nights, check-out of a stay (epoch ms, shown in local time). The hours are the fixed ones of every stay. */
export function CheckingHotelDetails({ checkIn, checkOut }: { checkIn: number; checkOut: number }) {
  return (
    <View style={styles.row} testID="checking-hotel">
      <Side label="Check-in" time={checkIn} hour="12:00 PM" />
      <View style={styles.nights}>
        <SvgIcon path="assets/svg_images/ic_night.svg" size={16} color={kitColors.iconGrey} />
        <Text style={styles.nightText}>{getNightText(calculateNumberOfNights(checkIn, checkOut))}</Text>
      </View>
      <Side label="Check-out" time={checkOut} hour="11:00 AM" alignEnd />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  label: lato(12, 400, kitColors.hintGrey),
  date: { ...lato(15, 700, kitColors.ink), marginTop: 2 },
  day: lato(11, 400, kitColors.hintGrey),
  hour: { ...lato(12, 500, kitColors.ink), marginTop: 2 },
  nights: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  nightText: lato(12, 500, kitColors.ink),
});
