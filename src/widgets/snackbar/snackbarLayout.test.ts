/*
 * Checks the snackbar's measures, its darker tint and its icon choice as pure functions, without
 * rendering. Expected sizes are worked out from the window's width and height, and colours are
 * compared as hex text or through rgbToHsl.
 */
import { ContentType, darker, iconFor, rgbToHsl, snackbarLayout } from './snackbarLayout';

/**
 * Skips the # and reads two hex digits per channel, scaled to 0 to 1: C7 is 199 / 255.
 */
const hsl = (hex: string) =>
  rgbToHsl([1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number]);

describe('snackbar geometry', () => {
  // The landscape row starts the text at 5% of the width (51.2 of 1024), the portrait rows at 12%
  // (46.8 of 390).
  it.each([
    // W, H, view height, title size, text left, text right, badge left
    [390, 844, 118.16, 21.1, 46.8, 11.7, 46.8 - 8 - 29.25],
    [1024, 768, 107.52, 23.04, 51.2, 30.72, 51.2 - 8 - 35.84],
    [768, 1024, 143.36, 25.6, 92.16, 23.04, 92.16 - 8 - 57.6],
  ])('%p x %p', (W, H, viewHeight, titleSize, textLeft, textRight, badgeLeft) => {
    const layout = snackbarLayout(W, H);
    expect(layout.viewHeight).toBeCloseTo(viewHeight);
    expect(layout.titleSize).toBeCloseTo(titleSize);
    expect(layout.text.left).toBeCloseTo(textLeft);
    expect(layout.text.right).toBeCloseTo(textRight);
    expect(layout.badge).toMatchObject({ left: expect.closeTo(badgeLeft) });
    // A negative top lifts the badge out of the card, by 12.66 at a height of 844.
    expect(layout.badge.top).toBeCloseTo(-H * 0.015);
    expect(layout.messageSize).toBeCloseTo(H * 0.016);
    expect(layout.closeSize).toBeCloseTo(H * 0.03);
  });

  it('mirrors the badge and the text block for right-to-left text', () => {
    const layout = snackbarLayout(390, 844, true);
    expect(layout.badge).toMatchObject({ right: expect.closeTo(46.8 - 8 - 29.25) });
    // The card tests for the key itself, so left must be absent and not merely undefined.
    expect(layout.badge).not.toHaveProperty('left');
    expect(layout.text.left).toBeCloseTo(11.7);
    expect(layout.text.right).toBeCloseTo(46.8);
  });
});

describe('darker tint', () => {
  // Pure red has lightness 0.5; at 0.4 its channel is 0.8 * 255 = 204, CC.
  it.each([
    ['#C72C41', '#9D2333'],
    ['#2D6A4F', '#1E4634'],
    ['#FCA652', '#FB8C20'],
    ['#3282B8', '#276690'],
    ['#FF0000', '#CC0000'],
    ['#FFFFFF', '#E6E6E6'],
  ])('%s darkens to %s', (colour, expected) => {
    expect(darker(colour)).toBe(expected);
  });

  it('keeps hue and saturation and lowers the lightness by 0.1', () => {
    for (const type of [ContentType.failure, ContentType.success, ContentType.warning, ContentType.help]) {
      const before = hsl(type.color);
      const after = hsl(darker(type.color));
      // Hex output rounds channels to whole steps, so the comparisons need some tolerance.
      expect(after.l).toBeCloseTo(before.l - 0.1, 2);
      expect(after.h).toBeCloseTo(before.h, 0);
      expect(after.s).toBeCloseTo(before.s, 1);
    }
  });

  // #100000 has lightness 16 / 255 / 2, about 0.03; taking off 0.1 must stop at 0.
  it.each(['#0A0505', '#000000', '#100000'])('a colour darker than 0.1 lightness (%s) goes to black', (c) => {
    expect(darker(c)).toBe('#000000');
  });
});

describe('content kinds', () => {
  it('gives an unknown kind the failure icon', () => {
    // It carries the help icon, which shows that a kind's own icon is not enough to be used.
    const other = new ContentType('other', '#123456', ContentType.help.icon);
    expect(iconFor(other)).toBe(ContentType.failure.icon);
    expect(iconFor(ContentType.help)).toBe(ContentType.help.icon);
  });
});
