/*
 * Maps a booking's status to a label and a colour and draws them as a small pill. The one table
 * feeds both, and the pill's background is derived from the same colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BookingStatus } from '../models/MyBookingData';
import { lato } from '@/widgets/kitTextStyles';

/**
 * These must stay in six-digit "#RRGGBB" form, because faint appends the alpha digits: "#008535"
 * becomes "#0085351A", and 1A is 26 of 255, about 10 %.
 */
const GREEN = '#008535';
const AMBER = '#BE7809';
const RED = '#BE0909';

/**
 * Typed as a Record over the enum, so a status added without an entry here fails to compile.
 */
export const BOOKING_STATUS_LOOK: Record<BookingStatus, { label: string; color: string }> = {
  [BookingStatus.CONFIRM]: { label: 'Confirmed', color: GREEN },
  [BookingStatus.PENDING]: { label: 'Enquiry pending', color: AMBER },
  [BookingStatus.CANCELLED]: { label: 'Cancelled', color: RED },
  [BookingStatus.APPROVED]: { label: 'Approved', color: AMBER },
  [BookingStatus.COMPLETED]: { label: 'Completed', color: GREEN },
  [BookingStatus.SUCCESS]: { label: 'Success', color: GREEN },
  [BookingStatus.FAILED]: { label: 'Failed', color: RED },
  [BookingStatus.CANCEL]: { label: 'Cancel', color: RED },
  [BookingStatus.COMPLETE]: { label: 'Complete', color: GREEN },
};

/** "#RRGGBB" at 10 % opacity, for the chip's face. */
const faint = (color: string) => `${color}1A`;

/** The pill that shows a booking's state: the label and border in the state's colour on a faint face. */
export function BookingStatusWidget({ status }: { status: BookingStatus }) {
  const { label, color } = BOOKING_STATUS_LOOK[status];
  return (
    <View
      style={[styles.chip, { borderColor: color, backgroundColor: faint(color) }]}
      testID="booking-status"
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: lato(11, 600),
});
