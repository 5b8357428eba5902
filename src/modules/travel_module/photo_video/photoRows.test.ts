/*
 * Checks how `photoRows` groups photo indexes into rows, from an empty gallery to a third group.
 */
import { photoRows } from './photoRows';

/**
 * Flattens rows to bare indexes; null marks an empty right half.
 */
const drawn = (count: number) =>
  photoRows(count).map((row) => (row.kind === 'single' ? [row.photo] : [row.left, row.right]));

describe('the gallery rows', () => {
  test.each([
    [0, []],
    [1, [[0]]],
    [2, [[0], [1, null]]],
    [5, [[0], [1, 2], [3], [4, null]]],
    [6, [[0], [1, 2], [3], [4, 5]]],
    [7, [[0], [1, 2], [3], [4, 5], [6]]],
  ])('%p photos', (count, rows) => {
    expect(drawn(count)).toEqual(rows);
    // Two rows for every three photos, rounded up.
    expect(rows).toHaveLength(Math.ceil((2 * count) / 3));
  });
});
