import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QrScannerProps } from './index';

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

// A browser build has no camera stream here: the code comes as a picture or as pasted text.
export function QrScannerViewImpl({ onScanned }: QrScannerProps) {
  const [pasted, setPasted] = useState('');
  const [note, setNote] = useState('');
  return (
    <View style={styles.fill}>
      <Text style={styles.label}>Choose a picture of the QR code</Text>
      <input
        type="file"
        accept="image/*"
        aria-label="QR code picture"
        data-testid="qr-image-input"
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          if (!file) return;
          decodeImage(file)
            .then((text) => (text === null ? setNote('No QR code found in this picture') : onScanned(text)))
            .catch(() => setNote('No QR code found in this picture'));
        }}
      />
      <Text style={styles.label}>or paste its text</Text>
      <TextInput
        testID="qr-text-input"
        value={pasted}
        onChangeText={setPasted}
        style={styles.input}
        placeholder="QR code text"
        placeholderTextColor="#999"
      />
      <Pressable accessibilityRole="button" onPress={() => onScanned(pasted)} style={styles.button}>
        <Text style={styles.buttonText}>Use text</Text>
      </Pressable>
      {note !== '' && <Text style={styles.label}>{note}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#222', padding: 16, gap: 8, justifyContent: 'center' },
  label: { color: '#fff' },
  input: { backgroundColor: '#fff', padding: 8, borderRadius: 4 },
  button: { backgroundColor: '#fff', padding: 8, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#000' },
});
