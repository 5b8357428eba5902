import { Platform } from 'react-native';

const web = Platform.OS === 'web';

/**
 * A scrolling text or pager a keyboard can reach (web): a named, focusable region, so the arrow
 * keys scroll it.
 */
export function keyboardScrollable(label: string) {
  return web ? ({ focusable: true, accessibilityLabel: label, role: 'region' } as const) : {};
}

/** A screen's one `main` region (web). */
export const mainRegion = web ? ({ role: 'main' } as const) : {};

/** Out of the reader's way: a picture beside a text that says the same, or pure decoration. */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
