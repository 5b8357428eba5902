/** The calendar and clock of the travel pickers; loaded with the first picker that opens. */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import type { PickerRequest } from './travelPickers';

/** The picked day at local midnight. */
function dayOf(value: DateType): Date | null {
  // No day picked stays null, so that callers can tell it from a real date.
  if (value === null || value === undefined) return null;
  // The time of day is dropped by rebuilding the date from its local parts: 8 March 14:30 becomes
  // 8 March 00:00.
  const day = dayjs(value);
  return new Date(day.year(), day.month(), day.date());
}

/**
 * Shared by the three pickers. Neither button closes anything itself; the dialog goes away because
 * the handlers settle the request, which clears it from PickerRequests.
 */
function Buttons({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" testID="picker-cancel" style={styles.button}>
        <Text style={styles.buttonText}>Cancel</Text>
      </Pressable>
      <Pressable onPress={onOk} accessibilityRole="button" testID="picker-ok" style={styles.button}>
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

export function RangePicker({ request }: { request: Extract<PickerRequest, { kind: 'range' }> }) {
  const defaults = useDefaultStyles();
  // A draft of the choice, seeded from the request. The caller learns nothing of the taps until
  // OK; Cancel throws the draft away and settles with null.
  const [range, setRange] = useState<{ start: DateType; end: DateType }>({
    start: request.start,
    end: request.end,
  });
  // With 8 March as the only tap, start is the 8th, the missing end falls back to it, and the
  // caller gets the 8th twice. Without a start the result is null, the same answer as Cancel.
  const ok = () => {
    const start = dayOf(range.start);
    // A range with only its first day picked ends where it starts, which the caller refuses.
    if (start) request.settle({ start, end: dayOf(range.end) ?? start });
    else request.settle(null);
  };
  return (
    <>
      <DateTimePicker
        mode="range"
        // A tap on a full range starts a new one, so two taps always make the range they name.
        allowRangeReset
        styles={defaults}
        minDate={request.first}
        maxDate={request.last}
        startDate={range.start}
        endDate={range.end}
        onChange={({ startDate, endDate }) => setRange({ start: startDate, end: endDate })}
      />
      <Buttons onCancel={() => request.settle(null)} onOk={ok} />
    </>
  );
}

/**
 * Works like the range picker with a single day: pressing OK without a tap returns the request's
 * initial day at midnight.
 */
export function DatePicker({ request }: { request: Extract<PickerRequest, { kind: 'date' }> }) {
  const defaults = useDefaultStyles();
  const [date, setDate] = useState<DateType>(request.initial);
  return (
    <>
      <DateTimePicker
        mode="single"
        styles={defaults}
        minDate={request.first}
        maxDate={request.last}
        date={date}
        onChange={({ date: picked }) => setDate(picked)}
      />
      <Buttons onCancel={() => request.settle(null)} onOk={() => request.settle(dayOf(date))} />
    </>
  );
}

export function TimePicker({ request }: { request: Extract<PickerRequest, { kind: 'time' }> }) {
  const defaults = useDefaultStyles();
  // The calendar component works on whole dates, so the requested hour and minute are placed on
  // today's date. The function form builds that date on the first render only.
  const [time, setTime] = useState<DateType>(() => {
    const now = new Date();
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      request.initial.hour,
      request.initial.minute,
    );
  });
  // Takes only the clock part back out, so the day it was placed on never reaches the caller; 6:05
  // PM settles as hour 18, minute 5, although the picker shows 12 hours.
  const ok = () => {
    const picked = dayjs(time);
    request.settle({ hour: picked.hour(), minute: picked.minute() });
  };
  return (
    <>
      <DateTimePicker
        mode="single"
        styles={defaults}
        timePicker
        use12Hours
        initialView="time"
        hideHeader
        date={time}
        onChange={({ date: picked }) => setTime(picked)}
      />
      <Buttons onCancel={() => request.settle(null)} onOk={ok} />
    </>
  );
}

/** One of the three, by the request's kind. */
export default function PickerView({ request }: { request: PickerRequest }) {
  // Each test on kind narrows the request's type, so every picker gets a settle that takes its own
  // kind of value. What is left after two tests can only be a time request.
  if (request.kind === 'range') return <RangePicker request={request} />;
  if (request.kind === 'date') return <DatePicker request={request} />;
  return <TimePicker request={request} />;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: lato(14, 700, kitColors.clipBlue),
});
