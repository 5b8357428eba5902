/*
 * Supplies the module's pictures as vector components, looked up by asset path through
 * `CardImage`. Small factories turn colours or path data into components once, when the module
 * loads, and the table maps each path to one of them. The path strings are plain keys; nothing is
 * read from disk, so a new picture needs an entry in the table.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { lato } from '@/widgets/kitTextStyles';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/**
 * The card's pictures, drawn here and known by the asset paths the screens name them by.
 * Colours only; sizes come from the caller.
 */
type Art = (props: { width: number; height: number }) => ReactElement;

/**
 * Returns a component for one background. Despite its name, `stripe` adds a pale circle near the
 * top right corner.
 */
function gradient(id: string, from: string, to: string, stripe: boolean): Art {
  // The art is stretched to the requested size instead of keeping its proportions: at 180 by 284
  // it scales by 1.8 across and 1.775 down. The gradient id needs to differ between backgrounds,
  // because in a browser ids belong to the whole page and `url(#id)` could pick up another card's
  // colours.
  const Background: Art = ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 100 160" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="160" fill={`url(#${id})`} />
      <Path d="M0 120 C 30 90, 70 150, 100 110 L100 160 L0 160 Z" fill="#FFFFFF" opacity={0.12} />
      {stripe && <Circle cx="82" cy="22" r="10" fill="#FFFFFF" opacity={0.18} />}
    </Svg>
  );
  // Factories like this one have to run outside rendering. A new function on every render would be
  // a new component type to React, which would remount the picture each time.
  return Background;
}

/** The VISA word mark in one colour. */
function visaMark(colour: string): Art {
  // Keeps its proportions, unlike the backgrounds: in a 44 by 24 box it scales by 44/60, about
  // 0.73, and is centred vertically.
  const Mark: Art = ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 60 20">
      <SvgText
        x="30"
        y="16"
        fontSize="18"
        fontWeight="bold"
        fontStyle="italic"
        fill={colour}
        textAnchor="middle"
      >
        VISA
      </SvgText>
    </Svg>
  );
  return Mark;
}

/**
 * Two inks for different grounds; the white one is what the silver card's front shows.
 */
const Visa = visaMark('#1A1F71');
const VisaWhite = visaMark('#FFFFFF');

/**
 * The circles span 4 to 24 and 16 to 36, overlapping by 8 units. The second is slightly
 * transparent, so the red shows through there.
 */
const Mastercard: Art = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 40 24">
    <Circle cx="14" cy="12" r="10" fill="#EB001B" />
    <Circle cx="26" cy="12" r="10" fill="#F79E1B" opacity={0.9} />
  </Svg>
);

const ApplePay: Art = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 60 24">
    <Rect x="0.5" y="0.5" width="59" height="23" rx="4" fill="#FFFFFF" stroke="#000000" />
    <Path
      d="M13 7c1-1 1.6-2.2 1.4-3.4-1 .1-2.2.7-2.9 1.6-.6.7-1.2 1.9-1 3 1.1.1 2.2-.5 2.5-1.2z"
      fill="#000"
    />
    <Path
      d="M14.4 8.6c-1.5-.1-2.8.9-3.5.9s-1.8-.8-3-.8C6.3 8.7 5 9.6 4.2 11c-1.6 2.8-.4 6.9 1.1 9.1.8 1.1 1.6 2.3 2.8 2.2 1.1 0 1.5-.7 2.9-.7 1.3 0 1.7.7 2.9.7s2-1.1 2.7-2.2c.9-1.3 1.2-2.5 1.2-2.6 0 0-2.4-.9-2.4-3.6 0-2.3 1.9-3.3 2-3.4-1.1-1.6-2.8-1.8-3-1.9z"
      fill="#000"
    />
    <SvgText x="40" y="17" fontSize="12" fontWeight="bold" fill="#000000" textAnchor="middle">
      Pay
    </SvgText>
  </Svg>
);

/**
 * Drawn as ordinary text, not SVG. The font takes 0.8 of the height, so 22 gives 17.6, and the
 * line height equals the box height to centre it. The ink is white, so it needs a darker ground.
 */
const ZivraPay: Art = ({ width, height }) => (
  <Text
    style={{ ...lato(height * 0.8, 700, '#FFFFFF'), width, height, lineHeight: height }}
    testID="zivrapay-mark"
  >
    ZivraPay
  </Text>
);

/**
 * One path in one colour on a 24 unit square, the grid all the path strings below are drawn on.
 */
function glyph(d: string, color: string): Art {
  const Icon: Art = ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
  return Icon;
}

const CARD_GLYPH =
  'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';
const RULE_GLYPH = 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z';
const FEE_GLYPH =
  'M11.8 10.9c-2.3-.6-3-1.2-3-2.1 0-1.1 1-1.8 2.7-1.8 1.8 0 2.4.8 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2c-1.9.4-3.5 1.7-3.5 3.6 0 2.3 1.9 3.5 4.7 4.1 2.5.6 3 1.5 3 2.4 0 .7-.5 1.8-2.7 1.8-2.1 0-2.9-.9-3-2.1H6.3c.1 2.2 1.8 3.5 3.7 3.9V21h3v-2.1c1.9-.4 3.5-1.5 3.5-3.6 0-2.8-2.4-3.8-4.7-4.4z';
const SETTING_GLYPH =
  'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z';
const ARROW_GLYPH = 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z';

/**
 * The keys must match the callers' strings letter for letter. The first three glyph colours repeat
 * the heading colours of the features dialog, so change them together.
 */
export const cardArt: Record<string, Art> = {
  'assets/images/card_background_vertical_image.png': gradient('goldFront', '#F2D37A', '#9C7A2B', true),
  'assets/images/card_background_vertical_image_1.png': gradient('silverFront', '#E3E6EA', '#8C939B', true),
  'assets/images/card_background_vertical_without_icon_image.png': gradient(
    'goldBack',
    '#E8C565',
    '#8D6C22',
    false,
  ),
  'assets/images/card_background_vertical_without_icon_1_image.png': gradient(
    'silverBack',
    '#D9DDE2',
    '#7F868E',
    false,
  ),
  'assets/images/card_background_without_icon_image.png': gradient('blueCard', '#2F5BEA', '#0B1E5B', false),
  'assets/images/visa_icon.png': VisaWhite,
  'assets/images/visa_card_icon.png': Visa,
  'assets/images/apple_pay_icon.png': ApplePay,
  'assets/svg_images/master_card_icon.svg': Mastercard,
  'assets/images/zivra_pay_icon.png': ZivraPay,
  'assets/images/payment_platforms_icon.png': glyph(CARD_GLYPH, '#2F5BEA'),
  'assets/images/card_usage_icon.png': glyph(RULE_GLYPH, '#008535'),
  'assets/images/fee_icon.png': glyph(FEE_GLYPH, '#F9AA4B'),
  'assets/images/setting_icon.png': glyph(SETTING_GLYPH, '#182A2F'),
  'assets/images/right_arrow_icon.png': glyph(ARROW_GLYPH, '#FFFFFF'),
};

/** The picture at `path`, or nothing for a path we have not drawn. */
export function CardImage({ path, width, height }: { path: string; width: number; height: number }) {
  // The capital letter is required: JSX would take a lower-case name for a built-in element.
  const Picture = cardArt[path];
  return Picture ? <Picture width={width} height={height} /> : null;
}
