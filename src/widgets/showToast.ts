import { Keyboard } from 'react-native';

import { toastStore } from './toastStore';

/** How long the two toast lengths stay on screen, as the platform's long and short toasts. */
export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

/**
 * The app's toast, at the bottom of the screen, drawn above every sheet and dialog. Drops the
 * keyboard focus first so the message is not hidden behind the keyboard; does not wait for the
 * toast.
 */
export function showToast(message: string, longDuration = true): void {
  Keyboard.dismiss();
  toastStore.show(message, longDuration ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

/**
 * A field's word on an edit it refused: the same toast, but the field keeps the focus, so the
 * keys typed after the refused one still reach it.
 */
export function showFieldProblem(message: string, longDuration = false): void {
  toastStore.show(message, longDuration ? TOAST_LONG_MS : TOAST_SHORT_MS);
}
