import Svg, { Circle } from 'react-native-svg';

import { kitColors } from '@/widgets/kitColors';
import { StrokePath } from '@/widgets/StrokePath';

/** An arrow on the pale blue disc of the token page's actions. */
function ArrowDisc({ size, arrow }: { size: number; arrow: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill={kitColors.headerBlue} />
      <StrokePath d={arrow} color={kitColors.ink} width={2.4} />
    </Svg>
  );
}

/** Drawn here for "assets/svg_images/send_button.svg": an arrow leaving up and right. */
export function SendButtonIcon({ size = 44 }: { size?: number }) {
  return <ArrowDisc size={size} arrow="M16 28L28 16m0 0h-9m9 0v9" />;
}

/** Drawn here for "assets/svg_images/receive_icon.svg": an arrow coming down and left. */
export function ReceiveIcon({ size = 44 }: { size?: number }) {
  return <ArrowDisc size={size} arrow="M28 16L16 28m0 0h9m-9 0v-9" />;
}
