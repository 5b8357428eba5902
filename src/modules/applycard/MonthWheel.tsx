/*
 * Lets the user pick a month and year on two scrolling columns in a bottom sheet. The popup owns
 * the choice, and each column reports the row it settles on. The popup limits the new pair with
 * clampMonth and hands the resulting index back, which scrolls the column there. Only "Okay"
 * passes the choice on.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';

import { clampMonth, lastMonthOf, monthOfChoice, wheelStart, wheelYears, type YearMonth } from './monthWheel';

/**
 * Row height, which also converts between scroll offset and index, so the rows must be drawn at
 * exactly this height.
 */
const ITEM = 36;
/**
 * Five rows make the wheel 180 high, with two rows above and two below the centre.
 */
const VISIBLE = 5;
/**
 * How long scrolling must pause, in milliseconds, before the wheel counts as settled.
 */
const SETTLE_MS = 120;
/**
 * In calendar order, since the position plus one is the month number.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** One column of the wheel: the centred row is the choice; a tap on a row turns it to the centre. */
function WheelColumn({
  labels,
  index,
  onIndex,
  testID,
}: {
  labels: string[];
  index: number;
  onIndex(index: number): void;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The highlighted row. It follows the scrolling at once, while index changes only after the
  // wheel has settled.
  const [centre, setCentre] = useState(index);

  // Scrolling there reports the new centre through onScroll.
  useEffect(() => {
    // Also moves the wheel when the parent corrects the index, for instance after a year with
    // fewer months was chosen.
    scroll.current?.scrollTo({ y: index * ITEM, animated: false });
  }, [index]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const choose = (at: number) => {
    // Keeps the row inside the list: with 12 labels, -1 becomes 0 and 13 becomes 11.
    const next = Math.min(Math.max(at, 0), labels.length - 1);
    setCentre(next);
    scroll.current?.scrollTo({ y: next * ITEM, animated: true });
    // Reports real changes only, so the settling after this function's own scroll does not report
    // the same row again.
    if (next !== index) onIndex(next);
  };

  // The browser sends no end of a fling: the wheel settles once the scrolling has paused.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row: an offset of 100 gives 2.78 and so row 3, April in the month
    // column.
    const at = Math.round(event.nativeEvent.contentOffset.y / ITEM);
    setCentre(Math.min(Math.max(at, 0), labels.length - 1));
    // Every scroll event restarts the wait, so only the last one leads to a choice.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      choose(at);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.column}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scroll.current?.scrollTo({ y: index * ITEM, animated: false })}
        contentContainerStyle={styles.columnContent}
        testID={testID}
        accessibilityRole="radiogroup"
      >
        {labels.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => choose(i)}
            style={styles.item}
            testID={`${testID}-${label}`}
            accessibilityRole="radio"
            aria-checked={i === centre}
          >
            <Text style={[styles.itemText, i === centre && styles.itemChosen]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The month-and-year popup from the bottom: "Cancel" closes it, "Okay" gives the month shown,
 * which starts as the month of the day before today.
 */
export function MonthPickerPopup({
  onOkay,
  onCancel,
  now = new Date(),
}: {
  onOkay(month: string): void;
  onCancel(): void;
  now?: Date;
}) {
  // The start value is computed on the first render only, so later renders keep the user's choice.
  const [choice, setChoice] = useState<YearMonth>(() => wheelStart(now));
  const years = wheelYears(now);
  // Cuts off months the year does not offer: a last month of 6 leaves January to June. A month
  // chosen earlier could then lie past the end, which is why both columns send their change
  // through clampMonth.
  const months = MONTHS.slice(0, lastMonthOf(choice.year, now));
  return (
    <BottomSheet label="Select month" onClose={onCancel} height="38%" testID="month-popup">
      <View style={styles.top}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} testID="month-cancel">
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onOkay(monthOfChoice(choice))}
          hitSlop={8}
          testID="month-okay"
        >
          <Text style={styles.okay}>Okay</Text>
        </Pressable>
      </View>
      <View style={styles.wheel}>
        <WheelColumn
          labels={months}
          index={choice.month - 1}
          onIndex={(i) => setChoice((c) => clampMonth({ ...c, month: i + 1 }, now))}
          testID="month-wheel-month"
        />
        <WheelColumn
          labels={years.map(String)}
          index={years.indexOf(choice.year)}
          onIndex={(i) => setChoice((c) => clampMonth({ ...c, year: years[i] ?? c.year }, now))}
          testID="month-wheel-year"
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The padding of two rows, 72, at both ends lets the first and last row reach the centre, where
 * the band marks the third visible row. Changing the visible count means changing these too.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: kitColors.border,
  },
  cancel: lato(15, 600, kitColors.labelGrey),
  okay: lato(15, 700, kitColors.clipBlue),
  wheel: { flexDirection: 'row', justifyContent: 'center', height: ITEM * VISIBLE, marginTop: 8 },
  column: { width: 150, height: ITEM * VISIBLE },
  columnContent: { paddingVertical: ITEM * 2 },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: ITEM * 2,
    height: ITEM,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: kitColors.border,
  },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  itemText: lato(16, 400, kitColors.hintGrey),
  itemChosen: lato(17, 700, kitColors.black),
});
