import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The root stack's routes and the params each takes, as declared to React Navigation for the
 * whole app (`ReactNavigation.RootParamList`). A name or an argument that does not fit a route
 * fails the type check.
 */
export type RootParams = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

export type RouteName = keyof RootParams;

/** The props a screen of the root stack gets. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootParams, N>;

/** The root stack as a screen or a controller drives it. */
export type StackNavigation = NativeStackNavigationProp<RootParams>;

/** Any screen's navigation, as `useNavigation` gives it inside the root stack or the frame's tabs. */
export type RootNavigation = NavigationProp<RootParams>;

/** The routes opened without params. */
export type PlainRoute = { [N in RouteName]: undefined extends RootParams[N] ? N : never }[RouteName];

/**
 * The app-wide navigator. Code without a view at hand (client toasts, controller snackbars)
 * reaches the current screen through it.
 */
export const navigatorKey = createNavigationContainerRef<RootParams>();
