/** One row of the gallery: a photo across the whole width, or two halves (the right one may be empty). */
export type PhotoRow =
  { kind: 'single'; photo: number } | { kind: 'pair'; left: number; right: number | null };

/**
 * The gallery's rows for `count` photos, taken three at a time: the first alone, the next two
 * side by side. A last group of two leaves its pair row's right half empty.
 */
export function photoRows(count: number): PhotoRow[] {
  const rows: PhotoRow[] = [];
  for (let first = 0; first < count; first += 3) {
    rows.push({ kind: 'single', photo: first });
    if (first + 1 < count)
      rows.push({ kind: 'pair', left: first + 1, right: first + 2 < count ? first + 2 : null });
  }
  return rows;
}
