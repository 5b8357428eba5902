/*
 * Paints a slider at a fixed value from absolutely positioned boxes and handles no touches. The
 * shared shape functions supply the track's rectangle and the thumb's centre, and the layers are
 * stacked by their order: inactive track, active track, halo, thumb.
 */
import { StyleSheet, View } from 'react-native';

import {
  SLIDER_OVERLAY_RADIUS,
  SLIDER_THUMB_ELEVATION,
  SLIDER_THUMB_PRESSED_ELEVATION,
  SLIDER_THUMB_RADIUS,
  thumbCentreX,
  trackPreferredRect,
} from './sliderShapes';

type Props = {
  /** Slider value, 0 at the minimum and 1 at the maximum. */
  value: number;
  width: number;
  /** Draws the halo, as while the thumb is pressed. */
  pressed?: boolean;
  trackHeight?: number;
  /**
   * Must be in the #RRGGBB form, because the halo appends the alpha digits 1F to it (31 of 255,
   * about 12 %).
   */
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
};

/** The three slider shapes drawn at one value: a full-width track, the thumb and its halo. */
export function SliderShapesPreview({
  value,
  width,
  pressed = false,
  trackHeight = 4,
  activeColor = '#182A2F',
  inactiveColor = '#D0D0D0',
  testID,
}: Props) {
  // Tall enough for the halo even when it is not drawn, so pressing does not change the height.
  const height = SLIDER_OVERLAY_RADIUS * 2;
  const track = trackPreferredRect({ width, height }, trackHeight);
  // The active track ends at this centre, which hides its end under the thumb. On a width of 300
  // it runs from 10 to 290, so at either end the halo reaches 14 beyond the box.
  const cx = thumbCentreX(value, width);
  const cy = height / 2;
  const circle = (radius: number) => ({
    left: cx - radius,
    top: cy - radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
  });
  return (
    <View style={{ width, height }} testID={testID}>
      <View style={[styles.abs, track, { borderRadius: trackHeight / 2, backgroundColor: inactiveColor }]} />
      <View
        style={[
          styles.abs,
          { ...track, width: Math.max(0, cx - track.left) },
          { borderRadius: trackHeight / 2, backgroundColor: activeColor },
        ]}
      />
      {pressed && (
        <View style={[styles.abs, circle(SLIDER_OVERLAY_RADIUS), { backgroundColor: `${activeColor}1F` }]} />
      )}
      <View
        style={[
          styles.abs,
          circle(SLIDER_THUMB_RADIUS),
          styles.thumb,
          {
            backgroundColor: activeColor,
            elevation: pressed ? SLIDER_THUMB_PRESSED_ELEVATION : SLIDER_THUMB_ELEVATION,
          },
        ]}
      />
    </View>
  );
}

/**
 * These shadow values stay the same when pressed; only `elevation`, which Android uses, changes.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  thumb: {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
