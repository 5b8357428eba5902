/*
 * Draws a round icon of two arrows in a fixed 40-unit box scaled to size; radius 19 plus half the
 * 2-unit stroke gives 20, so the ring just fits the box.
 */
import Svg, { Circle } from 'react-native-svg';

import { kitColors } from '@/widgets/kitColors';
import { StrokePath } from '@/widgets/StrokePath';

/** Drawn here for "assets/svg_images/exchange_icon.svg": two opposed arrows in a dark disc. */
export function ExchangeIcon({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={kitColors.ink} stroke={kitColors.white} strokeWidth={2} />
      <StrokePath
        d="M15 11v16m0 0l-4-4m4 4l4-4M25 29V13m0 0l-4 4m4-4l4 4"
        color={kitColors.white}
        width={2}
      />
    </Svg>
  );
}
