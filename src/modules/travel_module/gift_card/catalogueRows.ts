/** How the catalogue lays its cards out: two to a row, a banner after every second row. */
export type CatalogueRow<T> =
  { kind: 'cards'; row: number; cards: readonly T[]; first: number } | { kind: 'banner'; row: number };

/**
 * Row r holds cards 2r and 2r + 1 (one card in an odd last row). A banner follows row r when r
 * is odd and another row comes after it; there are no banners while there are no ads.
 */
export function catalogueRows<T>(cards: readonly T[], hasAds: boolean): CatalogueRow<T>[] {
  const rows: CatalogueRow<T>[] = [];
  const count = Math.ceil(cards.length / 2);
  for (let row = 0; row < count; row += 1) {
    rows.push({ kind: 'cards', row, cards: cards.slice(row * 2, row * 2 + 2), first: row * 2 });
    if (hasAds && row % 2 === 1 && row < count - 1) rows.push({ kind: 'banner', row });
  }
  return rows;
}

/** Only web pages open from a banner: other schemes could start any app on the phone. */
export function isWebLink(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || address.length > 2048) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
