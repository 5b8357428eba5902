import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { NATIVE_DRIVER } from './motion/nativeDriver';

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
  /** What a screen reader calls the field ("New mPin"); the cells alone say nothing. */
  label?: string;
  testID?: string;
};

const MASK = '●';
const DIGIT_FADE_MS = 300;
/** Material red 700, the kit's error text. */
const REFUSED_RED = '#D32F2F';

/** Shown under the cells when an edit holding anything but the digits 0 to 9 was refused. */
export const PIN_DIGITS_ONLY = 'Only the digits 0 to 9 can be entered';

/** Every character is one of the ASCII digits (other scripts' digits are not). */
function asciiDigitsOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/**
 * The PIN / one-time-code cells. They take the digits 0 to 9 only: an edit or paste holding
 * anything else is refused whole and says why. Input past `length` is cut off; filling the last
 * cell closes the keyboard and reports completion after 300 ms, once per completion.
 */
export function PinCodeTextfieldWidget({
  value,
  onChangeText,
  length,
  onCompleted,
  masked = false,
  label,
  testID,
}: Props) {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef<string | undefined>(undefined);
  const [refused, setRefused] = useState(false);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onEdit = (raw: string) => {
    // Refused whole, never stripped: the cells keep what they held.
    if (!asciiDigitsOnly(raw)) {
      setRefused(true);
      return;
    }
    setRefused(false);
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
    <View style={styles.field}>
      <CodeField
        ref={input}
        {...(testID === undefined ? {} : { testID })}
        value={value}
        onChangeText={onEdit}
        accessibilityLabel={label}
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
              <FadeIn>
                <Text style={styles.digit}>{masked ? MASK : symbol}</Text>
              </FadeIn>
            ) : null}
          </View>
        )}
      />
      {refused ? (
        <Text style={styles.refused} accessibilityLiveRegion="polite" testID={testID && `${testID}-refused`}>
          {PIN_DIGITS_ONLY}
        </Text>
      ) : null}
    </View>
  );
}

/** A digit fades in over 300 ms when its cell is filled. */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: DIGIT_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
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
  refused: { ...lato(12, 500, REFUSED_RED), marginTop: 6 },
});
