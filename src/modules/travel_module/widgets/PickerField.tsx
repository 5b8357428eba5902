/*
 * Draws the box of a form field that opens a picker, and a button version that takes the tap. An
 * empty string means nothing is chosen: the label then takes the value's place as a grey hint, and
 * the small line above holds a space so the box keeps its height. The box has no tap handling of
 * its own; the button wraps it and hands down the label, value and prefix.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { r } from '@/core/scaling';
import { DropDownArrow } from '@/widgets/DropDownArrow';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

/**
 * A field that only opens a picker: the look of the form's fields with its label and value, but
 * no text box inside, so the one control is the button around it.
 */
export function PickerField({
  label,
  value,
  prefix,
  suffix,
}: {
  label: string;
  value: string;
  prefix?: ReactNode;
  /**
   * Null or undefined brings the default arrow, while false would be kept and draw nothing.
   */
  suffix?: ReactNode;
}) {
  return (
    <View style={[styles.fieldBox, { borderRadius: r(5), paddingHorizontal: r(10) }]}>
      <View style={styles.fieldTexts}>
        <Text style={styles.fieldLabel}>{value === '' ? ' ' : label}</Text>
        <View style={styles.fieldValueRow}>
          {prefix}
          <Text style={value === '' ? styles.fieldHint : styles.fieldValue} numberOfLines={1}>
            {value === '' ? label : value}
          </Text>
        </View>
      </View>
      {suffix ?? <DropDownArrow />}
    </View>
  );
}

/** A picker field and its tap. */
export function DropDownField({
  label,
  value,
  onPress,
  prefix,
  testID,
  style,
}: {
  label: string;
  value: string;
  onPress: () => void;
  prefix?: ReactNode;
  testID: string;
  /**
   * Goes to the button around the box, so it can place or size the field but not recolour the box.
   */
  style?: ViewStyle;
}) {
  return (
    <Pressable
      onPress={onPress}
      {...(style === undefined ? {} : { style })}
      accessibilityRole="button"
      accessibilityLabel={value === '' ? `Choose ${label}` : `${label} ${value}`}
      testID={testID}
    >
      <PickerField label={label} value={value} {...(prefix === undefined ? {} : { prefix })} />
    </Pressable>
  );
}

/**
 * The corner radius and side padding are set inline instead, so r() runs for them at each render.
 */
const styles = StyleSheet.create({
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.fieldGrey,
    borderWidth: 1,
    borderColor: kitColors.border,
    minHeight: 42,
  },
  fieldTexts: { flex: 1 },
  fieldLabel: { ...lato(9, 400, kitColors.labelGrey), paddingTop: 2 },
  fieldValueRow: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 6 },
  fieldValue: { ...lato(12, 500, kitColors.ink), flexShrink: 1 },
  fieldHint: { ...lato(12, 400, kitColors.labelGrey), flexShrink: 1 },
});
