import { named } from '../files/files.web';
import type { Share } from './index';

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// Browsers with the Web Share API get its sheet; the others download the file instead.
export const shareImpl: Share = {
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
      if (navigator.canShare?.({ files: [file] })) {
        await navigator.share({ files: [file], text: message });
        return true;
      }
      const link = document.createElement('a');
      link.href = uri;
      link.download = name;
      link.dataset.message = message;
      document.body.appendChild(link);
      link.click();
      link.remove();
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
