import { registerMemoryReset } from '../testing';
import type { Clipboard } from './index';

/** The test double: one text, readable and settable by tests. */
export const clipboardMemory = { text: '' };

export const clipboardImpl: Clipboard = {
  getText: async () => clipboardMemory.text,
  async setText(text) {
    clipboardMemory.text = text;
    return true;
  },
};

registerMemoryReset(() => {
  clipboardMemory.text = '';
});
