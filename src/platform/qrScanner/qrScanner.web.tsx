import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customButtonNew } from '@/widgets/common_widgets';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import type { QrScannerProps } from './index';

/** The longest text a QR code can hold (version 40, binary). */
export const QR_TEXT_MAX = 2953;
export const NO_CODE_FOUND = 'No QR code found in this picture';
export const TEXT_TOO_LONG = 'This text is too long for a QR code';

/** The text of the QR code in an image file, or null when none is found. */
async function decodeImage(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  // The decoder is needed only when a picture is chosen: load it then.
  const { default: jsQR } = await import('jsqr');
  return jsQR(data, width, height)?.data ?? null;
}

export const scannerShowsCameraImpl = false;

// A browser build has no camera stream here: the code comes as a picture or as pasted text.
export function QrScannerViewImpl({ onScanned }: QrScannerProps) {
  const [pasted, setPasted] = useState('');
  const [note, setNote] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  return (
    <View style={styles.controls}>
      <Text style={styles.label}>Choose a picture of the QR code</Text>
      {/* The browser's own file control stays hidden; the kit's button opens it. */}
      <input
        ref={picker}
        type="file"
        accept="image/*"
        aria-label="QR code picture"
        data-testid="qr-image-input"
        style={{ display: 'none' }}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = '';
          if (!file) return;
          setNote('');
          decodeImage(file)
            .then((text) => (text === null ? setNote(NO_CODE_FOUND) : onScanned(text)))
            .catch(() => setNote(NO_CODE_FOUND));
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => picker.current?.click()}>
        {customButtonNew('Choose picture', kitColors.black, kitColors.white)}
      </Pressable>
      <Text style={styles.label}>or paste its text</Text>
      {customTextFieldForm({
        value: pasted,
        onChangeText: setPasted,
        hint: 'QR code text',
        testID: 'qr-text-input',
      })}
      <Pressable
        accessibilityRole="button"
        onPress={() => (pasted.length > QR_TEXT_MAX ? setNote(TEXT_TOO_LONG) : onScanned(pasted))}
      >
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
