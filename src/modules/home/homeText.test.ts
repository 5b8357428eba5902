import { pageDistance, pageScale } from './carouselMath';
import { cutBalance } from './balanceText';
import { shortAddress } from './HomeHeaderController';

describe('cutBalance', () => {
  test.each([
    // A handed-on balance is never rounded up past the real one.
    ['0.996', 2, '0.99'],
    ['0.999999', 4, '0.9999'],
    ['1000.000000000000000001', 2, '1000.00'],
    ['1.5', 2, '1.50'],
    ['0.0', 2, '0.00'],
    ['0.25', 4, '0.2500'],
    ['1234.5678', 4, '1234.5678'],
    ['5', 2, '5.00'],
    ['.5', 2, '0.50'],
    ['007.1', 1, '7.1'],
    ['-0.001', 2, '0.00'],
    ['-1.239', 2, '-1.23'],
  ])('%s cut to %i decimals reads %s', (text, decimals, expected) => {
    expect(cutBalance(text, decimals)).toBe(expected);
  });

  test.each(['', ' 1', '1e3', '0x10', 'NaN', 'Infinity', '1,5'])('%j is no balance', (text) => {
    expect(cutBalance(text, 2)).toBeNull();
  });
});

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
