/*
 * Draws two small grey vector icons that take no props and share one size and one colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { kitColors } from '@/widgets/kitColors';

/**
 * Both drawings use a 24-unit viewBox, so at 12 they appear at half scale: the padlock's stroke of
 * 2 comes out 1 wide. Changing this resizes both.
 */
const SIZE = 12;

/** The padlock before a beneficiary's account number. */
export function LockIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={10} width={14} height={11} rx={2} fill={kitColors.labelGrey} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={kitColors.labelGrey} strokeWidth={2} />
    </Svg>
  );
}

/** The handset before a beneficiary's mobile number. */
export function PhoneIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1L6.6 10.8z"
        fill={kitColors.labelGrey}
      />
    </Svg>
  );
}
