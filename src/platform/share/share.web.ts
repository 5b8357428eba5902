import { named } from '../files/files.web';
import type { Share } from './index';

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function canShareFiles(): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [new File([new Uint8Array()], 'probe.png', { type: 'image/png' })] });
  } catch {
    return false;
  }
}

// Only browsers with the Web Share API have a sheet; callers say so to the user where there is none.
export const shareImpl: Share = {
  available: (kind) => (kind === 'file' ? canShareFiles() : typeof navigator.share === 'function'),
  async capture(view) {
    try {
      if (!view.current) return null;
      // The capture library is large and needed only when sharing: load it then.
      const { captureRef } = await import('react-native-view-shot');
      return await captureRef(view, { format: 'png', result: 'base64' });
    } catch {
      return null;
    }
  },
  async shareFile({ uri, mimeType, message }) {
    const name = named.get(uri) ?? 'file';
    try {
      const blob = await (await fetch(uri)).blob();
      const file = new File([blob], name, { type: mimeType });
      if (!navigator.canShare?.({ files: [file] })) return false;
      await navigator.share({ files: [file], text: message });
      return true;
    } catch (error) {
      return isDismissal(error);
    }
  },
  async shareText({ message, subject }) {
    try {
      if (typeof navigator.share !== 'function') return false;
      await navigator.share({ text: message, title: subject });
      return true;
    } catch (error) {
      return isDismissal(error);
    }
  },
};
