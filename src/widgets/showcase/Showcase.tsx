import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { GetPosition, anchoredRect } from './GetPosition';
import { useActiveTargetWidget, useShowCaseWidget, useTourOverlay } from './ShowCaseWidget';
import type { ShowcaseKey } from './ShowCaseWidgetState';
import { ToolTipWidget } from './ToolTipWidget';
import { TourBarrier } from './TourBarrier';
import type { Box, Radii, Size } from './geometry';
import { measureTarget } from './measureTarget';
import { TOOLTIP } from './tooltipLayout';

type Props = {
  /** This step's own key in the tour. */
  showcaseKey: ShowcaseKey;
  title: string;
  description: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Corner radii of the cut-out and of the tap area over the target. */
  targetRadius: Radii;
  children: ReactNode;
};

const noop = () => undefined;

/**
 * Marks its child as one step of the enclosing tour. While the step is active the screen is
 * dimmed around the child and a tooltip explains it; a tap on the cut-out or on the dimmed area
 * shrinks the tooltip away and, 300 ms later, hands the tour on.
 */
export const Showcase = observer(function Showcase({
  showcaseKey,
  title,
  description,
  titleStyle,
  targetRadius,
  children,
}: Props) {
  const tour = useShowCaseWidget();
  const overlay = useTourOverlay();
  const window = useWindowDimensions();
  const target = useRef<View>(null);
  // Unknown until the first measurement; none when the view had no layout box.
  const [windowBox, setWindowBox] = useState<Box | null | undefined>(undefined);
  const [tooltipClosing, setTooltipClosing] = useState(false);
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  const isActive = useActiveTargetWidget() === showcaseKey;
  const size = tour.rootSize ?? { width: window.width, height: window.height };

  const measure = useCallback(() => {
    void measureTarget(target.current).then(setWindowBox);
  }, []);
  // Measured again after the next frame each time the step becomes active, so it reads a finished layout.
  useEffect(() => {
    if (!isActive) return undefined;
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [isActive, measure, size.width, size.height]);

  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );

  const nextIfAny = () => {
    if (!tour.isRunning) return;
    setTooltipClosing(true);
    const timer = setTimeout(() => {
      timers.delete(timer);
      setTooltipClosing(false);
      // The tour may have ended meanwhile; a key that is no longer active is ignored.
      if (tour.isRunning) tour.completed(showcaseKey);
    }, TOOLTIP.scaleMs);
    timers.add(timer);
  };

  const content =
    isActive && windowBox !== undefined ? (
      <StepOverlay
        key={showcaseKey}
        showcaseKey={showcaseKey}
        windowBox={windowBox}
        rootBox={tour.rootBox}
        size={size}
        radii={targetRadius}
        title={title}
        description={description}
        titleStyle={titleStyle}
        tooltipClosing={tooltipClosing}
        onNext={nextIfAny}
      />
    ) : null;
  useLayoutEffect(() => overlay.set(showcaseKey, content));
  useEffect(() => () => overlay.remove(showcaseKey), [overlay, showcaseKey]);

  return (
    <View ref={target} collapsable={false} onLayout={measure}>
      {children}
    </View>
  );
});

type OverlayProps = {
  showcaseKey: ShowcaseKey;
  windowBox: Box | null;
  rootBox: Box | null;
  size: Size;
  radii: Radii;
  title: string;
  description: string;
  titleStyle?: StyleProp<TextStyle>;
  tooltipClosing: boolean;
  onNext: () => void;
};

/** The three layers over the whole screen: the barrier, the tap area over the target, the tooltip. */
function StepOverlay({ showcaseKey, windowBox, rootBox, size, radii, onNext, ...tooltip }: OverlayProps) {
  const { rect, anchor } = anchoredRect(windowBox, rootBox);
  const position = new GetPosition(showcaseKey, windowBox, rootBox, size.width);
  return (
    <View style={StyleSheet.absoluteFill} testID={`showcase-overlay-${showcaseKey}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onNext}
        testID="showcase-barrier"
        accessibilityRole="button"
        accessibilityLabel="Next tip"
      >
        <TourBarrier size={size} area={rect} radii={radii} />
      </Pressable>
      <Pressable
        onPress={onNext}
        testID="showcase-target"
        style={{
          position: 'absolute',
          left: rect.x,
          top: rect.y,
          width: rect.width,
          height: rect.height,
          borderTopLeftRadius: radii.topLeft,
          borderTopRightRadius: radii.topRight,
          borderBottomRightRadius: radii.bottomRight,
          borderBottomLeftRadius: radii.bottomLeft,
        }}
      />
      <ToolTipWidget position={position} anchor={anchor} screenSize={size} onTooltipTap={noop} {...tooltip} />
    </View>
  );
}
