import { pageDistance, pageScale } from './carouselMath';
import { shortAddress } from './HomeHeaderController';

describe('shortAddress', () => {
  test.each([
    ['0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335', '0x4E...8335'],
    ['0x12345', '0x12...2345'],
    ['0x1', '0x1...0x1'],
    ['', '...'],
  ])('%j shows as %j', (address, expected) => {
    expect(shortAddress(address)).toBe(expected);
  });
});

describe('carousel geometry', () => {
  test.each([
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1], // the last page waits on the left of the first
    [0, 2.5, 3, 0.5],
    [0, 7, 3, -1],
    [1, 0.25, 2, 0.75],
    [1, 0, 2, 1], // of two pages, the other one waits on the right, where the next comes from
  ])('page %d at position %d of %d pages is %d away', (index, position, count, expected) => {
    expect(pageDistance(index, position, count)).toBeCloseTo(expected, 10);
  });

  test('the centred page is whole, its neighbours smaller, far pages vanish', () => {
    expect(pageScale(0)).toBeCloseTo(1, 5);
    const neighbour = pageScale(1);
    expect(neighbour).toBeGreaterThan(0.7); // ease-out lifts the linear 0.7
    expect(neighbour).toBeLessThan(1);
    expect(pageScale(-1)).toBeCloseTo(neighbour, 10);
    expect(pageScale(0.5)).toBeGreaterThan(neighbour);
    expect(pageScale(4)).toBe(0);
  });
});
