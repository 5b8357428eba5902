/*
 * Offers two ways to hand over a QR code, each ending in a callback from the caller: one button
 * asks for a picture, the other passes on the text in the field. The text being edited is the only
 * state held here; `note` comes from the caller and is drawn as an alert unless it is the empty
 * string.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QrControlsProps } from '@/platform/qrScanner';

import { customButtonNew } from './common_widgets';
import { customTextFieldForm } from './custom_textField';
import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

/** Where there is no camera picture: a QR code comes as a picture of it or as its pasted text. */
export function QrPictureControls({ choosePicture, readText, note }: QrControlsProps) {
  // Reaches `readText` on the button press alone, untrimmed and even when empty. The field's hint
  // is neither of its two special ones, so it takes any text.
  const [pasted, setPasted] = useState('');
  return (
    <View style={styles.controls}>
      <Text style={styles.label}>Choose a picture of the QR code</Text>
      <Pressable accessibilityRole="button" onPress={choosePicture}>
        {customButtonNew('Choose picture', kitColors.black, kitColors.white)}
      </Pressable>
      <Text style={styles.label}>or paste its text</Text>
      {customTextFieldForm({
        value: pasted,
        onChangeText: setPasted,
        hint: 'QR code text',
        testID: 'qr-text-input',
      })}
      <Pressable accessibilityRole="button" onPress={() => readText(pasted)}>
        {customButtonNew('Use text', '#FEECD4', kitColors.black)}
      </Pressable>
      {note !== '' && (
        <Text style={styles.note} accessibilityRole="alert">
          {note}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { alignSelf: 'stretch', gap: 12, paddingHorizontal: 20 },
  label: lato(14, 400, kitColors.labelGrey),
  note: lato(14, 600, kitColors.black),
});
