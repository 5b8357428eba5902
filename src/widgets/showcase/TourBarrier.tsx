import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { barrierBands, rrectClipPath } from './RRectClipper';
import type { Box, Radii, Size } from './geometry';

/** Black at alpha 191. */
const DIM_OPACITY = 191 / 255;
/**
 * A backdrop blur of sigma 1: the web build blurs by intensity / 5 px. Android blurs only
 * content of its own window, so the overlay there dims without blurring.
 */
const BLUR_INTENSITY = 5;

type Props = { size: Size; area: Box; radii: Radii };

/** The dimmed, slightly blurred screen with a rounded hole around the target. */
export function TourBarrier({ size, area, radii }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="showcase-barrier-paint">
      {barrierBands(size, area).map((band) => (
        <BlurView
          key={`${band.x},${band.y}`}
          intensity={BLUR_INTENSITY}
          tint="dark"
          style={[styles.band, { left: band.x, top: band.y, width: band.width, height: band.height }]}
        />
      ))}
      <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
        <Path
          d={rrectClipPath(size, { isCircle: false, radii, padding: 0, area })}
          fillRule="evenodd"
          fill="#000000"
          fillOpacity={DIM_OPACITY}
          testID="showcase-cutout"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ band: { position: 'absolute' } });
