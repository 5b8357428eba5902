/*
 * Checks how cards and banners fall into rows, and which addresses count as web links.
 */
import { catalogueRows, isWebLink } from './catalogueRows';

/**
 * Each card is its own index, so cards 2 and 3 read "2+3"; `row` and `first` are dropped here.
 */
const shape = (count: number, ads: boolean) =>
  catalogueRows(
    Array.from({ length: count }, (_, i) => i),
    ads,
  ).map((row) => (row.kind === 'banner' ? 'B' : row.cards.join('+')));

// Eight cards make rows 0 to 3, and row 3 gets no banner because it is last. A ninth card adds row
// 4, and with it the second banner.
test.each([
  [0, true, []],
  [1, true, ['0']],
  [4, true, ['0+1', '2+3']],
  // Five cards: three rows, the last with one; one banner between the second and third rows.
  [5, true, ['0+1', '2+3', 'B', '4']],
  [8, true, ['0+1', '2+3', 'B', '4+5', '6+7']],
  [9, true, ['0+1', '2+3', 'B', '4+5', '6+7', 'B', '8']],
  [9, false, ['0+1', '2+3', '4+5', '6+7', '8']],
])('%i cards (ads %s) lay out as %j', (count, ads, expected) => {
  expect(shape(count, ads)).toEqual(expected);
});

test('each row names the place of its first card', () => {
  const rows = catalogueRows(['a', 'b', 'c'], false);
  expect(rows).toEqual([
    { kind: 'cards', row: 0, cards: ['a', 'b'], first: 0 },
    { kind: 'cards', row: 1, cards: ['c'], first: 2 },
  ]);
});

test.each([
  ['https://example.com/offer', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM/x', true],
  ['zivrapay://offers/gifts', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:+911234', false],
  ['file:///etc/passwd', false],
  ['example.com/offer', false],
  ['', false],
  [null, false],
])('%s opens from a banner: %s', (address, ok) => {
  expect(isWebLink(address)).toBe(ok);
});
