/*
 * Defines the snackbar kinds with their colours and icons, and computes the numbers a snackbar is
 * drawn with. The colour path takes a hex string to RGB fractions, then to HSL, lowers the
 * lightness, and returns through RGB to hex, so a darker shade can be derived from a kind's base
 * colour. The layout path is separate: it turns a screen size and text direction into lengths,
 * with nothing measured or stored. Apart from the fixed kinds no state is kept, so equal inputs
 * give equal results.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import FailureIcon from '../../../assets/svg_images/snackbar_icon/types/failure.svg';
import HelpIcon from '../../../assets/svg_images/snackbar_icon/types/help.svg';
import SuccessIcon from '../../../assets/svg_images/snackbar_icon/types/success.svg';
import WarningIcon from '../../../assets/svg_images/snackbar_icon/types/warning.svg';

/** A snackbar kind; kinds are compared by identity. */
export class ContentType {
  static readonly failure = new ContentType('failure', '#C72C41', FailureIcon);
  static readonly success = new ContentType('success', '#2D6A4F', SuccessIcon);
  static readonly warning = new ContentType('warning', '#FCA652', WarningIcon);
  static readonly help = new ContentType('help', '#3282B8', HelpIcon);

  /**
   * The constructor is public, so a new instance can be made elsewhere; even with the name and
   * colour of a built-in kind it is a different object and does not count as known.
   */
  constructor(
    readonly name: string,
    readonly color: string,
    readonly icon: FC<SvgProps>,
  ) {}
}

/**
 * Must stay below the class, because the static kinds exist only once the class body has been
 * evaluated. A kind added to the class has to be added here too, or it is drawn with the failure
 * icon.
 */
const KNOWN = [ContentType.failure, ContentType.success, ContentType.warning, ContentType.help];

/** The kind's own icon; a kind the kit does not know shows the failure icon. */
export function iconFor(type: ContentType): FC<SvgProps> {
  return KNOWN.includes(type) ? type.icon : FailureIcon;
}

/**
 * h is in degrees, from 0 up to but not including 360; s and l are fractions from 0 to 1.
 */
type Hsl = { h: number; s: number; l: number };

/**
 * Expects six hex digits, with or without the leading '#'. Each pair becomes a fraction of 255, so
 * '#C72C41' gives 199/255, 44/255 and 65/255.
 */
function hexToRgb(hex: string): [number, number, number] {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16) / 255) as [number, number, number];
}

export function rgbToHsl([r, g, b]: [number, number, number]): Hsl {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys, black and white have no hue. Returning early also avoids 0/0 in the hue formula and,
  // for pure black or white, in the saturation formula.
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  // Hue is first counted in sixths of the circle, from the strongest channel. For '#C72C41' red
  // leads and (44 - 65) / 155 is about -0.135, a negative sixth.
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  // Adding 360 before the remainder brings a negative hue into range: -8.1 degrees becomes about
  // 351.9.
  return { h: (h * 60 + 360) % 360, s, l };
}

export function hslToRgb({ h, s, l }: Hsl): [number, number, number] {
  // c is the gap between the strongest and weakest channel, x the middle channel's height above
  // the weakest, and m the weakest channel itself, added to all three at the end.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  // Each 60-degree sector fixes which channel is strongest, middle and weakest. The last branch
  // takes everything from 300 up, so h must already be below 360.
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r + m, g + m, b + m];
}

/** The colour with its HSL lightness lowered by 0.1 (not below 0), hue and saturation kept. */
export function darker(hex: string): string {
  const hsl = rgbToHsl(hexToRgb(hex));
  // For '#C72C41' lightness falls from about 0.476 to 0.376 and the result is '#9D2333'. A colour
  // with lightness 0.1 or less ends as black.
  const rgb = hslToRgb({ ...hsl, l: Math.max(0, hsl.l - 0.1) });
  // Padding keeps two digits for each channel: a channel of 5 must be written '05', or the string
  // would be too short to be a six-digit colour.
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** Lengths of the snackbar card on a `width` x `height` screen; left/right are from the card's edges. */
export function snackbarLayout(width: number, height: number, rtl = false) {
  // A width of exactly 768 still counts as mobile.
  const mobile = width <= 768;
  const lead = mobile ? 0.12 * width : 0.05 * width;
  // At width 400 this is 48 - 8 - 30 = 10; at width 1000 it is 50 - 8 - 35 = 7. The fixed 8 does
  // not scale, so on very narrow screens the inset can fall below zero.
  const badgeInset = lead - 8 - (mobile ? 0.075 * width : 0.035 * width);
  const trailing = 0.03 * width;
  // At height 800 the view is 112 high and the badge 48 high with a top of -12, which lifts a
  // quarter of the badge past the edge it is measured from. Text sizes follow the screen height as
  // well: the title is 20 on mobile and 24 on wider screens.
  return {
    mobile,
    viewHeight: height * 0.14,
    spaceBelow: 10,
    cardWidth: width,
    cardRadius: 20,
    bubbles: { width: width * 0.05, height: height * 0.06, bottomLeftRadius: 20 },
    badge: {
      height: height * 0.06,
      top: -height * 0.015,
      // The badge sits by its left edge, or by its right edge for right-to-left text.
      ...(rtl
        ? { right: 0.12 * width - 8 - (mobile ? 0.075 * width : 0.035 * width) }
        : { left: badgeInset }),
      iconHeight: height * 0.022,
      iconTop: height * 0.015,
    },
    text: rtl ? { left: trailing, right: 0.12 * width } : { left: lead, right: trailing },
    spaceAboveTitle: height * 0.01,
    titleSize: mobile ? height * 0.025 : height * 0.03,
    spaceBelowTitle: height * 0.005,
    messageSize: height * 0.016,
    spaceBelowMessage: height * 0.015,
    closeSize: height * 0.03,
  };
}
