import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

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

  const select = (index: number) => {
    shown.current = index;
    onTabSelected?.(index);
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };

  return <MotionTabBar controller={controller} onTabSelected={select} />;
}
