/*
 * Checks the slider's thumb, halo and track geometry as plain numbers.
 */
import { overlayCentreShift, thumbCentreShift, thumbCentreX, trackPreferredRect } from './sliderShapes';

describe('slider shapes', () => {
  it.each([
    [0, 10],
    [0.25, 5],
    [0.5, 0],
    [1, -10],
    // Out-of-range values keep the thumb on the track.
    [-1, 10],
    [2, -10],
  ])('at value %p the thumb and halo shift by %p', (v, shift) => {
    // At 0.25 the shift is (0.5 - 0.25) * 2 * 10 = 5; -1 and 2 are first clamped to 0 and 1.
    expect(thumbCentreShift(v)).toBeCloseTo(shift);
    expect(overlayCentreShift(v)).toBeCloseTo(shift);
  });

  it.each([
    [0, 10],
    [0.5, 150],
    [1, 290],
  ])('on a 300-wide slider at %p the thumb centre sits at %p, its edge inside the track', (v, x) => {
    expect(thumbCentreX(v, 300)).toBeCloseTo(x);
  });

  it.each([
    [{ width: 300, height: 48 }, 4, undefined, { left: 0, top: 22, width: 300, height: 4 }],
    [{ width: 200, height: 20 }, 6, { x: 5, y: 3 }, { left: 5, top: 10, width: 200, height: 6 }],
  ])('the track takes the full width of %p', (box, trackHeight, offset, rect) => {
    // In the second row the top is 3 + (20 - 6) / 2 = 10; `undefined` in the first selects the
    // zero offset.
    expect(trackPreferredRect(box, trackHeight, offset)).toEqual(rect);
  });
});
