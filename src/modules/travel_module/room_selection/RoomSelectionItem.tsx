/*
 * Draws one room as a card with a title, a guest total and one counter row per guest kind. The
 * counters change the Room object itself through add and take, and because the room is observable
 * and the card an observer, the total and the counters redraw without the parent passing anything
 * new. Removal is the exception: the card reports it through onRemove and the owner of the list
 * acts on it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IncrementWidget } from '@/widgets/IncrementWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

import { guestText, ROOM_LIMITS, type GuestKind, type Room } from './Room';

/**
 * The rows in screen order. Each kind picks the room's count, its limits and the row's test ID, so
 * it must be a key of both Room and ROOM_LIMITS.
 */
const ROWS: { kind: GuestKind; label: string; hint: string }[] = [
  { kind: 'adults', label: 'Adults', hint: 'Age 18 or above' },
  { kind: 'children', label: 'Children', hint: 'Age 2-18' },
  { kind: 'infants', label: 'Infants', hint: 'Age 0-2' },
];

type Props = {
  /**
   * Zero-based place in the list; texts and test IDs add one, so index 1 shows as "Room 2" and
   * "room-2".
   */
  index: number;
  /**
   * Edited in place, so the owner must pass a room it is willing to have changed; the sheet passes
   * its own copies.
   */
  room: Room;
  /**
   * Gets the zero-based index, not the number shown on the card.
   */
  onRemove: (room: Room, index: number) => void;
};

/** One room's card in the room sheet; the first room has no remove button. */
export const RoomSelectionItem = observer(function RoomSelectionItem({ index, room, onRemove }: Props) {
  return (
    <View style={styles.card} testID={`room-${index + 1}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{`Room ${index + 1}`}</Text>
        <Text style={styles.guests} testID={`room-${index + 1}-guests`}>
          {guestText(room.guests)}
        </Text>
        <View style={styles.spacer} />
        {index > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove room ${index + 1}`}
            onPress={() => onRemove(room, index)}
            style={styles.remove}
            testID={`room-${index + 1}-remove`}
          >
            <SvgIcon path="assets/svg_images/ic_cross.svg" size={14} color={kitColors.ink} />
          </Pressable>
        )}
      </View>
      {ROWS.map(({ kind, label, hint }, row) => (
        <View key={kind} style={[styles.row, row > 0 && styles.divided]} testID={`room-${index + 1}-${kind}`}>
          <View style={styles.spacer}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.hint}>{hint}</Text>
          </View>
          <IncrementWidget
            value={room[kind]}
            minValue={ROOM_LIMITS[kind].min}
            maxValue={ROOM_LIMITS[kind].max}
            onIncrement={() => room.add(kind)}
            onDecrement={() => room.take(kind)}
            name={`${label.toLowerCase()} in room ${index + 1}`}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * The spacer style serves twice: in the header it pushes the remove button to the right edge, and
 * in a row it widens the text column so the counter sits at the right.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    backgroundColor: kitColors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: lato(15, 700),
  guests: lato(13, 400, kitColors.labelGrey),
  spacer: { flex: 1 },
  remove: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: kitColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: kitColors.border },
  label: lato(14, 500),
  hint: lato(12, 400, kitColors.hintGrey),
});
