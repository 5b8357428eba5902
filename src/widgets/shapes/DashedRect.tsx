/*
 * Turns the box size into dash segments, joins them into a single SVG path and strokes it. The
 * size comes from the props, with the window's width as the fallback, so the outline follows a
 * window resize when no width is given.
 */
import { useWindowDimensions, View, type ColorValue } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { dashedRectSegments, segmentsToPath } from './dashPath';

type Props = {
  color?: ColorValue;
  strokeWidth?: number;
  gap?: number;
  /** Defaults to the screen width. */
  width?: number;
  height?: number;
  testID?: string;
};

/** A rectangle outlined in dashes, 0.5 inside its box on every side. */
export function DashedRect({
  color = '#000000',
  strokeWidth = 1,
  gap = 8,
  width,
  height = 100,
  testID,
}: Props) {
  const screen = useWindowDimensions();
  const boxWidth = width ?? screen.width;
  // A 100 x 100 box gives a 99 x 99 outline, shifted to run from 0.5 to 99.5, so a stroke 1 wide
  // stays inside the box. The clamp keeps a zero-sized box from going negative.
  const painted = { w: Math.max(0, boxWidth - 1), h: Math.max(0, height - 1) };
  const d = segmentsToPath(dashedRectSegments(painted.w, painted.h, gap));
  return (
    <View style={{ width: boxWidth, height }} testID={testID}>
      <Svg width={boxWidth} height={height} style={{ overflow: 'visible' }}>
        <G x={0.5} y={0.5}>
          <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
        </G>
      </Svg>
    </View>
  );
}
