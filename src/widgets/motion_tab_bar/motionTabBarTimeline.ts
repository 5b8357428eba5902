import { Easing } from 'react-native';

import { sampled, type Sampled } from '@/widgets/motion/nativeDriver';

/**
 * The bar's selection timeline as pure functions of the time since the last selection, so the
 * bubble's animated tracks and the tests read the very same numbers.
 */

export const TAB_LABELS = ['Wallet', 'Card', 'History', 'Account'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

export const TAB_ICONS: Readonly<Record<TabLabel, string>> = {
  Wallet: 'assets/images/wallet_bottom_nav_bar_icon.png',
  Card: 'assets/images/card_bottom_nav_bar_icon.png',
  History: 'assets/images/history_bottom_nav_bar_icon.png',
  Account: 'assets/images/person_bottom_nav_bar_icon.png',
};

/** The bubble's slide. */
export const SLIDE_MS = 300;
/** The bubble content's fade-out at the start of a slide. */
export const FADE_OUT_MS = 60;
/** The fade-in takes the last fifth of the slide (240 ms to 300 ms). */
const FADE_IN_FROM = 0.8;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

function clamp01(value: number): number {
  return value <= 0 ? 0 : value >= 1 ? 1 : value;
}

/** Horizontal alignment of a tab: -1, -1/3, 1/3 and 1 for the four tabs. */
export function tabPosition(index: number, tabAmount = TAB_LABELS.length): number {
  return (2 / (tabAmount - 1)) * index - 1;
}

/** The bubble's alignment `elapsedMs` after a selection that slides it from `from` to `to`. */
export function bubbleAlignment(elapsedMs: number, from: number, to: number): number {
  return from + (to - from) * easeOut(clamp01(elapsedMs / SLIDE_MS));
}

/**
 * Opacity of the bubble's icon and label `elapsedMs` after a selection: 1 to 0 over the first
 * 60 ms, 0 until 240 ms, then back to 1 by 300 ms. The fade-out wins while it runs.
 */
export function bubbleContentOpacity(elapsedMs: number): number {
  if (elapsedMs < FADE_OUT_MS) return 1 - easeOut(clamp01(elapsedMs / FADE_OUT_MS));
  const slide = clamp01(elapsedMs / SLIDE_MS);
  return easeOut(clamp01((slide - FADE_IN_FROM) / (1 - FADE_IN_FROM)));
}

/** Left edge of the one-tab-wide bubble column at `alignment` across a bar `barWidth` wide. */
export function bubbleLeft(alignment: number, barWidth: number, tabAmount = TAB_LABELS.length): number {
  const slot = barWidth / tabAmount;
  return ((barWidth - slot) * (alignment + 1)) / 2;
}

export type BubbleTracks = { left: Sampled; opacity: Sampled };

/**
 * The bubble's column position and content opacity over the slide clock (0 to 300 ms of linear
 * time) for a slide from `from` to `to`, sampled every 5 ms for the native driver.
 */
export function bubbleTracks(from: number, to: number, barWidth: number): BubbleTracks {
  const steps = SLIDE_MS / 5;
  return {
    left: sampled((ms) => bubbleLeft(bubbleAlignment(ms, from, to), barWidth), SLIDE_MS, steps),
    opacity: sampled(bubbleContentOpacity, SLIDE_MS, steps, [FADE_OUT_MS, SLIDE_MS * FADE_IN_FROM]),
  };
}

/** Height of the bar under the bubble. */
export const BAR_HEIGHT = 64;
/** Empty space above the bubble slot in the column centred on the bar's top edge. */
const COLUMN_GAP = 44;
const BUMP_BOX = 94;
const BUMP_DISC = 82;
const PAINTER_WIDTH = 104;
const PAINTER_HEIGHT = 84;
const BUBBLE = 64;

export type BubbleLayout = {
  /** One tab's width. */
  slot: number;
  /** Top of the bubble slot, relative to the bar's top edge (negative: above it). */
  slotTop: number;
  /** Height of the slot: its tallest layer. */
  slotHeight: number;
  bumpBox: { width: number; height: number };
  bumpDisc: number;
  painter: { width: number; height: number };
  bubble: number;
};

/**
 * Sizes of the three bubble layers for a bar `barWidth` wide. Every layer's box is at most one
 * tab wide; the two circles keep their size.
 */
export function bubbleLayout(barWidth: number, tabAmount = TAB_LABELS.length): BubbleLayout {
  const slot = barWidth / tabAmount;
  const slotHeight = Math.max(BUMP_BOX, PAINTER_HEIGHT, BUBBLE);
  // The column (gap + slot) is centred on the zero-height layer along the bar's top edge.
  const columnHeight = COLUMN_GAP + slotHeight;
  return {
    slot,
    slotTop: -columnHeight / 2 + COLUMN_GAP,
    slotHeight,
    bumpBox: { width: Math.min(BUMP_BOX, slot), height: BUMP_BOX },
    bumpDisc: BUMP_DISC,
    painter: { width: Math.min(PAINTER_WIDTH, slot), height: PAINTER_HEIGHT },
    bubble: BUBBLE,
  };
}
