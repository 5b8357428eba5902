import Svg, { Circle, Path } from 'react-native-svg';

import { kitColors } from '@/widgets/kitColors';

/** Drawn here for "assets/svg_images/send_button.svg": an arrow leaving up and right. */
export function SendButtonIcon({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill={kitColors.headerBlue} />
      <Path
        d="M16 28L28 16m0 0h-9m9 0v9"
        stroke={kitColors.ink}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Drawn here for "assets/svg_images/receive_icon.svg": an arrow coming down and left. */
export function ReceiveIcon({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill={kitColors.headerBlue} />
      <Path
        d="M28 16L16 28m0 0h9m-9 0v-9"
        stroke={kitColors.ink}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
