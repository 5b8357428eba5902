import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import Animated, { FadeIn } from 'react-native-reanimated';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

/** Completion is reported this long after the last cell is filled. */
export const PIN_COMPLETION_DELAY_MS = 300;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Number of cells: 6 for the mPIN, 4 for the phone code. */
  length: number;
  /** Called once, 300 ms after the last cell is filled, with exactly `length` characters. */
  onCompleted?: (pin: string) => void;
  /** Draws a dot in place of each entered character (the mPIN fields). */
  masked?: boolean;
  testID?: string;
};

const MASK = '●';

/**
 * The PIN / one-time-code cells. Input past `length` is cut off; filling the last cell closes
 * the keyboard and reports completion after 300 ms, once per completion.
 */
export function PinCodeTextfieldWidget({
  value,
  onChangeText,
  length,
  onCompleted,
  masked = false,
  testID,
}: Props) {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef<string | undefined>(undefined);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onEdit = (raw: string) => {
    const next = raw.slice(0, length);
    if (next !== value) onChangeText(next);
    if (next.length < length) {
      // An edit after completion starts a new one.
      clearTimeout(timer.current);
      timer.current = undefined;
      reported.current = undefined;
      return;
    }
    if (next === reported.current || (next === value && timer.current !== undefined)) return;
    input.current?.blur();
    Keyboard.dismiss();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      reported.current = next;
      completed.current?.(next);
    }, PIN_COMPLETION_DELAY_MS);
  };

  return (
    <CodeField
      ref={input}
      {...(testID === undefined ? {} : { testID })}
      value={value}
      onChangeText={onEdit}
      cellCount={length}
      keyboardType="number-pad"
      // The mPIN is no one-time code: keep the keyboard from offering SMS codes for it.
      {...(masked ? { autoComplete: 'off' as const, textContentType: 'none' as const } : {})}
      rootStyle={styles.row}
      // The input under the cells must not show what was typed, however faintly.
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[
            styles.cell,
            { borderBottomColor: symbol || isFocused ? kitColors.pinGreen : kitColors.pinEmpty },
          ]}
        >
          {symbol ? (
            <Animated.View entering={FadeIn.duration(300)}>
              <Text style={styles.digit}>{masked ? MASK : symbol}</Text>
            </Animated.View>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'space-between' },
  hiddenInput: { color: 'transparent' },
  cell: {
    width: 40,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderRadius: 4,
  },
  digit: lato(20, 700, kitColors.pinDigit),
});
