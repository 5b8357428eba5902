/*
 * Pins the bubble's motion and geometry to worked numbers. Elapsed time is passed in as plain
 * milliseconds and sizes as plain widths, so nothing is rendered and no clock is mocked. The first
 * group follows a slide through time, the second turns alignments and bar widths into positions
 * and box sizes, and the last checks the painter's path and the clip rectangle.
 */
import { halfClipRect } from './HalfClipper';
import { halfPainterPath } from './HalfPainter';
import {
  bubbleAlignment,
  bubbleContentOpacity,
  bubbleLayout,
  bubbleLeft,
  tabPosition,
} from './motionTabBarTimeline';

describe('selection timeline', () => {
  test.each([
    [0, -1],
    [1, -1 / 3],
    [2, 1 / 3],
    [3, 1],
  ])('tab %i stands at alignment %f', (index, alignment) => {
    // Four tabs split the span of 2 into three steps of 2/3, so index 2 gives 4/3 - 1 = 1/3.
    expect(tabPosition(index)).toBeCloseTo(alignment, 10);
  });

  // Wallet (-1) to Account (1); the ease-out curve runs ahead of linear time.
  test.each([
    { ms: 0, alignment: -1, opacity: 1 },
    { ms: 60, alignment: -0.383, opacity: 0 },
    { ms: 150, alignment: 0.369, opacity: 0 },
    { ms: 240, alignment: 0.875, opacity: 0 },
    { ms: 300, alignment: 1, opacity: 1 },
    { ms: 450, alignment: 1, opacity: 1 },
  ])('at $ms ms the bubble is at $alignment with content at $opacity', ({ ms, alignment, opacity }) => {
    // The row at 450 ms relies on the clamp: past 300 ms the progress stays 1 and the bubble rests
    // on its target.
    expect(bubbleAlignment(ms, -1, 1)).toBeCloseTo(alignment, 2);
    expect(bubbleContentOpacity(ms)).toBeCloseTo(opacity, 5);
  });

  test('the content fades out over the first 60 ms and in over the last 60 ms, ease-out', () => {
    // Ease-out: past half-way at half time, either way.
    expect(bubbleContentOpacity(30)).toBeCloseTo(0.315, 3);
    // Still in the fade-out branch, so the value is only near zero, not exactly zero.
    expect(bubbleContentOpacity(59.9)).toBeCloseTo(0, 2);
    // 239/300 is just under 0.8, so the fade-in progress is negative and clamps to exactly 0.
    expect(bubbleContentOpacity(239)).toBe(0);
    // 270/300 = 0.9 is half-way through the last fifth, and the curve gives 0.685 there; the
    // fade-out at 30 ms is its mirror, 1 - 0.685 = 0.315.
    expect(bubbleContentOpacity(270)).toBeCloseTo(0.685, 3);
  });

  test('the bubble moves monotonically and never overshoots', () => {
    // Lets the first sample pass whatever its value.
    let last = -Infinity;
    for (let ms = 0; ms <= 300; ms += 10) {
      const alignment = bubbleAlignment(ms, -1, 1 / 3);
      expect(alignment).toBeGreaterThanOrEqual(last);
      expect(alignment).toBeLessThanOrEqual(1 / 3);
      last = alignment;
    }
  });

  test('a selection mid-slide starts from the intermediate alignment, not from a tab', () => {
    // Wallet to Account, interrupted at 100 ms by a tap on Card.
    const midway = bubbleAlignment(100, tabPosition(0), tabPosition(3));
    expect(midway).toBeGreaterThan(-1 / 3);
    expect(midway).toBeLessThan(1);
    // Exact equality holds because the eased progress is 0 at the start, so nothing is added to
    // `midway`.
    expect(bubbleAlignment(0, midway, tabPosition(1))).toBe(midway);
    expect(bubbleAlignment(300, midway, tabPosition(1))).toBeCloseTo(-1 / 3, 10);
    // Its content jumps back to full opacity and fades out again.
    expect(bubbleContentOpacity(0)).toBe(1);
  });

  test('re-selecting the selected tab keeps the bubble still', () => {
    // The distance is zero, so the eased progress has nothing to scale.
    for (const ms of [0, 60, 150, 300]) expect(bubbleAlignment(ms, 1 / 3, 1 / 3)).toBeCloseTo(1 / 3, 10);
  });
});

describe('bubble geometry', () => {
  test.each([
    { alignment: -1, left: 0 },
    { alignment: -1 / 3, left: 93.75 },
    { alignment: 1 / 3, left: 187.5 },
    { alignment: 1, left: 281.25 },
  ])('at $alignment the column starts at $left on a 375 bar, over its tab', ({ alignment, left }) => {
    // The slot is 375 / 4 = 93.75, which leaves 281.25 to travel; alignment 1/3 covers 2/3 of
    // that, 187.5.
    expect(bubbleLeft(alignment, 375)).toBeCloseTo(left, 10);
  });

  test('the layers share a centre 22 below the bar top: the disc rises 19, the bubble 10', () => {
    const layout = bubbleLayout(375);
    // The column is 44 + 94 = 138 high, so the slot starts at -69 + 44 = -25 and its centre is -25
    // + 47 = 22.
    const centre = layout.slotTop + layout.slotHeight / 2;
    expect(centre).toBe(22);
    expect(centre - layout.bumpDisc / 2).toBe(-19);
    expect(centre - layout.bubble / 2).toBe(-10);
  });

  test.each([
    { width: 375, slot: 93.75, bump: 93.75, painter: 93.75 },
    { width: 360, slot: 90, bump: 90, painter: 90 },
    { width: 480, slot: 120, bump: 94, painter: 104 },
  ])('on a $width screen the boxes are at most the $slot slot wide', ({ width, slot, bump, painter }) => {
    // Only widths are capped by the slot: at 480 the slot of 120 exceeds both 94 and 104, so the
    // boxes keep their own widths.
    const layout = bubbleLayout(width);
    expect(layout.slot).toBe(slot);
    expect(layout.bumpBox).toEqual({ width: bump, height: 94 });
    expect(layout.painter).toEqual({ width: painter, height: 84 });
    expect(layout.bumpDisc).toBe(82);
    expect(layout.bubble).toBe(64);
  });
});

describe('painter and clipper', () => {
  test('the half painter draws the flat edge at half height with shoulders 10 above', () => {
    expect(halfPainterPath(104, 84)).toBe('M0 42 L104 42 Q94 42 89 32 L15 32 Q10 42 0 42 Z');
  });

  test('the half clipper keeps the upper half', () => {
    expect(halfClipRect(94, 94)).toEqual({ x: 0, y: 0, width: 94, height: 47 });
  });
});
