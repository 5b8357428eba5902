/*
 * Checks the dash walk on single edges, then the four edges of a rectangle and the path text made
 * from them. Expected dashes are written as start and end pairs along one axis.
 */
import { dashedRectSegments, dashedSegments, segmentsToPath, type Segment } from './dashPath';

/**
 * Rounds to three decimals, because the steps come from sine and cosine and may carry tiny errors.
 */
const spans = (segments: Segment[], axis: 'x' | 'y') =>
  segments.map((s) => [Math.round(s.from[axis] * 1000) / 1000, Math.round(s.to[axis] * 1000) / 1000]);

describe('dashed walk', () => {
  it.each([
    [
      '100 long, gap 8',
      100,
      8,
      [
        [8, 16],
        [24, 32],
        [40, 48],
        [56, 64],
        [72, 80],
        [88, 96],
      ],
    ],
    [
      'exactly two periods: the last dash ends on b',
      32,
      8,
      [
        [8, 16],
        [24, 32],
      ],
    ],
    ['shorter than two gaps: nothing', 15, 8, []],
    [
      'gap 5',
      30,
      5,
      [
        [5, 10],
        [15, 20],
        [25, 30],
      ],
    ],
  ])('%s', (_, length, gap, expected) => {
    // For length 100 and gap 8 the walk stops at 0, 8, 16 and so on to 96, drawing every other
    // step; the next stop, 104, is past the end. The end itself counts, so length 32 keeps the
    // dash from 24 to 32, while 15 stops at 8 with nothing drawn.
    const segments = dashedSegments({ x: 0, y: 0 }, { x: length, y: 0 }, gap);
    expect(spans(segments, 'x')).toEqual(expected);
    expect(segments.every((s) => s.from.y === 0 && s.to.y === 0)).toBe(true);
  });

  it('walks a vertical edge without drifting off it', () => {
    const segments = dashedSegments({ x: 99, y: 0 }, { x: 99, y: 100 }, 8);
    expect(spans(segments, 'y')).toHaveLength(6);
    // The slope here is 100 / 0, infinite, so the cosine is not quite zero; the tolerance allows
    // for that residue in x.
    expect(segments.every((s) => Math.abs(s.from.x - 99) < 1e-9 && Math.abs(s.to.x - 99) < 1e-9)).toBe(true);
  });

  // A zero gap would never advance the walk, and NaN fails every comparison.
  it.each([0, -1, Number.NaN])('draws nothing for a gap of %p rather than looping', (gap) => {
    expect(dashedSegments({ x: 0, y: 0 }, { x: 100, y: 0 }, gap)).toEqual([]);
  });
});

describe('dashed rectangle of 100 x 140, gap 8', () => {
  const all = dashedRectSegments(100, 140, 8);
  const horizontal = all.filter((s) => s.from.y === s.to.y);
  // Sorted by y rather than by equal x, because the left edge leans from x = 0 to 0.001.
  const vertical = all.filter((s) => s.from.y !== s.to.y);

  it('has six dashes on the top and bottom edges and eight on each side', () => {
    expect(horizontal.filter((s) => s.from.y === 0)).toHaveLength(6);
    expect(horizontal.filter((s) => s.from.y === 140)).toHaveLength(6);
    // Eight periods of 16 fit in 140, the last dash running from 120 to 128. The middle, x = 50,
    // separates the right side from the left.
    expect(vertical.filter((s) => s.from.x > 50)).toHaveLength(8);
    expect(vertical.filter((s) => s.from.x < 50)).toHaveLength(8);
    expect(
      spans(
        vertical.filter((s) => s.from.x < 50),
        'y',
      ).at(-1),
    ).toEqual([120, 128]);
    expect(
      spans(
        horizontal.filter((s) => s.from.y === 140),
        'x',
      ).at(-1),
    ).toEqual([88, 96]);
  });

  it('touches no corner', () => {
    const corners = [
      [0, 0],
      [100, 0],
      [0, 140],
      [100, 140],
    ];
    const near = (p: { x: number; y: number }) =>
      corners.some(([x, y]) => Math.hypot(p.x - x!, p.y - y!) < 1);
    // The closest any dash comes to a corner is 4, where the top and bottom edges end at 96 of
    // 100.
    expect(all.some((s) => near(s.from) || near(s.to))).toBe(false);
  });

  it('writes one move and one line per dash', () => {
    const d = segmentsToPath(all);
    expect(d.match(/M/g)).toHaveLength(all.length);
    expect(d.startsWith('M8 0L16 0M24 0')).toBe(true);
  });
});
