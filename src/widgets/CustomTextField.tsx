import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { r } from '@/core/scaling';
import { DropDownArrow } from '@/widgets/DropDownArrow';
import { FloatingLabelInput } from '@/widgets/FloatingLabelInput';
import type { TextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** Keeps room for the floating label; false collapses the decoration. */
  isCollapingLable?: boolean;
  isEnable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  prefix?: ReactNode;
  /** Shows the down arrow and makes the field read-only: the caller opens a picker on tap. */
  showDropDown?: boolean;
  suffix?: ReactNode;
  testID?: string;
};

/** The labelled form field of the travel guest and activity forms. */
export function CustomTextField({
  label,
  value,
  onChangeText,
  inputFormatters,
  isCollapingLable = true,
  isEnable = true,
  keyboardType,
  prefix,
  showDropDown = false,
  suffix,
  testID,
}: Props) {
  const trailing = showDropDown ? (
    <DropDownArrow />
  ) : (
    suffix !== undefined && <View style={styles.affix}>{suffix}</View>
  );
  return (
    <View
      style={[
        styles.box,
        { borderRadius: r(5), paddingHorizontal: r(10), paddingVertical: isCollapingLable ? 0 : 8 },
      ]}
    >
      <FloatingLabelInput
        {...(testID === undefined ? {} : { testID })}
        label={label}
        value={value}
        onChangeText={onChangeText}
        labelStyle={styles.label}
        inputStyle={styles.input}
        collapsed={!isCollapingLable}
        {...(inputFormatters === undefined ? {} : { formatters: inputFormatters })}
        {...(keyboardType === undefined ? {} : { keyboardType })}
        readOnly={showDropDown}
        // A read-only drop-down lets the tap through to the caller's picker.
        disabled={!isEnable || showDropDown}
        prefix={prefix !== undefined && <View style={[styles.affix, { marginRight: r(5) }]}>{prefix}</View>}
        suffix={trailing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kitColors.fieldGrey, borderWidth: 1, borderColor: kitColors.border },
  label: lato(12, 400, kitColors.labelGrey),
  input: { ...lato(12, 500, kitColors.ink), paddingVertical: 6 },
  affix: { maxWidth: 20, maxHeight: 20, overflow: 'hidden', justifyContent: 'center' },
});
