/*
 * Puts a `FloatingLabelInput` in a white bordered box and turns this field's options into that
 * input's props. The caller owns the text: it comes in as `value`, and an edit passes the
 * formatters and the length limit before it reaches `onChangeText`.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { r } from '@/core/scaling';

import { DropDownArrow } from './DropDownArrow';
import { FloatingLabelInput, type FloatingLabelBehavior } from './FloatingLabelInput';
import { FilteringTextInputFormatter, type TextInputFormatter } from './inputFormatters';
import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

type Props = {
  /**
   * Serves as the resting placeholder, the floating label and the input's accessibility label.
   */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  isDigitOnly?: boolean;
  /** The field's own rules, run after the digits-only rule. */
  formatters?: readonly TextInputFormatter[];
  /** Shows the down arrow; the field becomes read-only. */
  isDropDown?: boolean;
  /** Read-only and disabled: a tap goes to the caller's tap area around the field. */
  isReadOnly?: boolean;
  /**
   * Values below 1 are raised to 1; anything above 1 makes the input multiline.
   */
  lines?: number;
  /**
   * Picks the keyboard without filtering; `isDigitOnly` does not set it, so a number pad has to be
   * asked for separately.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * With `always` the label stays above the input even when it is empty and unfocused.
   */
  floatingLabelBehavior?: FloatingLabelBehavior;
  testID?: string;
};

/**
 * Spread ahead of the caller's formatters, so from `98a7-6` those receive `9876`.
 */
const DIGITS = [FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.digitsOnly];

/** The light bordered field (gift-card order form, top-up amount). */
export function CustomTextFieldLight({
  hint,
  value,
  onChangeText,
  maxLength,
  isDigitOnly = false,
  formatters,
  isDropDown = false,
  isReadOnly = false,
  lines = 1,
  keyboardType,
  floatingLabelBehavior = 'auto',
  testID,
}: Props) {
  // `isDropDown` stops editing but leaves the input able to take touches and focus. Only
  // `isReadOnly` becomes `disabled`, which turns off pointer events so that a tap area around the
  // field gets the press; a picker field inside such an area sets both.
  return (
    <View style={[styles.box, { borderRadius: r(5), paddingHorizontal: r(10) }]}>
      <FloatingLabelInput
        {...(testID === undefined ? {} : { testID })}
        label={hint}
        value={value}
        onChangeText={onChangeText}
        labelStyle={styles.hint}
        inputStyle={styles.input}
        floatingLabelBehavior={floatingLabelBehavior}
        {...(isDigitOnly || formatters
          ? { formatters: [...(isDigitOnly ? DIGITS : []), ...(formatters ?? [])] }
          : {})}
        {...(maxLength === undefined ? {} : { maxLength })}
        {...(keyboardType === undefined ? {} : { keyboardType })}
        readOnly={isDropDown || isReadOnly}
        disabled={isReadOnly}
        lines={Math.max(1, lines)}
        prefix={<View style={{ width: r(5) }} />}
        suffix={isDropDown && <DropDownArrow />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: kitColors.border,
    paddingVertical: 2,
  },
  hint: lato(12, 400, kitColors.labelGrey),
  input: { ...lato(12, 600, kitColors.ink), paddingVertical: 4 },
});
