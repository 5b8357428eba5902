/*
 * Draws a tour step's bubble in two passes. Hidden copies of the title and description are laid
 * out first, and their sizes give the box size from which the placement is computed; until both
 * are known the bubble is transparent. Two animated clocks start on mount, one for the scale and
 * one for the bobbing, and the closing flag runs the scale clock back to 0. The component does not
 * report when it has shrunk away: the step that owns it waits on a timer of its own.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { latoFace, textTheme } from '@/widgets/theme/textStyles';
import { NATIVE_DRIVER, sampled } from '@/widgets/motion/nativeDriver';

import type { GetPosition } from './GetPosition';
import type { Point, Size } from './geometry';
import {
  TOOLTIP,
  arrowPath,
  bobbingRoundTrip,
  textMaxWidth,
  tooltipPlacement,
  tooltipScale,
  tooltipSize,
  type TextSize,
} from './tooltipLayout';

const WHITE = '#FFFFFF';

const DESCRIPTION_STYLE: TextStyle = { ...textTheme.titleSmall, color: '#000000' };
/**
 * The Lato face is spread last, so its fields win over those of the text theme.
 */
const DEFAULT_TITLE_STYLE: TextStyle = { ...textTheme.bodyMedium, ...latoFace(700) };

type Props = {
  /**
   * When null, the screen width from screenSize is used for measuring the texts.
   */
  position: GetPosition | null;
  /** The target's centre. */
  anchor: Point;
  screenSize: Size;
  title: string;
  description: string;
  /**
   * Replaces the default title style as a whole; the two are not merged.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** The step is being left: shrink away. */
  tooltipClosing: boolean;
  onTooltipTap: () => void;
};

/**
 * The explanation bubble of a tour step: below the target unless it fits only above, its arrow
 * on the target's centre. It scales in over 300 ms, bobs 7 away from the target and back every
 * 2 s while shown, and shrinks away over 300 ms when the step is left.
 */
export function ToolTipWidget({
  position,
  anchor,
  screenSize,
  title,
  description,
  titleStyle = DEFAULT_TITLE_STYLE,
  tooltipClosing,
  onTooltipTap,
}: Props) {
  const measureWidth = position?.screenWidth ?? screenSize.width;
  const [titleSize, setTitleSize] = useState<TextSize | null>(null);
  const [descriptionSize, setDescriptionSize] = useState<TextSize | null>(null);
  // Null until both texts have reported, so a single size never produces a half-measured box.
  const measured = titleSize && descriptionSize;
  const { boxWidth, boxHeight } = measured
    ? tooltipSize(titleSize, descriptionSize, measureWidth)
    : { boxWidth: 0, boxHeight: TOOLTIP.initialBoxHeight };

  // Counts as 0 when the keyboard is hidden or has no metrics.
  const bottomInset = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
  const placement = tooltipPlacement({ position, anchor, screenSize, bottomInset, boxWidth, boxHeight });
  const below = placement.placedBelow;

  // Both clocks run linearly; the curves are sampled onto them for the native driver.
  const [scale] = useState(() => new Animated.Value(0));
  // Runs from 0 to 2 over twice bobbingMs, so one unit of the clock takes bobbingMs.
  const [moving] = useState(() => new Animated.Value(0));
  // Start time of the scale-in, from which closing works out how far it got.
  const shownAt = useRef(0);
  useEffect(() => {
    shownAt.current = Date.now();
    Animated.timing(scale, {
      toValue: 1,
      duration: TOOLTIP.scaleMs,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    // The loop sets the clock back to 0 before each pass.
    Animated.loop(
      Animated.timing(moving, {
        toValue: 2,
        duration: 2 * TOOLTIP.bobbingMs,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ).start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => {
      scale.stopAnimation();
      moving.stopAnimation();
    };
  }, [scale, moving]);
  useEffect(() => {
    // A flag that returns to false does not grow the bubble again; the scale stays where it is.
    if (!tooltipClosing) return;
    // Backwards from wherever the scale-in stands.
    const reached = Math.min(1, (Date.now() - shownAt.current) / TOOLTIP.scaleMs);
    // Shrinks at the speed it grew: closed 120 ms after showing, reached is 120 / 300 = 0.4 and
    // the way back takes 120 ms. Starting this animation also stops a scale-in still running on
    // the same value.
    Animated.timing(scale, {
      toValue: 0,
      duration: TOOLTIP.scaleMs * reached,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [tooltipClosing, scale]);

  const scaleStyle = useMemo(
    () => ({
      transform: [{ scale: scale.interpolate({ ...sampled(tooltipScale, 1, 30), extrapolate: 'clamp' }) }],
    }),
    [scale],
  );
  // Rebuilt when the bubble changes sides, because the direction of the bobbing depends on it.
  const bobbingStyle = useMemo(
    () => ({
      transform: [
        {
          translateY: moving.interpolate({
            ...sampled((clock) => bobbingRoundTrip(clock, below), 2, 80, [1]),
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [moving, below],
  );

  // Makes a layout handler for one setter. The measured texts do not depend on the sizes stored
  // here, so storing them does not set off another layout of those texts.
  const onSize = (set: (size: TextSize) => void) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    set({ width, height });
  };

  // The arrow sits on the edge facing the target: the top edge when the bubble is below it.
  const arrowSide = below ? { top: 0 } : { bottom: 0 };
  // Placed from the left when that offset is given, otherwise from the right, with 0 as the last
  // resort.
  const arrowEdge =
    placement.arrowLeft !== null ? { left: placement.arrowLeft } : { right: placement.arrowRight ?? 0 };

  // The outer view places and scales, the inner one bobs, so each transform has its own view. A
  // bubble above the target is pinned by its bottom edge: with a screen height of 800 and a top of
  // 500, bottom is 300 and taller text grows upwards. The scale origin maps alignmentX from -1..1
  // to 0..100%, so 0.5 gives 75%.
  return (
    <>
      {/* The two texts laid out on their own, to size the bubble before it is placed. */}
      <View style={[styles.measure, { width: measureWidth }]} pointerEvents="none" aria-hidden>
        <Text
          style={[titleStyle, styles.start, { maxWidth: textMaxWidth(measureWidth) }]}
          onLayout={onSize(setTitleSize)}
        >
          {title}
        </Text>
        <Text
          style={[DESCRIPTION_STYLE, styles.start, { maxWidth: textMaxWidth(measureWidth) }]}
          onLayout={onSize(setDescriptionSize)}
        >
          {description}
        </Text>
      </View>

      <Animated.View
        testID="showcase-tooltip"
        style={[
          styles.place,
          below ? { top: placement.top } : { bottom: screenSize.height - placement.top },
          placement.left !== null ? { left: placement.left } : { right: placement.right ?? 0 },
          { opacity: measured ? 1 : 0 },
          { transformOrigin: `${((placement.alignmentX + 1) / 2) * 100}% ${below ? '0%' : '100%'}` },
          scaleStyle,
        ]}
      >
        <Animated.View style={[below ? styles.gapTop : styles.gapBottom, bobbingStyle]}>
          <View>
            <Svg
              width={TOOLTIP.arrowWidth}
              height={TOOLTIP.arrowHeight}
              style={[styles.arrow, arrowSide, arrowEdge]}
              testID={below ? 'showcase-arrow-up' : 'showcase-arrow-down'}
            >
              <Path d={arrowPath(TOOLTIP.arrowWidth, TOOLTIP.arrowHeight, below)} fill={WHITE} />
            </Svg>
            <Pressable
              onPress={onTooltipTap}
              style={[
                styles.bubble,
                below ? styles.bubbleBelow : styles.bubbleAbove,
                // At least the measured width: a measurement rounded down must not wrap the texts.
                { minWidth: boxWidth, maxWidth: screenSize.width - 2 * TOOLTIP.sideMargin },
              ]}
              testID="showcase-tooltip-bubble"
            >
              <Text style={[styles.title, titleStyle, styles.start]}>{title}</Text>
              <View style={styles.descriptionBlock}>
                <Text style={[styles.description, DESCRIPTION_STYLE, styles.start]}>{description}</Text>
              </View>
            </Pressable>
          </View>
        </Animated.View>
      </Animated.View>
    </>
  );
}

/**
 * The measuring copies are hidden by opacity, which keeps them in layout so that their sizes are
 * reported, and are positioned absolutely so that they push nothing aside. The arrow comes before
 * the bubble in the tree and needs its zIndex to be drawn over it.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  start: { textAlign: 'left' },
  place: { position: 'absolute' },
  gapTop: { paddingTop: TOOLTIP.outerGap },
  gapBottom: { paddingBottom: TOOLTIP.outerGap },
  arrow: { position: 'absolute', zIndex: 1 },
  // The 9-high arrow overlaps the bubble by 1.
  bubbleBelow: { marginTop: TOOLTIP.arrowHeight - 1 },
  bubbleAbove: { marginBottom: TOOLTIP.arrowHeight - 1 },
  bubble: {
    backgroundColor: WHITE,
    borderRadius: TOOLTIP.radius,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  title: { paddingLeft: 22, paddingTop: 8, paddingRight: 22, paddingBottom: 0 },
  descriptionBlock: { alignItems: 'center' },
  description: { paddingLeft: 22, paddingTop: 10, paddingRight: 22, paddingBottom: 14 },
});
