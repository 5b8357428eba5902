import type { Clipboard } from './index';

// The async clipboard needs a secure context and, for reading, the user's permission.
export const clipboardImpl: Clipboard = {
  async getText() {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
  async setText(text) {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
