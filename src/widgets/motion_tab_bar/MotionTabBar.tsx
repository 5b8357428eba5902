/*
 * Draws the tabs and the bubble, and animates the bubble from a single clock that each accepted
 * selection rewinds. Taps and indexes set through the controller meet in one `select` function,
 * which swaps the label, works out where the bubble stands and records a new slide; an effect then
 * restarts the clock for it. The bubble's offset and its content's opacity are both interpolated
 * from that clock, so they stay in step. State holds only the two ends of a slide, so its frames
 * need no React redraw.
 */
import { memo, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { NATIVE_DRIVER } from '@/widgets/motion/nativeDriver';
import { lato } from '@/widgets/kitTextStyles';

import { HalfClipper, useSvgId } from './HalfClipper';
import { HalfPainter } from './HalfPainter';
import type { MotionTabBarController } from './MotionTabBarController';
import { HeldPart } from '../HeldPart';
import { MotionTabItem } from './MotionTabItem';
import { TabIcon } from './TabIcon';
import {
  BAR_HEIGHT,
  SLIDE_MS,
  TAB_ICONS,
  TAB_LABELS,
  bubbleAlignment,
  bubbleLayout,
  bubbleTracks,
  tabPosition,
  type TabLabel,
} from './motionTabBarTimeline';

const BLACK = '#000000';
const BUBBLE_BLUE = '#D5E1FF';
const SHADOW = 'rgba(0, 0, 0, 0.12)';

type Props = {
  controller?: MotionTabBarController | null;
  /** The index (0 to 3) of a tab the user tapped, the selected one included. */
  onTabSelected: (index: number) => void;
};

/**
 * The main frame's bottom bar: four tabs on black with a raised light-blue bubble over the
 * selected one. A selection slides the bubble from wherever it stands and swaps its content
 * behind a short fade.
 */
/** Drawn again only for another controller or handler: a redraw of its navigator leaves it as is. */
export const MotionTabBar = memo(function MotionTabBar({ controller, onTabSelected }: Props) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Null until the first layout; the window's width stands in until then.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const barWidth = measuredWidth ?? window.width;
  const [selectedLabel, setSelectedLabel] = useState<TabLabel>('Wallet');
  const activeIconAsset = TAB_ICONS[selectedLabel];

  // The slide runs on one clock: the time since the last selection, 0 to 300 ms. Settled at start.
  const [clock] = useState(() => new Animated.Value(SLIDE_MS));
  // `serial` counts selections. Tapping the selected tab again can leave `from` and `to` as they
  // were, and the new serial is then the only thing that restarts the clock.
  const [slide, setSlide] = useState({ from: tabPosition(0), to: tabPosition(0), serial: 0 });
  // When the running slide started, read to pick up a slide where it stands.
  const startedAt = useRef<number | null>(null);

  useEffect(() => {
    // No selection has been made yet, so the clock stays at its end and the bar appears settled.
    if (slide.serial === 0) return undefined;
    clock.setValue(0);
    const run = Animated.timing(clock, {
      toValue: SLIDE_MS,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the old run before the next selection rewinds the clock, and also when the bar
    // unmounts.
    return () => run.stop();
  }, [slide.serial, clock]);

  const select = (index: number, byUser: boolean) => {
    const label = TAB_LABELS[index];
    // An index without a label is dropped before anything changes or is reported.
    if (label === undefined) return;
    setSelectedLabel(label);
    if (byUser) onTabSelected(index);
    const now = Date.now();
    // Time is measured here because a natively driven value cannot be read synchronously from JS.
    // A tap 100 ms into a slide gives 100, which `bubbleAlignment` turns into the current
    // position; before any selection the slide counts as finished.
    const elapsed = startedAt.current === null ? SLIDE_MS : now - startedAt.current;
    // Must follow the line above, which still needs the start of the previous slide.
    startedAt.current = now;
    // A selection mid-slide starts from where the bubble stands now.
    setSlide((last) => ({
      from: bubbleAlignment(elapsed, last.from, last.to),
      to: tabPosition(index),
      serial: last.serial + 1,
    }));
  };

  // An index set in code moves the bar like a tap, without reporting a selection.
  const onIndexChanged = useEffectEvent((index: number) => select(index, false));
  // `install` returns its own remover, which serves as the effect's cleanup when the controller
  // changes or the bar unmounts. The effect event sees the latest props, so a new `onTabSelected`
  // needs no new install.
  useEffect(() => controller?.install((index) => onIndexChanged(index)), [controller]);

  const layout = bubbleLayout(barWidth);
  // Redraws with the same slide and width keep the same interpolations. If the width changes
  // mid-slide, the tracks are rebuilt in the new pixels while the clock runs on, so the bubble
  // continues at the matching point.
  const { columnStyle, contentStyle } = useMemo(() => {
    const tracks = bubbleTracks(slide.from, slide.to, barWidth);
    return {
      columnStyle: {
        transform: [{ translateX: clock.interpolate({ ...tracks.left, extrapolate: 'clamp' }) }],
      },
      contentStyle: { opacity: clock.interpolate({ ...tracks.opacity, extrapolate: 'clamp' }) },
    };
  }, [clock, slide.from, slide.to, barWidth]);

  // Measures the bar itself, which can be narrower than the window.
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  // The bubble layer comes after the tabs and so paints over them, but takes no touches, so a
  // press on the bubble reaches the tab beneath. Within the slot the order matters too: bump, then
  // the shoulders joining it to the bar, then the blue bubble on top.
  return (
    <View style={[styles.outer, { paddingBottom: insets.bottom }]} testID="motion-tab-bar" role="navigation">
      <View style={styles.bar} onLayout={onLayout} accessibilityRole="tablist">
        {TAB_LABELS.map((label, index) => (
          <HeldPart key={label}>
            <MotionTabItem
              label={label}
              iconAsset={TAB_ICONS[label]}
              isSelected={label === selectedLabel}
              onTap={() => select(index, true)}
            />
          </HeldPart>
        ))}
      </View>
      <HeldPart>
        <View style={styles.bubbleLayer} pointerEvents="none">
          <Animated.View
            style={[
              styles.slot,
              { width: layout.slot, height: layout.slotHeight, top: layout.slotTop },
              columnStyle,
            ]}
            testID="motion-tab-bubble"
          >
            <View style={styles.layer}>
              <Bump width={layout.bumpBox.width} height={layout.bumpBox.height} disc={layout.bumpDisc} />
            </View>
            <View style={styles.layer}>
              <HalfPainter width={layout.painter.width} height={layout.painter.height} color={BLACK} />
            </View>
            <View style={styles.layer}>
              <View
                style={[
                  styles.bubble,
                  { width: layout.bubble, height: layout.bubble, borderRadius: layout.bubble / 2 },
                ]}
              >
                <Animated.View
                  style={[styles.bubbleContent, contentStyle]}
                  testID="motion-tab-bubble-content"
                >
                  <TabIcon asset={activeIconAsset} size={26} color={BLACK} />
                  <Text style={styles.bubbleLabel} numberOfLines={1}>
                    {selectedLabel}
                  </Text>
                </Animated.View>
              </View>
            </View>
          </Animated.View>
        </View>
      </HeldPart>
    </View>
  );
});

/** The black half-disc that rises over the bar, with its soft shadow. */
function Bump({ width, height, disc }: { width: number; height: number; disc: number }) {
  // The circle finds its gradient by this id, so two bars on one web page must not share it.
  const shadowId = useSvgId('bump-shadow-');
  const radius = disc / 2;
  const blur = 8;
  // The shadow reaches 8 beyond the disc. For a disc of 60 the radius is 30 and the outer radius
  // 38, which puts the stops at 22/38, 30/38 and 1. A disc under 16 would make the first offset
  // negative.
  const outer = radius + blur;
  // The solid disc covers the gradient's middle, so only the outer ring shows, fading from 0.06 at
  // the disc's edge to 0. Both circles are centred in the box, and the clip keeps their upper
  // halves.
  return (
    <HalfClipper width={width} height={height}>
      <Defs>
        <RadialGradient id={shadowId} cx="50%" cy="50%" r="50%">
          <Stop offset={(radius - blur) / outer} stopColor={BLACK} stopOpacity={0.12} />
          <Stop offset={radius / outer} stopColor={BLACK} stopOpacity={0.06} />
          <Stop offset={1} stopColor={BLACK} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={width / 2} cy={height / 2} r={outer} fill={`url(#${shadowId})`} />
      <Circle cx={width / 2} cy={height / 2} r={radius} fill={BLACK} />
    </HalfClipper>
  );
}

/**
 * `slot` is pinned to the left edge, so `translateX` alone sets its horizontal place. Each `layer`
 * fills the slot and centres its child, which keeps bump, shoulders and bubble on one centre.
 * `bubbleLayer` has no height and relies on visible overflow to show them.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: BLACK, boxShadow: `0px -1px 5px ${SHADOW}` },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', backgroundColor: BLACK },
  bubbleLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'visible' },
  slot: { position: 'absolute', left: 0 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { backgroundColor: BUBBLE_BLUE, alignItems: 'center', justifyContent: 'center' },
  bubbleContent: { alignItems: 'center', justifyContent: 'center' },
  bubbleLabel: { ...lato(11, 700, BLACK), textAlign: 'center' },
});
