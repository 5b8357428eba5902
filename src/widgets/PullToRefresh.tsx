import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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

/** The browser's pull: a drag down that starts at the list's top. Lives outside React's render. */
class PullGesture {
  private atTop = true;
  private handlers = { onRefresh: () => undefined as void, refreshing: false };
  readonly responder;

  constructor(setPull: (distance: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.atTop && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
      onPanResponderMove: (_event, gesture) =>
        setPull(Math.max(0, Math.min(gesture.dy, PULL_DISTANCE * 1.5))),
      onPanResponderRelease: (_event, gesture) => {
        setPull(0);
        if (gesture.dy >= PULL_DISTANCE && !this.handlers.refreshing) this.handlers.onRefresh();
      },
      onPanResponderTerminate: () => setPull(0),
    });
  }

  update(onRefresh: () => void, refreshing: boolean): void {
    this.handlers = { onRefresh, refreshing };
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };
}

function WebPull({ refreshing, onRefresh, children, testID }: Props) {
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => gesture.update(onRefresh, refreshing), [gesture, onRefresh, refreshing]);
  const shown = refreshing || pull > 0;
  return (
    <View style={styles.fill} {...gesture.responder.panHandlers} testID={testID}>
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
