import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { Spinner } from './ProgressBarCircular';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 72;

type ListProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

type Props = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws the list with the props that make it refreshable. */
  children: (list: ListProps) => ReactNode;
  testID?: string;
};

/**
 * Pull to refresh around a scrolling list. Phones use the platform's own refresh control; the
 * browser build, whose refresh control draws nothing, takes a downward drag that starts while
 * the list is at its top, and shows a spinner above the list while the refresh runs.
 */
export function PullToRefresh({ refreshing, onRefresh, children, testID }: Props) {
  if (Platform.OS !== 'web')
    return (
      <>{children({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> })}</>
    );
  return (
    <WebPull refreshing={refreshing} onRefresh={onRefresh} testID={testID}>
      {children}
    </WebPull>
  );
}

/**
 * The browser's pull: a pointer drag down that starts at the list's top. Once it counts as a
 * pull the pointer is captured, so letting go over a row does not also tap it. Lives outside
 * React's render.
 */
class PullGesture {
  private atTop = true;
  private handlers = { onRefresh: () => undefined as void, refreshing: false };
  private start: { x: number; y: number; id: number; target: Element } | null = null;
  private pulling = false;
  private distance = 0;

  constructor(private readonly setPull: (distance: number) => void) {}

  update(onRefresh: () => void, refreshing: boolean): void {
    this.handlers = { onRefresh, refreshing };
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  readonly onPointerDown = (event: PointerEvent): void => {
    const { clientX, clientY, pointerId } = event.nativeEvent;
    this.start = this.atTop
      ? { x: clientX, y: clientY, id: pointerId, target: event.currentTarget as unknown as Element }
      : null;
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    const start = this.start;
    if (!start) return;
    const dx = event.nativeEvent.clientX - start.x;
    const dy = event.nativeEvent.clientY - start.y;
    if (!this.pulling) {
      if (dy <= 8 || dy <= Math.abs(dx) * 2) return;
      this.pulling = true;
      start.target.setPointerCapture?.(start.id);
    }
    this.distance = dy;
    this.setPull(Math.max(0, Math.min(dy, PULL_DISTANCE * 1.5)));
  };

  readonly onPointerUp = (): void => {
    const pulled = this.pulling && this.distance >= PULL_DISTANCE;
    this.onPointerCancel();
    if (pulled && !this.handlers.refreshing) this.handlers.onRefresh();
  };

  readonly onPointerCancel = (): void => {
    if (this.pulling) this.setPull(0);
    this.start = null;
    this.pulling = false;
    this.distance = 0;
  };
}

function WebPull({ refreshing, onRefresh, children, testID }: Props) {
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => gesture.update(onRefresh, refreshing), [gesture, onRefresh, refreshing]);
  const shown = refreshing || pull > 0;
  return (
    <View
      style={styles.fill}
      onPointerDown={gesture.onPointerDown}
      onPointerMove={gesture.onPointerMove}
      onPointerUp={gesture.onPointerUp}
      onPointerCancel={gesture.onPointerCancel}
      testID={testID}
    >
      {shown && (
        <View
          style={[styles.indicator, { height: refreshing ? 44 : pull / 1.5 }]}
          aria-busy={refreshing}
          testID="pull-refresh-indicator"
        >
          {(refreshing || pull >= PULL_DISTANCE) && <Spinner />}
        </View>
      )}
      {children({ onScroll: gesture.onScroll })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
