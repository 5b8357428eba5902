/*
 * Shows a stay's guest counts, and its rooms unless guests are being selected, as one wrapping row
 * with dots between the parts. The texts come from guestSummaryParts, which needs no rendering.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GuestCounts } from '../navigationArgs';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

/** A count the booking lacks shows as 0. */
type Counts = { [K in keyof GuestCounts]: number | null | undefined };

/** The guest counts and rooms of a stay; the words stay the same whatever the numbers. */
export function guestSummaryParts(
  guests: Counts,
  rooms: number | null | undefined,
  selectingGuests = false,
): string[] {
  const parts = [
    `${guests.adults ?? 0} Adults`,
    `${guests.children ?? 0} Children`,
    `${guests.infants ?? 0} Infant`,
  ];
  // While guests are being selected the rooms are left out: 2 adults and 1 child give "2 Adults",
  // "1 Children", "0 Infant" and no fourth part.
  if (!selectingGuests) parts.push(`${rooms ?? 0} Room`);
  return parts;
}

export function CheckingGuestDetails({
  guests,
  rooms,
  isGuestSelection = false,
}: {
  guests: Counts;
  rooms: number | null | undefined;
  isGuestSelection?: boolean;
}) {
  const parts = guestSummaryParts(guests, rooms, isGuestSelection);
  // Each key is the part's second word, such as "Adults". The words are distinct and do not change
  // with the counts, so a new number updates its text in place.
  return (
    <View testID="checking-guests">
      <Text style={styles.label}>{isGuestSelection ? 'Select Guest' : 'Guest, Rooms'}</Text>
      <View style={styles.row}>
        {parts.map((part, index) => (
          <Fragment key={part.split(' ')[1]}>
            {index > 0 && <View style={styles.dot} />}
            <Text style={styles.part}>{part}</Text>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: lato(12, 400, kitColors.hintGrey),
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  part: lato(14, 600, kitColors.ink),
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: kitColors.hintGrey, marginHorizontal: 6 },
});
