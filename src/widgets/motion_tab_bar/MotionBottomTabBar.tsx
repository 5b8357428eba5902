import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { MotionTabBar } from './MotionTabBar';
import { MotionTabBarController } from './MotionTabBarController';
import { TAB_LABELS } from './motionTabBarTimeline';

type Props = BottomTabBarProps & {
  /** The frame's own controller, when it moves the bar from code; otherwise the bar makes one. */
  controller?: MotionTabBarController;
  /** A tab the user tapped (bar position), before the navigator switches to it. */
  onTabSelected?: (index: number) => void;
};

/**
 * `MotionTabBar` as the `tabBar` of a bottom-tab navigator whose four routes stand in the bar's
 * order. Taps navigate; a route focused from code (`navigate`, back handling) moves the bar
 * through its controller, so it is not reported as a tap.
 */
export function MotionBottomTabBar({ state, navigation, controller: given, onTabSelected }: Props) {
  const [own] = useState(() => new MotionTabBarController(TAB_LABELS.length));
  const controller = given ?? own;
  // The position the bar shows; it starts on the first tab.
  const shown = useRef(0);

  const focused = state.index;
  useEffect(() => {
    if (focused === shown.current) return;
    shown.current = focused;
    controller.select(focused);
  }, [focused, controller]);

  // The bar keeps one tap handler, reading the navigator's latest state when tapped: a redraw of
  // the navigator (each of its state changes) then leaves the bar as drawn.
  const latest = useRef({ state, navigation, onTabSelected });
  useLayoutEffect(() => {
    latest.current = { state, navigation, onTabSelected };
  });
  const select = useCallback((index: number) => {
    const { state: now, navigation: tabs, onTabSelected: report } = latest.current;
    shown.current = index;
    report?.(index);
    const route = now.routes[index];
    if (!route) return;
    const event = tabs.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== now.index && !event.defaultPrevented) {
      tabs.dispatch({ ...CommonActions.navigate(route.name, route.params), target: now.key });
    }
  }, []);

  return <MotionTabBar controller={controller} onTabSelected={select} />;
}
