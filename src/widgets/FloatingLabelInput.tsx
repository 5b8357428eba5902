import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type TextInputFormatter } from './inputFormatters';
import { useFormattedChange } from './useFormattedChange';

export type FloatingLabelBehavior = 'auto' | 'always';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  labelStyle: TextStyle;
  inputStyle: TextStyle;
  /** Collapsed: no room is kept for a floating label; the label is only a hint. */
  collapsed?: boolean;
  floatingLabelBehavior?: FloatingLabelBehavior;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The text cannot be edited. */
  readOnly?: boolean;
  /** Takes no focus and lets taps through to whatever the caller put around it. */
  disabled?: boolean;
  lines?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  style?: ViewStyle;
  testID?: string;
};

// The floating label is drawn at three quarters of the label's size, as the toolkit does.
const FLOAT_SCALE = 0.75;

/** A borderless input whose label rests in the field and floats above it once there is text or focus. */
export function FloatingLabelInput({
  label,
  value,
  onChangeText,
  labelStyle,
  inputStyle,
  collapsed = false,
  floatingLabelBehavior = 'auto',
  formatters,
  maxLength,
  keyboardType,
  autoCapitalize,
  readOnly = false,
  disabled = false,
  lines = 1,
  prefix,
  suffix,
  style,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const onChange = useFormattedChange(value, onChangeText, formatters, maxLength);
  const floating = !collapsed && (floatingLabelBehavior === 'always' || focused || value !== '');
  const fontSize = labelStyle.fontSize ?? 12;
  const lineHeight = inputStyle.fontSize === undefined ? undefined : Math.round(inputStyle.fontSize * 1.3);
  return (
    <View style={[styles.row, style]} pointerEvents={disabled ? 'none' : 'auto'}>
      <View style={styles.column}>
        {!collapsed && (
          <Text style={[labelStyle, styles.floating, { fontSize: fontSize * FLOAT_SCALE }]}>
            {floating ? label : ' '}
          </Text>
        )}
        <View style={styles.row}>
          {prefix}
          <TextInput
            testID={testID}
            value={value}
            onChangeText={onChange}
            accessibilityLabel={label}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={floating ? undefined : label}
            placeholderTextColor={labelStyle.color as string | undefined}
            editable={!readOnly && !disabled}
            focusable={!disabled}
            {...(maxLength === undefined ? {} : { maxLength })}
            keyboardType={keyboardType ?? 'default'}
            autoCapitalize={autoCapitalize ?? 'none'}
            multiline={lines > 1}
            numberOfLines={lines}
            style={[
              styles.input,
              inputStyle,
              lineHeight === undefined ? null : { minHeight: lineHeight * lines },
              lines > 1 && { textAlignVertical: 'top' },
            ]}
          />
        </View>
      </View>
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A field in a row of fields shrinks with the row; its text scrolls inside it.
  column: { flex: 1, minWidth: 0 },
  floating: { paddingTop: 2 },
  input: {
    flex: 1,
    minWidth: 0,
    borderWidth: 0,
    padding: 0,
    margin: 0,
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
});
