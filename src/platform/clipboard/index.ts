import { clipboardImpl } from './clipboard';

/** The system clipboard, text only. Neither call throws. */
export interface Clipboard {
  /** The clipboard's text; empty when it holds none or cannot be read. */
  getText(): Promise<string>;
  /** True once the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = clipboardImpl;
