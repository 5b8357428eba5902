import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

export const FLIP_MS = 800;
/** The perspective term 0.001 of the transform, as a viewing distance. */
const PERSPECTIVE = 1000;
/** Just past the halfway point: the face changes after t = 0.5, not at it. */
const PAST_HALF = 0.5 + 1e-6;

export type FlipFace = 'front' | 'back';

/** The face painted at animation value `t` (0 front at rest, 1 back). */
export function flipFace(t: number): FlipFace {
  return t <= 0.5 ? 'front' : 'back';
}

/** The Y rotation at `t`, in degrees: linear from 0 to -180. */
export function flipAngle(t: number): number {
  return -180 * t;
}

type Attached = { flipCard(): Promise<void> };

/** The handle that turns one card: the card last built with it. */
export class FlipCardController {
  attachedState: Attached | null = null;

  /** A card that starts stores itself here, so the controller drives the card built last. */
  attach(state: Attached): void {
    this.attachedState = state;
  }

  detach(state: Attached): void {
    if (this.attachedState === state) this.attachedState = null;
  }

  /** Completes when the flip it started has finished; at once without a card. */
  flipCard(): Promise<void> {
    return this.attachedState ? this.attachedState.flipCard() : Promise.resolve();
  }
}

type Props = { controller: FlipCardController; front: ReactNode; back: ReactNode; testID?: string };

/**
 * Two faces turned about the vertical axis in 800 ms. A flip asked for while one runs is ignored.
 * The back is drawn through the same rotation, so it shows mirrored unless the caller turns it.
 */
export function FlipCardWidget({ controller, front, back, testID = 'flip-card' }: Props) {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let running = false;
    let showingFront = true;
    let alive = true;
    const state: Attached = {
      flipCard() {
        if (running || !alive) return Promise.resolve();
        running = true;
        showingFront = !showingFront;
        return new Promise<void>((resolve) => {
          Animated.timing(t, {
            toValue: showingFront ? 0 : 1,
            duration: FLIP_MS,
            easing: Easing.linear,
            useNativeDriver: NATIVE_DRIVER,
          }).start(() => {
            running = false;
            resolve();
          });
        });
      },
    };
    controller.attach(state);
    return () => {
      alive = false;
      t.stopAnimation();
      // A controller whose card has closed does nothing, as before any card was built.
      controller.detach(state);
    };
  }, [controller, t]);

  const rotateY = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${flipAngle(1)}deg`] });
  const frontOpacity = t.interpolate({ inputRange: [0, 0.5, PAST_HALF, 1], outputRange: [1, 1, 0, 0] });
  const backOpacity = t.interpolate({ inputRange: [0, 0.5, PAST_HALF, 1], outputRange: [0, 0, 1, 1] });
  return (
    <Animated.View
      style={[styles.card, { transform: [{ perspective: PERSPECTIVE }, { rotateY }] }]}
      testID={testID}
    >
      <Animated.View style={[styles.face, { opacity: frontOpacity }]} testID={`${testID}-front`}>
        {front}
      </Animated.View>
      <Animated.View style={[styles.face, styles.over, { opacity: backOpacity }]} testID={`${testID}-back`}>
        {back}
      </Animated.View>
    </Animated.View>
  );
}

// Both faces stay drawn through the turn (the browser hides a turned face unless told otherwise).
const styles = StyleSheet.create({
  card: { backfaceVisibility: 'visible' },
  face: { backfaceVisibility: 'visible' },
  over: StyleSheet.absoluteFill,
});
