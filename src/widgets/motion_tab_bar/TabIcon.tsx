/*
 * Draws one icon of the tab bar as inline SVG. The asset string picks a function from a lookup
 * table, and calling it with the colour returns the shapes, which the `Svg` scales from the
 * 24-unit grid to `size`. An asset without an entry leaves an empty `Svg` of the same size, so the
 * layout around it does not move.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { StrokePath } from '../StrokePath';

import { TAB_ICONS } from './motionTabBarTimeline';

/**
 * The bar's four glyphs, drawn on a 24 x 24 grid and keyed by their asset names, so the tint
 * is a plain stroke colour.
 */
const GLYPHS: Record<string, (color: string) => ReactNode> = {
  [TAB_ICONS.Wallet]: (color) => (
    <>
      {/* Closed: no ends to round. */}
      <StrokePath d="M4 7.5V18a2 2 0 0 0 2 2h14V9.5H6A2 2 0 0 1 4 7.5Z" color={color} width={1.8} />
      <Path
        d="M4 7.5A2 2 0 0 1 6 5.5h11v4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={16.5} cy={14.75} r={1.4} fill={color} />
    </>
  ),
  // The stripe needs no `fill="none"`, since a straight line encloses no area to fill.
  [TAB_ICONS.Card]: (color) => (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2.5 9.5h19" stroke={color} strokeWidth={2.4} />
      <Path d="M6 15.5h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  [TAB_ICONS.History]: (color) => (
    <>
      {/* One arc: no corners to round. */}
      <StrokePath d="M4.6 14.5A7.8 7.8 0 1 0 5.3 8" color={color} width={1.8} />
      <StrokePath d="M4.2 4.5V8.6h4.1" color={color} width={1.8} />
      <StrokePath d="M12 8v4.4l3 1.8" color={color} width={1.8} />
    </>
  ),
  // Both shapes need `fill="none"`: SVG fills shapes black by default, and an open curve is filled
  // as if its ends were joined.
  [TAB_ICONS.Account]: (color) => (
    <>
      <Circle cx={12} cy={8} r={3.8} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M4.5 20c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </>
  ),
};

type Props = { asset: string; size: number; color: string };

export function TabIcon({ asset, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={asset}>
      {GLYPHS[asset]?.(color)}
    </Svg>
  );
}
