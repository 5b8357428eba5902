import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ColorValue,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';
import { dragValue, returnDuration, returningValue, swipeTravel, thumbOffset } from './swipeButtonMath';

export type SwipeButtonType = 'swipe' | 'expand';

type Props = {
  /** The label, centred on the track. */
  child?: ReactNode;
  /** What a screen reader calls the button: the label's text. */
  label?: string;
  /** The view inside the thumb. */
  thumb?: ReactNode;
  thumbColor?: ColorValue;
  thumbPadding?: number;
  trackColor?: ColorValue;
  trackPadding?: number;
  /** Overall width; by default the width the parent gives. */
  width?: DimensionValue;
  /** Overall height, also the thumb's outer size. */
  height?: number;
  enabled?: boolean;
  thumbElevation?: number;
  trackElevation?: number;
  onSwipe?: () => void;
  type?: SwipeButtonType;
  duration?: number;
  testID?: string;
};

const PILL = 150;

type Settings = {
  enabled: boolean;
  onSwipe: (() => void) | undefined;
  type: SwipeButtonType;
  travel: number;
  rtl: boolean;
  duration: number;
};

/** One controller value: where it stands, and the linear return to 0 that may be running. */
class Track {
  readonly value = new Animated.Value(0);
  now = 0;
  private back: { from: number; at: number } | null = null;

  constructor(private readonly useNativeDriver: boolean) {}

  /** Stops a running return where the thumb has got to. */
  settle(duration: number): void {
    if (this.back) {
      this.now = returningValue(this.back.from, Date.now() - this.back.at, duration);
      this.back = null;
    }
    this.value.stopAnimation();
    this.value.setValue(this.now);
  }

  set(next: number): void {
    this.now = next;
    this.value.setValue(next);
  }

  /** Back to 0 over the share of `duration` that matches the distance left. */
  goBack(duration: number): void {
    if (this.now <= 0) return;
    this.back = { from: this.now, at: Date.now() };
    Animated.timing(this.value, {
      toValue: 0,
      duration: returnDuration(this.now, duration),
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
    }).start();
    this.now = 0;
  }

  stop(): void {
    this.back = null;
    this.value.stopAnimation();
  }
}

/** The thumb's drags: made once per button, reading the latest props through `settings`. */
class SwipeDrag {
  readonly swipe = new Track(NATIVE_DRIVER);
  // Width is a layout property, which the native driver cannot animate.
  readonly expand = new Track(false);
  private settings: Settings;
  private swiped = false;
  private lastDx = 0;
  readonly responder;

  constructor(settings: Settings) {
    this.settings = settings;
    const goBack = () => {
      this.swipe.goBack(this.settings.duration);
      this.expand.goBack(this.settings.duration);
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => this.settings.enabled,
      onMoveShouldSetPanResponder: () => this.settings.enabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.swiped = false;
        this.lastDx = 0;
        // A drag during the return starts from wherever the thumb is.
        this.swipe.settle(this.settings.duration);
        this.expand.settle(this.settings.duration);
      },
      onPanResponderMove: (_event, gesture) => {
        const delta = gesture.dx - this.lastDx;
        this.lastDx = gesture.dx;
        if (this.swiped) return;
        const { type, travel, rtl, onSwipe } = this.settings;
        const track = type === 'expand' ? this.expand : this.swipe;
        track.set(dragValue(track.now, delta, travel, rtl));
        if (track.now === 1) {
          this.swiped = true;
          onSwipe?.();
        }
      },
      onPanResponderRelease: goBack,
      onPanResponderTerminate: goBack,
    });
  }

  update(settings: Settings): void {
    this.settings = settings;
  }

  stop(): void {
    this.swipe.stop();
    this.expand.stop();
  }
}

/**
 * Swipe to confirm: drag the thumb to the far end to fire `onSwipe`, once per drag, the moment it
 * gets there. Only the distance dragged counts, never the speed at release; on release the thumb
 * slides back to the start. Disabled, it takes no drag and is drawn at half opacity.
 */
export function SwipeButton({
  child,
  label,
  thumb,
  thumbColor = '#FFFFFF',
  thumbPadding = 4,
  trackColor = '#F3E2CC',
  trackPadding = 0,
  width,
  height = 56,
  enabled = true,
  thumbElevation = 0,
  trackElevation = 0,
  onSwipe,
  type = 'swipe',
  duration = 250,
  testID = 'swipe-button',
}: Props) {
  const rtl = I18nManager.isRTL;
  const [trackWidth, setTrackWidth] = useState(0);
  const travel = swipeTravel(trackWidth, height);

  const settings: Settings = { enabled, onSwipe, type, travel, rtl, duration };
  const [drag] = useState(() => new SwipeDrag(settings));
  useEffect(() => {
    drag.update(settings);
  });
  // Nothing keeps moving once the view has gone.
  useEffect(() => () => drag.stop(), [drag]);
  const swipe = drag.swipe.value;
  const expand = drag.expand.value;
  const responder = drag.responder;

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const face = height - 2 * thumbPadding;
  const translateX = swipe.interpolate({ inputRange: [0, 1], outputRange: [0, thumbOffset(1, travel, rtl)] });
  const innerWidth = expand.interpolate({ inputRange: [0, 1], outputRange: [face, face + travel] });
  const dim = enabled ? 1 : 0.5;

  // A reader's "activate", and Enter or Space on web, do what a full swipe does.
  const fire = () => {
    if (enabled) onSwipe?.();
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') fire();
  };
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: enabled,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            fire();
          },
        }
      : {};

  return (
    <View
      style={[styles.root, { padding: trackPadding }, width === undefined ? styles.stretch : { width }]}
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keys}
    >
      <View style={{ height }}>
        <View
          pointerEvents="none"
          onLayout={onLayout}
          style={[
            styles.track,
            { height, backgroundColor: trackColor, elevation: trackElevation, opacity: dim },
          ]}
          testID={`${testID}-track`}
        >
          {child}
        </View>
        <Animated.View
          {...responder.panHandlers}
          testID={`${testID}-thumb`}
          style={[styles.thumbBox, { height, padding: thumbPadding, transform: [{ translateX }] }]}
        >
          <Animated.View
            style={[
              styles.thumbFace,
              { width: innerWidth, backgroundColor: thumbColor, elevation: thumbElevation, opacity: dim },
            ]}
            testID={`${testID}-thumb-face`}
          >
            {thumb}
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}

const ACTIONS = [{ name: 'activate' as const }];

const styles = StyleSheet.create({
  // The whole button takes the touch: the browser must not scroll, go back or select text on a drag.
  root: { touchAction: 'none', userSelect: 'none' } as object,
  stretch: { alignSelf: 'stretch' },
  track: {
    borderRadius: PILL,
    overflow: 'hidden',
    // A drag in the browser moves the thumb; it must not select the label.
    userSelect: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbBox: { position: 'absolute', top: 0, start: 0 },
  thumbFace: { flex: 1, borderRadius: PILL, alignItems: 'center', justifyContent: 'center' },
});
