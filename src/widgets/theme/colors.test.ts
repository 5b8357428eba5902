/*
 * Pins how packed colour numbers become CSS strings, and the exact values of the wallet style
 * constants.
 */
import { argb, CustomColors } from './colors';

// Full alpha gives the short hex form and any other alpha gives rgba, rounded to three decimals:
// 0x80 is 128 / 255, or 0.502.
test.each([
  [0xff274559, '#274559'],
  [0xffffffff, '#FFFFFF'],
  [0x33000000, 'rgba(0, 0, 0, 0.2)'], // alpha comes first in 0xAARRGGBB, last in CSS
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
])('0x%s reads as %s', (value, css) => {
  expect(argb(value)).toBe(css);
});

// The hint style is matched loosely, so the font helper may add further properties, while the
// outer object must have exactly these keys.
test("the wallet screens' style constants", () => {
  expect(CustomColors).toEqual({
    yellowBackground: '#FEECD4',
    hintTextStyle: expect.objectContaining({
      color: '#CCCCCC',
      fontSize: 12,
      fontFamily: 'Lato',
      fontWeight: '500',
    }),
    darkGreyColor: 'rgba(0, 0, 0, 0.2)',
  });
});
