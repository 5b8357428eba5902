/*
 * Checks the page-dot geometry as plain functions, then the rendered indicator against a fake
 * clock. The component tests rerender with a new index, advance the timers and read the orange
 * dot's offset back from its style. Turning the native driver off keeps the animation in
 * JavaScript, where fake timers move it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarouselIndicator, dotCentre, indicatorPosition, indicatorWidth } from './CarouselIndicator';

jest.mock('@/widgets/motion/nativeDriver', () => ({
  ...jest.requireActual('@/widgets/motion/nativeDriver'),
  NATIVE_DRIVER: false,
}));

describe('carousel indicator geometry', () => {
  test.each([
    [1, 8],
    [3, 40],
    [4, 56],
  ])('%p dots make a row %p wide', (count, width) => {
    expect(indicatorWidth(count)).toBe(width);
  });

  test('dot centres are 16 apart from x = 4', () => {
    expect([0, 1, 2].map((i) => dotCentre(i))).toEqual([4, 20, 36]);
    // The intro pager's 9 px dots, 6 apart.
    expect(indicatorWidth(4, 9, 6)).toBe(54);
  });

  // A move from 2 to 0 covers two pages in the same 300 ms: at 75 ms a quarter is done, 2 - 2 *
  // 0.25 = 1.5. The 450 ms row shows the clamp at the target.
  test.each([
    // from, to, ms, page position
    [0, 1, 0, 0],
    [0, 1, 150, 0.5],
    [0, 1, 300, 1],
    [0, 1, 450, 1],
    [2, 0, 75, 1.5],
    [2, 0, 150, 1],
    [2, 0, 300, 0],
    [1, 3, 225, 2.5],
  ])('moving %p -> %p, at %p ms the dot is at page %p', (from, to, ms, p) => {
    expect(indicatorPosition(from, to, ms)).toBeCloseTo(p, 10);
  });
});

describe('CarouselIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const activeX = () => {
    const style = StyleSheet.flatten(screen.getByTestId('carousel-indicator-active').props.style);
    return (style.transform as [{ translateX: number }])[0].translateX;
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('slides linearly over 300 ms, and a new move starts from the old page, not from mid-way', () => {
    const { rerender } = render(<CarouselIndicator count={3} index={0} />);
    expect(activeX()).toBe(0);
    rerender(<CarouselIndicator count={3} index={2} />);
    advance(150);
    expect(activeX()).toBeCloseTo(16, 0);
    // Mid-move change to page 1: the move restarts from page 2.
    rerender(<CarouselIndicator count={3} index={1} />);
    // Exact, because the new tween runs from page 2 to page 1 and progress is back at 0: 2 * 16 =
    // 32.
    expect(activeX()).toBe(32);
    advance(150);
    expect(activeX()).toBeCloseTo(24, 0);
    // 350 ms in all, past the end of the move, so the dot rests on page 1 at 16.
    advance(200);
    expect(activeX()).toBe(16);
    // The same index again moves nothing.
    rerender(<CarouselIndicator count={3} index={1} />);
    advance(100);
    expect(activeX()).toBe(16);
  });

  test('one page: one grey dot under the orange one, in an 8 x 8 box', () => {
    render(<CarouselIndicator count={1} index={0} />);
    expect(StyleSheet.flatten(screen.getByTestId('carousel-indicator').props.style)).toMatchObject({
      width: 8,
      height: 8,
    });
  });
});
