import { useRef, useState } from 'react';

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

// A browser build has no camera stream here: the code comes as a picture or as pasted text. The
// caller draws the controls; this view gives them the browser's file picker and the decoder.
export function QrScannerViewImpl({ onScanned, controls: Controls }: QrScannerProps) {
  const [note, setNote] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      {/* The browser's own file control stays hidden; the caller's button opens it. */}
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
      {Controls && (
        <Controls
          note={note}
          choosePicture={() => picker.current?.click()}
          readText={(text) => (text.length > QR_TEXT_MAX ? setNote(TEXT_TOO_LONG) : onScanned(text))}
        />
      )}
    </>
  );
}
