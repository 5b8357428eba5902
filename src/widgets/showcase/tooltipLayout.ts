import { Easing } from 'react-native';

import type { GetPosition } from './GetPosition';
import type { Point, Size } from './geometry';

/** The tooltip's fixed numbers. */
export const TOOLTIP = {
  sideMargin: 14,
  gap: 3,
  arrowWidth: 18,
  arrowHeight: 9,
  radius: 8,
  /** Gap between the arrow side and the moving content. */
  outerGap: 7,
  /** How far the bubble bobs away from the target. */
  bobbing: 7,
  scaleMs: 300,
  bobbingMs: 2000,
  /** The height used for placement until the texts are measured. */
  initialBoxHeight: 120,
} as const;

export type TextSize = { width: number; height: number };
export type TooltipPosition = 'top' | 'bottom';

/** Widest a title or description is laid out before it wraps. */
export const textMaxWidth = (screenWidth: number): number => screenWidth - 72;

/** The bubble's width and the height used to place it, from its two measured texts. */
export function tooltipSize(title: TextSize, description: TextSize, screenWidth: number) {
  return {
    boxWidth: Math.min(Math.max(title.width, description.width) + 44, screenWidth - 28),
    boxHeight: title.height + description.height + 49,
  };
}

/**
 * Above or below: above only when the box fits above and not below, so it stands below
 * whenever it fits there, and also when it fits nowhere.
 */
export function findPositionForContent(
  anchor: Point,
  position: GetPosition | null,
  screenHeight: number,
  bottomInset: number,
  boxHeight: number,
): TooltipPosition {
  const half = (position?.getHeight() ?? 0) / 2;
  const roomAbove = anchor.y - half;
  const roomBelow = screenHeight - bottomInset - (anchor.y + half);
  return boxHeight <= roomAbove && boxHeight > roomBelow ? 'top' : 'bottom';
}

/** Distance from the left screen edge: centred on c, no closer than 14; none when it would cross the right edge. */
export function getLeft(c: number, w: number, screenWidth: number): number | null {
  const left = c - w / 2;
  if (left + w > screenWidth) return null;
  return Math.max(left, TOOLTIP.sideMargin);
}

/** Distance from the right screen edge: 14 when the box has no left placement. */
export function getRight(c: number, w: number, screenWidth: number): number | null {
  const left = getLeft(c, w, screenWidth);
  if (left !== null && left + w <= screenWidth) return null;
  return c + w / 2 + w > screenWidth ? TOOLTIP.sideMargin : null;
}

export type TooltipPlacement = {
  placedBelow: boolean;
  /** The edge nearest the target: the box's top when below, its bottom when above. */
  top: number;
  left: number | null;
  right: number | null;
  arrowLeft: number | null;
  arrowRight: number | null;
  /** Horizontal origin of the scale animation, -1 (left edge) to 1 (right edge). */
  alignmentX: number;
};

/** Where the tooltip stands for a target, so that its arrow points at the target's centre. */
export function tooltipPlacement(input: {
  position: GetPosition | null;
  anchor: Point;
  screenSize: Size;
  bottomInset: number;
  boxWidth: number;
  boxHeight: number;
}): TooltipPlacement {
  const { position, anchor, screenSize, bottomInset, boxWidth: w, boxHeight } = input;
  const W = screenSize.width;
  const H = screenSize.height;
  const placedBelow = findPositionForContent(anchor, position, H, bottomInset, boxHeight) === 'bottom';

  let top = placedBelow
    ? (position?.getBottom() ?? 0) + TOOLTIP.gap
    : (position?.getTop() ?? 0) - TOOLTIP.gap;
  if (placedBelow && top + boxHeight >= H) top = H - boxHeight;

  const c = position?.getCenter() ?? 0;
  const left = position ? getLeft(c, w, W) : null;
  const right = position ? getRight(c, w, W) : null;
  const halfArrow = TOOLTIP.arrowWidth / 2;
  const arrowLeft = left !== null ? c - halfArrow - left : null;
  const arrowRight = left !== null ? null : W - c - (right ?? 0) - halfArrow;

  const a = left !== null ? c - left : 0;
  const b = left === null ? W - c - (right ?? 0) : 0;
  // Before the texts are measured the box has no width: scale about its centre.
  const alignmentX = w <= 0 ? 0 : a !== 0 ? (2 * a) / w - 1 : 1 - (2 * b) / w;

  return { placedBelow, top, left, right, arrowLeft, arrowRight, alignmentX };
}

/** The arrow's triangle in an 18 x 9 box: apex up when the tooltip stands below. */
export function arrowPath(width: number, height: number, up: boolean): string {
  return up
    ? `M0 ${height} L${width / 2} 0 L${width} ${height} Z`
    : `M0 0 L${width} 0 L${width / 2} ${height} Z`;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Scale of the bubble at scale-controller value `value` (0 to 1, linear in time). */
export function tooltipScale(value: number): number {
  return easeIn(value);
}

/** Vertical shift of the bubble at bobbing-controller value `value`: away from the target. */
export function bobbingOffset(value: number, placedBelow: boolean): number {
  return TOOLTIP.bobbing * (placedBelow ? 1 : -1) * easeInOut(value);
}

/**
 * The bobbing as one looped clock of 0 to 2: out from the target over the first half, back over
 * the second (a native loop cannot hold a there-and-back sequence).
 */
export function bobbingRoundTrip(clock: number, placedBelow: boolean): number {
  return bobbingOffset(clock <= 1 ? clock : 2 - clock, placedBelow);
}
