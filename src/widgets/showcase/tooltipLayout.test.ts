/*
 * Checks a tour tooltip's place, size and motion and the barrier's cut-out with plain numbers,
 * without rendering. A target box goes through GetPosition for its edges and through anchoredRect
 * for its centre; tooltipPlacement joins both with the box and screen sizes to give the numbers
 * compared here. The placement tests go through the place helper on a 375 wide screen, while the
 * size, motion and cut-out tests call their functions directly. No test changes shared state, so
 * their order does not matter.
 */
import { GetPosition, anchoredRect } from './GetPosition';
import { barrierBands, rrectClipPath } from './RRectClipper';
import type { Box } from './geometry';
import { allCorners } from './geometry';
import {
  arrowPath,
  bobbingOffset,
  bobbingRoundTrip,
  textMaxWidth,
  tooltipPlacement,
  tooltipScale,
  tooltipSize,
} from './tooltipLayout';

const SCREEN = { width: 375, height: 883 };

/**
 * The root box is null, so the target's coordinates count as screen coordinates. Without options
 * the full 883 height is free.
 */
function place(
  target: Box,
  box: { boxWidth: number; boxHeight: number },
  options: Partial<{ height: number; inset: number }> = {},
) {
  const screenSize = { width: SCREEN.width, height: options.height ?? SCREEN.height };
  const { anchor } = anchoredRect(target, null);
  return tooltipPlacement({
    position: new GetPosition('step', target, null, screenSize.width),
    anchor,
    screenSize,
    bottomInset: options.inset ?? 0,
    ...box,
  });
}

/** Where the arrow's tip stands on screen for a placement of a box `w` wide. */
function arrowTipX(placement: ReturnType<typeof place>, w: number): number {
  // With a target, one of left and right is set and the other is null. From right = 14 and w = 200
  // the left edge is 375 - 14 - 200 = 161.
  const boxLeft = placement.left ?? SCREEN.width - (placement.right ?? 0) - w;
  // The arrow is held from the same side as its box. With 18 for its width, arrowRight = -8 gives
  // 200 + 8 - 18 = 190, and the tip is half an arrow further: 161 + 190 + 9 = 360.
  const arrowLeft = placement.arrowLeft ?? w - (placement.arrowRight ?? 0) - 18;
  return boxLeft + arrowLeft + 9;
}

describe('tooltip placement', () => {
  const box = { boxWidth: 200, boxHeight: 100 };

  // The target ends at 450, and the gap makes 453. Its centre 187.5 less half the box gives left
  // 87.5; the arrow starts at 187.5 - 9 - 87.5 = 91 inside the box.
  test('a target in the middle gets the tooltip below it, 3 under its bottom, centred, arrow up', () => {
    const placement = place({ x: 150, y: 400, width: 75, height: 50 }, box);
    expect(placement).toEqual({
      placedBelow: true,
      top: 453,
      left: 87.5,
      right: null,
      arrowLeft: 91,
      arrowRight: null,
      alignmentX: 0,
    });
    expect(arrowTipX(placement, 200)).toBe(187.5);
  });

  test('a target near the bottom with room only above gets it above, its bottom 3 over the target', () => {
    const placement = place({ x: 150, y: 780, width: 75, height: 50 }, box);
    expect(placement.placedBelow).toBe(false);
    // Above the target, top holds the box's bottom edge, 780 - 3, not its upper edge.
    expect(placement.top).toBe(777);
  });

  // Room is 100 above and 110 below for a box of 150. A top of 153 would end at 303, past 260, so
  // it becomes 260 - 150 = 110 and the box overlaps the target.
  test('a box that fits neither above nor below stands below, moved up to end at the screen bottom', () => {
    const placement = place(
      { x: 150, y: 100, width: 75, height: 50 },
      { boxWidth: 200, boxHeight: 150 },
      { height: 260 },
    );
    expect(placement.placedBelow).toBe(true);
    expect(placement.top).toBe(110);
  });

  // At y = 683 the room is exactly 100 and the box is not taller, so it stays below. At 684 it is
  // 99, and the box moves above.
  test.each([
    { name: 'fits below exactly', y: 683, height: 100, below: true },
    { name: 'one pixel short below', y: 684, height: 100, below: false },
  ])('$name: below wins ties', ({ y, height, below }) => {
    // Room below: 883 - (y + 100); the target is 100 high.
    expect(
      place({ x: 150, y, width: 75, height: 100 }, { boxWidth: 200, boxHeight: height }).placedBelow,
    ).toBe(below);
  });

  test('an open keyboard takes its height off the room below', () => {
    const target = { x: 150, y: 500, width: 75, height: 50 };
    expect(place(target, box).placedBelow).toBe(true);
    // Room below falls from 883 - 550 = 333 to 33, too little for 100, while 500 is free above.
    expect(place(target, box, { inset: 300 }).placedBelow).toBe(false);
  });

  // For x = 340 the centre is 360 and a left edge of 260 would end at 460, so the box is held from
  // the right, with origin 1 - 2 * 1 / 200 = 0.99. For x = 0 the left edge -80 is raised to 14,
  // giving 2 * 6 / 200 - 1 = -0.94.
  test.each([
    { name: 'right edge', x: 340, left: null, right: 14, alignmentX: 0.99 },
    { name: 'left edge', x: 0, left: 14, right: null, alignmentX: -0.94 },
    { name: 'centre', x: 167.5, left: 87.5, right: null, alignmentX: 0 },
  ])(
    'near the $name the box keeps 14 from the side and the arrow points at the target',
    ({ x, left, right, alignmentX }) => {
      const target = { x, y: 300, width: 40, height: 40 };
      const placement = place(target, box);
      expect(placement.left).toBe(left);
      expect(placement.right).toBe(right);
      expect(placement.alignmentX).toBeCloseTo(alignmentX, 10);
      expect(arrowTipX(placement, 200)).toBeCloseTo(x + 20, 10);
    },
  );

  test('a target centred at x = 360 on a 375 screen: box 14 from the right, arrow at 360', () => {
    const placement = place({ x: 340, y: 300, width: 40, height: 40 }, box);
    expect(placement.right).toBe(14);
    // 375 - 360 - 14 - 9 = -8: the arrow's box runs 8 past the tooltip's right edge so that its
    // tip still meets the target's centre.
    expect(placement.arrowRight).toBe(-8);
    expect(arrowTipX(placement, 200)).toBe(360);
  });

  // At zero width the left edge equals the centre, and the origin would come out as 0 / 0, NaN,
  // without the guard for w <= 0.
  test('before the texts are measured the box scales about its centre', () => {
    expect(place({ x: 150, y: 400, width: 75, height: 50 }, { boxWidth: 0, boxHeight: 120 }).alignmentX).toBe(
      0,
    );
  });
});

describe('tooltip size', () => {
  // The wider text plus 44 makes the width, as in 120 + 44 = 164. A wrapped text of 375 - 72 = 303
  // reaches 347, exactly the cap of 375 - 28.
  test.each([
    { title: 80, description: 120, width: 164 },
    { title: 150, description: 60, width: 194 },
    // A description that wraps is laid out at W - 72 and the box is held to W - 28.
    { title: 80, description: textMaxWidth(375), width: 347 },
  ])('texts $title and $description wide make a $width wide box', ({ title, description, width }) => {
    expect(tooltipSize({ width: title, height: 20 }, { width: description, height: 40 }, 375)).toEqual({
      boxWidth: width,
      boxHeight: 109,
    });
  });

  test('a wrapped box keeps at least 14 from each side', () => {
    const { boxWidth, boxHeight } = tooltipSize(
      { width: 40, height: 20 },
      { width: textMaxWidth(375), height: 80 },
      375,
    );
    const placement = place({ x: 150, y: 200, width: 75, height: 50 }, { boxWidth, boxHeight });
    // The margin follows from centring the capped box: 187.5 - 347 / 2 = 14.
    expect(placement.left).toBe(14);
    expect((placement.left ?? 0) + boxWidth).toBe(361);
  });

  test('larger text makes a taller and wider box', () => {
    const normal = tooltipSize({ width: 60, height: 20 }, { width: 200, height: 40 }, 375);
    const scaled = tooltipSize({ width: 90, height: 30 }, { width: 300, height: 60 }, 375);
    expect(scaled.boxWidth).toBeGreaterThan(normal.boxWidth);
    expect(scaled.boxHeight).toBeGreaterThan(normal.boxHeight);
  });
});

describe('tooltip motion', () => {
  test.each([
    { value: 0, below: 0, above: 0 },
    { value: 0.5, below: 3.5, above: -3.5 },
    { value: 1, below: 7, above: -7 },
  ])(
    'bobbing at $value moves $below below / $above above, away from the target',
    ({ value, below, above }) => {
      // The curve is symmetric, so half the time gives half of 7. Closeness also accepts the -0
      // that the factor -1 makes of 0.
      expect(bobbingOffset(value, true)).toBeCloseTo(below, 5);
      expect(bobbingOffset(value, false)).toBeCloseTo(above, 5);
    },
  );

  test('one looped clock of 0 to 2 bobs out and back the same way', () => {
    for (const clock of [0, 0.25, 0.5, 0.9]) {
      expect(bobbingRoundTrip(clock, true)).toBeCloseTo(bobbingOffset(clock, true), 10);
      // Past 1 the clock folds back, so 1.1 gives the shift of 0.9, and the loop restarts from
      // where it ended, without a jump.
      expect(bobbingRoundTrip(2 - clock, false)).toBeCloseTo(bobbingOffset(clock, false), 10);
    }
    expect(bobbingRoundTrip(1, true)).toBeCloseTo(7, 10);
    expect(bobbingRoundTrip(2, true)).toBe(0);
  });

  test('the scale eases in from 0 to 1', () => {
    expect(tooltipScale(0)).toBe(0);
    expect(tooltipScale(1)).toBe(1);
    expect(tooltipScale(0.5)).toBeLessThan(0.5);
  });

  test.each([
    { up: true, path: 'M0 9 L9 0 L18 9 Z' },
    { up: false, path: 'M0 0 L18 0 L9 9 Z' },
  ])('the arrow points up=$up', ({ up, path }) => {
    expect(arrowPath(18, 9, up)).toBe(path);
  });
});

describe('target measurement', () => {
  // A coordinate that is not a number zeroes its own axis and leaves the other alone; a bad y also
  // makes the height 0, although the box says 40.
  test.each([
    {
      name: 'a measured view',
      box: { x: 10, y: 20, width: 30, height: 40 },
      expected: [10, 40, 20, 60, 25, 40],
    },
    { name: 'no layout box', box: null, expected: [0, 0, 0, 0, 0, 0] },
    {
      name: 'x not a number',
      box: { x: Number.NaN, y: 20, width: 30, height: 40 },
      expected: [0, 0, 20, 60, 0, 40],
    },
    {
      name: 'y not a number',
      box: { x: 10, y: Number.NaN, width: 30, height: 40 },
      expected: [10, 40, 0, 0, 25, 0],
    },
  ])('$name gives left, right, top, bottom, centre, height', ({ box, expected }) => {
    const position = new GetPosition('step', box, null, 375);
    expect([
      position.getLeft(),
      position.getRight(),
      position.getTop(),
      position.getBottom(),
      position.getCenter(),
      position.getHeight(),
    ]).toEqual(expected);
  });

  test('coordinates are taken relative to the root box', () => {
    const root = { x: 5, y: 50, width: 375, height: 800 };
    const box = { x: 25, y: 150, width: 30, height: 40 };
    expect(new GetPosition('step', box, root, 375).getTop()).toBe(100);
    expect(anchoredRect(box, root)).toEqual({
      rect: { x: 20, y: 100, width: 30, height: 40 },
      anchor: { x: 35, y: 120 },
    });
  });

  // One bad coordinate empties the whole rectangle here, unlike the getters above, which keep the
  // good axis.
  test.each([
    { name: 'no layout box', box: null },
    { name: 'a corner that is not a number', box: { x: 10, y: Number.NaN, width: 30, height: 40 } },
  ])('$name gives the empty rectangle at the origin', ({ box }) => {
    expect(anchoredRect(box, null)).toEqual({
      rect: { x: 0, y: 0, width: 0, height: 0 },
      anchor: { x: 0, y: 0 },
    });
  });
});

describe('barrier cut-out', () => {
  const area = { x: 20, y: 100, width: 60, height: 40 };

  // The top edge runs between the corners, from 20 + 14 = 34 to 80 - 8 = 72. TourBarrier fills the
  // path by the even-odd rule, which leaves this inner outline open.
  test('the hole has the step’s own corner radii: 14 on the left, 8 on the right', () => {
    const radii = { topLeft: 14, topRight: 8, bottomRight: 8, bottomLeft: 14 };
    expect(rrectClipPath(SCREEN, { isCircle: false, radii, padding: 0, area })).toBe(
      'M0 0 H375 V883 H0 Z ' +
        'M34 100 H72 A8 8 0 0 1 80 108 V132 A8 8 0 0 1 72 140 H34 A14 14 0 0 1 20 126 V114 A14 14 0 0 1 34 100 Z',
    );
  });

  test('an empty target cuts no hole', () => {
    const empty = { x: 0, y: 0, width: 0, height: 0 };
    expect(rrectClipPath(SCREEN, { isCircle: false, radii: allCorners(8), padding: 0, area: empty })).toBe(
      'M0 0 H375 V883 H0 Z',
    );
    expect(barrierBands(SCREEN, empty)).toEqual([{ x: 0, y: 0, width: 375, height: 883 }]);
  });

  // The side bands are only as high as the hole, so no two bands overlap and blur twice. Below it
  // remain 883 - 140 = 743, to its right 375 - 80 = 295.
  test('the blur covers everything around the hole’s box and nothing inside it', () => {
    expect(barrierBands(SCREEN, area)).toEqual([
      { x: 0, y: 0, width: 375, height: 100 },
      { x: 0, y: 140, width: 375, height: 743 },
      { x: 0, y: 100, width: 20, height: 40 },
      { x: 80, y: 100, width: 295, height: 40 },
    ]);
  });

  // TourBarrier keys the bands by their corner; empty bands above and left of this target would
  // both have the key 0,0.
  test('a target at the screen edge leaves no empty band', () => {
    expect(barrierBands(SCREEN, { x: 0, y: 0, width: 375, height: 100 })).toEqual([
      { x: 0, y: 100, width: 375, height: 783 },
    ]);
  });
});
