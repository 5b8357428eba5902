/*
 * Renders the bar alone and inside a real bottom-tab navigator, then reads the drawn bubble offset
 * and opacities after moving fake time forward. Selections arrive by a press, by the controller or
 * by navigation, and the tests tell them apart by whether `onTabSelected` was called. Expected
 * offsets come from the same timeline functions the bar uses, so these tests cover the wiring and
 * timing rather than the geometry itself. The controller's range check is tested without rendering
 * anything.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MotionBottomTabBar } from './MotionBottomTabBar';
import { MotionTabBar } from './MotionTabBar';
import { MotionTabBarController } from './MotionTabBarController';
import { TAB_ICONS, bubbleAlignment, bubbleLeft, tabPosition } from './motionTabBarTimeline';

// The JS clock drives the animations here, so the drawn values can be read frame by frame.
jest.mock('@/widgets/motion/nativeDriver', () => ({
  ...jest.requireActual('@/widgets/motion/nativeDriver'),
  NATIVE_DRIVER: false,
}));

// The window the Jest preset reports.
const BAR_WIDTH = 750;

// Jest's fake timers replace `Date.now` too. The bar reads it to tell how far a slide has run, so
// that figure and the animation advance together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending frames run while the fake timers are still in place, and inside `act` because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The style prop is a nested array, so it is flattened before a single value is read.
 */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const bubbleX = () => {
  const transform = drawn('motion-tab-bubble').transform as [{ translateX: number }];
  return transform[0].translateX;
};
const bubbleOpacity = () => drawn('motion-tab-bubble-content').opacity;
const tabOpacity = (label: string) => drawn(`motion-tab-content-${label}`).opacity;
const bubble = () => within(screen.getByTestId('motion-tab-bubble-content'));

function renderBar(controller?: MotionTabBarController) {
  const onTabSelected = jest.fn();
  render(<MotionTabBar controller={controller} onTabSelected={onTabSelected} />);
  return onTabSelected;
}

describe('MotionTabBar', () => {
  test('starts on Wallet: bubble over the first tab, its content shown, the tab itself hidden at once', () => {
    renderBar();
    expect(bubble().getByText('Wallet')).toBeTruthy();
    expect(bubble().getByTestId(TAB_ICONS.Wallet)).toBeTruthy();
    expect(bubbleX()).toBe(0);
    expect(bubbleOpacity()).toBe(1);
    // The tab's opacity is created at 0 when it mounts selected, so no time has to pass here.
    expect(tabOpacity('Wallet')).toBe(0);
    expect(tabOpacity('Card')).toBe(1);
  });

  test('a tap reports the tab, swaps the bubble content and slides it over 300 ms', () => {
    const onTabSelected = renderBar();
    fireEvent.press(screen.getByTestId('motion-tab-History'));
    expect(onTabSelected).toHaveBeenCalledWith(2);
    expect(bubble().getByText('History')).toBeTruthy();
    expect(bubble().getByTestId(TAB_ICONS.History)).toBeTruthy();

    // Halfway through the 300 ms slide: the bubble is between the two tabs and its content is
    // faded out.
    advance(150);
    expect(bubbleX()).toBeGreaterThan(0);
    expect(bubbleX()).toBeLessThan(bubbleLeft(tabPosition(2), BAR_WIDTH));
    expect(bubbleOpacity()).toBe(0);

    // 350 ms in total, past the end of both the slide and the 300 ms fades of the tabs.
    advance(200);
    expect(bubbleX()).toBeCloseTo(bubbleLeft(tabPosition(2), BAR_WIDTH), 5);
    expect(bubbleOpacity()).toBe(1);
    // The tab that lost the selection fades back in, the new one out.
    expect(tabOpacity('Wallet')).toBe(1);
    expect(tabOpacity('History')).toBe(0);
  });

  // Start and target are the same here, so the offset stays at 0; only the new slide's serial
  // makes the clock run again.
  test('tapping the selected tab reports it again and replays the fade in place', () => {
    const onTabSelected = renderBar();
    fireEvent.press(screen.getByTestId('motion-tab-Wallet'));
    advance(100);
    expect(onTabSelected).toHaveBeenCalledWith(0);
    expect(bubbleX()).toBe(0);
    expect(bubbleOpacity()).toBe(0);
    advance(300);
    expect(bubbleOpacity()).toBe(1);
  });

  test('a tap mid-slide restarts from the intermediate position', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('motion-tab-Account'));
    advance(100);
    const midway = bubbleX();
    expect(midway).toBeGreaterThan(0);
    // This selection comes 100 ms into the slide to Account, so the new slide must begin at the
    // point reached, not at either end.
    fireEvent.press(screen.getByTestId('motion-tab-Card'));
    advance(16);
    // One frame later the bubble has moved from the midway point, not jumped back to a tab.
    expect(Math.abs(bubbleX() - midway)).toBeLessThan(40);
    advance(400);
    expect(bubbleX()).toBeCloseTo(bubbleLeft(tabPosition(1), BAR_WIDTH), 5);
    expect(bubble().getByText('Card')).toBeTruthy();
  });

  test('an index set in code moves the bar without reporting a selection', () => {
    const controller = new MotionTabBarController(4);
    const onTabSelected = renderBar(controller);
    // Moves the bar off the first tab; otherwise setting index 0 below would show no change of
    // position.
    fireEvent.press(screen.getByTestId('motion-tab-History'));
    advance(400);
    // Forgets the call made by the tap, so that any call seen later must come from the index set
    // in code.
    onTabSelected.mockClear();

    act(() => {
      // The controller still holds 0, because a tap does not write to it. The setter calls its
      // handler even for an unchanged value, and that is what brings the bar back from History.
      controller.index = 0;
    });
    advance(400);
    expect(onTabSelected).not.toHaveBeenCalled();
    expect(controller.index).toBe(0);
    expect(bubble().getByText('Wallet')).toBeTruthy();
    expect(bubbleX()).toBe(0);
    expect(tabOpacity('History')).toBe(1);
  });

  test('the bar lets go of the controller when it closes', () => {
    const controller = new MotionTabBarController(4);
    renderBar(controller);
    // The handler is installed by an effect, which `render` has already flushed.
    expect(controller.onIndexChanged).toBeDefined();
    screen.unmount();
    expect(controller.onIndexChanged).toBeUndefined();
    // The index is valid and the setter calls its handler optionally, so with none installed it
    // just stores the value.
    expect(() => {
      controller.index = 1;
    }).not.toThrow();
  });
});

describe('MotionTabBarController', () => {
  // 4 equals the length and is one past the last tab; 1.5 and NaN fail the integer check.
  test.each([-1, 4, 1.5, Number.NaN])('refuses index %p', (index) => {
    const controller = new MotionTabBarController(4);
    const onIndexChanged = jest.fn();
    controller.onIndexChanged = onIndexChanged;
    expect(() => {
      controller.index = index;
    }).toThrow(RangeError);
    // The check throws before the value is assigned or the handler called, so a refused index
    // leaves no trace.
    expect(controller.index).toBe(0);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });
});

describe('MotionBottomTabBar', () => {
  const Tab = createBottomTabNavigator();
  // Routes are matched to the bar by position, not by name: Home stands under Wallet and Setting
  // under Account.
  const names = ['Home', 'Card', 'History', 'Setting'];
  const Body = ({ name }: { name: string }) => <Text>{`${name} body`}</Text>;

  function renderTabs() {
    const ref = createNavigationContainerRef();
    const onTabSelected = jest.fn();
    render(
      <NavigationContainer ref={ref}>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <MotionBottomTabBar {...props} onTabSelected={onTabSelected} />}
        >
          {names.map((name) => (
            <Tab.Screen key={name} name={name}>
              {() => <Body name={name} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>,
    );
    return { ref, onTabSelected };
  }

  test('a tap navigates to the route at that position', () => {
    const { ref, onTabSelected } = renderTabs();
    fireEvent.press(screen.getByTestId('motion-tab-History'));
    expect(onTabSelected).toHaveBeenCalledWith(2);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'History' });
    expect(screen.getByText('History body')).toBeTruthy();
  });

  test('a route focused from code moves the bar without a reported tap', () => {
    const { ref, onTabSelected } = renderTabs();
    fireEvent.press(screen.getByTestId('motion-tab-Account'));
    advance(400);
    onTabSelected.mockClear();

    // The focused index goes from 3 to 0, which differs from the position last shown, so the
    // wrapper passes it to its controller.
    act(() => ref.navigate('Home' as never));
    advance(400);
    expect(onTabSelected).not.toHaveBeenCalled();
    expect(bubble().getByText('Wallet')).toBeTruthy();
    // The resting place of a slide from 1 to -1 once its 300 ms are over.
    expect(bubbleX()).toBeCloseTo(bubbleLeft(bubbleAlignment(300, 1, -1), BAR_WIDTH), 5);
  });
});
