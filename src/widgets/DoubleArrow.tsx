import Svg from 'react-native-svg';

import { kitColors } from './kitColors';
import { StrokePath } from './StrokePath';

/** The swipe buttons' thumb: two chevrons pointing the way to swipe. */
export function DoubleArrow({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <StrokePath d="M6 6l6 6-6 6M13 6l6 6-6 6" color={kitColors.black} width={2.2} />
    </Svg>
  );
}
