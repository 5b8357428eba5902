/*
 * Checks which taps on the two headers close the screen they stand on. Each case hands an element
 * to `renderPushed`, which puts it in the module variable `header` and mounts a real native stack
 * with that screen on top. After the tap, `onTop` tells whether the header is still drawn, which
 * stands for the screen being open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { HeaderWidget } from './HeaderWidget';
import { HeaderWithButton } from './HeaderWithButton';

const Stack = createNativeStackNavigator();
/**
 * Shared by the cases: `HeaderScreen` takes no props from the test, so the element must be set
 * here before the render.
 */
let header: ReactElement = <></>;

function HomeScreen() {
  return <Text>Home screen</Text>;
}
function HeaderScreen() {
  return header;
}

/** The header on a screen pushed over a home screen. */
async function renderPushed(element: ReactElement) {
  header = element;
  // The stack starts at index 1, with Home below, so going back has a screen to return to.
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Top' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Top" component={HeaderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('header-under-test');
}

const onTop = () => screen.queryByTestId('header-under-test') !== null;

describe('headers', () => {
  test('HeaderWidget: "Redeem" runs its action and the screen stays', async () => {
    const onRedeem = jest.fn();
    await renderPushed(
      <View testID="header-under-test">
        <HeaderWidget title="Leaderboard" onRedeem={onRedeem} />
      </View>,
    );
    fireEvent.press(screen.getByText('Redeem'));
    expect(onRedeem).toHaveBeenCalledTimes(1);
    expect(onTop()).toBe(true);
  });

  // The same title tap closes a `HeaderWidget` but leaves a `HeaderWithButton` open, where the
  // arrow does the closing.
  test.each`
    case                             | element                                                        | tap                  | closes
    ${'HeaderWidget title'}          | ${(<HeaderWidget title="Leaderboard" onRedeem={jest.fn()} />)} | ${'Leaderboard'}     | ${true}
    ${'HeaderWidget without Redeem'} | ${(<HeaderWidget title="Send" />)}                             | ${'Send'}            | ${true}
    ${'HeaderWithButton arrow'}      | ${(<HeaderWithButton title="Select Currency" />)}              | ${'Back'}            | ${true}
    ${'HeaderWithButton title'}      | ${(<HeaderWithButton title="Select Currency" />)}              | ${'Select Currency'} | ${false}
  `('$case: closes the screen $closes', async ({ element, tap, closes }) => {
    await renderPushed(<View testID="header-under-test">{element}</View>);
    // The arrow is found by its accessibility label, the others by their visible text.
    fireEvent.press(tap === 'Back' ? screen.getByLabelText('Back') : screen.getByText(tap));
    expect(onTop()).toBe(!closes);
  });
});
