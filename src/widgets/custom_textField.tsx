import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { FilteringTextInputFormatter, type TextInputFormatter } from './inputFormatters';
import { kitColors } from './kitColors';
import { kitText, lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';
import { useFormattedChange } from './useFormattedChange';

/** The hint that makes the field digits only, unless the caller brings its own rules. */
export const AMOUNT_HINT = 'Amount';
/** The hint (spelled so) that shows the Paste and QR-code actions. */
export const RECIPIENT_ADDRESS_HINT = 'Recepient Address';

export type CustomTextFieldFormProps = {
  value: string;
  /** Called with the new text after every change the rules let through. */
  onChangeText: (text: string) => void;
  hint: string;
  /** What a screen reader calls the field; the hint by default. */
  label?: string;
  elevation?: number;
  /** Used unchanged when given. */
  inputFormatter?: readonly TextInputFormatter[];
  isDigitOnly?: boolean;
  isReadOnly?: boolean;
  /** Used unchanged when given. */
  keyboardType?: KeyboardTypeOptions;
  /** The longest text accepted; no counter is shown. */
  maxLength?: number;
  onPasteTap?: () => void;
  onQRCodeIconTap?: () => void;
  /** A fixed text before the input ("ZVR - "). */
  prefixWidget?: string;
  /** Shown at the right end in place of the Paste / QR-code row. */
  suffix?: ReactNode;
  testID?: string;
};

/** The rules the hint and the caller's options give the field. */
export function walletFieldRules({
  hint,
  isDigitOnly = false,
  inputFormatter,
  keyboardType,
  suffix,
}: Pick<CustomTextFieldFormProps, 'hint' | 'isDigitOnly' | 'inputFormatter' | 'keyboardType' | 'suffix'>) {
  const digitsOnly = hint === AMOUNT_HINT || isDigitOnly;
  return {
    formatters: inputFormatter ?? (digitsOnly ? [FilteringTextInputFormatter.digitsOnly] : []),
    keyboardType: keyboardType ?? (digitsOnly ? ('number-pad' as const) : ('default' as const)),
    showPasteRow: suffix === undefined && hint === RECIPIENT_ADDRESS_HINT,
  };
}

function WalletTextField(props: CustomTextFieldFormProps) {
  const { value, onChangeText, hint, label = hint, elevation = 0, isReadOnly = false, maxLength } = props;
  const { onPasteTap, onQRCodeIconTap, prefixWidget, suffix, testID } = props;
  const rules = walletFieldRules(props);
  const [focused, setFocused] = useState(false);
  const onChange = useFormattedChange(value, onChangeText, rules.formatters, maxLength);
  // As the toolkit does, the prefix text shows once the field has focus or text.
  const showPrefix = prefixWidget !== undefined && (focused || value !== '');
  return (
    <View style={[styles.card, elevation > 0 && { boxShadow: shadow(elevation) }]}>
      <View style={[styles.field, FOCUS_RING && focused && styles.focused]}>
        {showPrefix && <Text style={styles.text}>{prefixWidget}</Text>}
        <TextInput
          testID={testID}
          value={value}
          accessibilityLabel={label}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={kitColors.hintGrey}
          keyboardType={rules.keyboardType}
          autoCapitalize="sentences"
          editable={!isReadOnly}
          {...(maxLength === undefined ? {} : { maxLength })}
          numberOfLines={1}
          style={[styles.text, styles.input]}
        />
        {suffix ??
          (rules.showPasteRow && (
            <View style={styles.pasteRow}>
              <Pressable accessibilityRole="button" onPress={onPasteTap}>
                <Text style={styles.paste}>Paste</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan QR code"
                onPress={onQRCodeIconTap}
                style={styles.iconButton}
              >
                <SvgIcon path="assets/icons/qr_code.svg" color={kitColors.accentOrange} />
              </Pressable>
            </View>
          ))}
      </View>
    </View>
  );
}

const FOCUS_RING = Platform.OS === 'web';

const shadow = (elevation: number) => `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.18)`;

/** The app's one-line wallet field (send, swap, sell, stake, buy, profile, phone, search). */
export function customTextFieldForm(props: CustomTextFieldFormProps): ReactElement {
  return <WalletTextField {...props} />;
}

const styles = StyleSheet.create({
  card: { marginBottom: 5, borderRadius: 5, backgroundColor: kitColors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 10,
    paddingTop: 2,
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: kitColors.walletFieldBorder,
    borderRadius: 5,
  },
  // On web a focused field shows it in the kit's accent, in place of the browser's box.
  focused: { borderColor: kitColors.accentOrange },
  text: kitText.titleSmall,
  // The field's own border is its focus look: no browser focus ring inside it.
  input: {
    flex: 1,
    // Shrinks for the Paste and QR buttons when the text grows with the user's font size.
    minWidth: 0,
    alignSelf: 'stretch',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  pasteRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 0 },
  paste: lato(14, 400, kitColors.accentOrange),
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
