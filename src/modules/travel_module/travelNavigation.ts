import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey, type RootParams, type RouteName } from '@/core/navigation';
import { pushForResult, type ResultOf, type ResultRequest, type ResultRoute } from '@/core/pushForResult';
import { runNavigation } from '@/widgets/navigationGuard';

/** How travel controllers open screens; tests hand in a recording double. */
export type TravelNavigator = {
  /** Pushes a new route; a second tap while a push is under way is dropped. */
  push<N extends RouteName>(route: N, params: RootParams[N]): void;
  /** Pushes a route and waits for the value it closes with (null when left otherwise). */
  pushForResult<N extends ResultRoute>(route: N, params: ResultRequest<N>): Promise<ResultOf<N> | null>;
  /** Puts a new route in place of the current one, so back skips the one it replaced. */
  replace<N extends RouteName>(route: N, params: RootParams[N]): void;
};

// React Navigation's actions take any name; the typed signatures above check what goes in.
const rootStack = {
  navigate: (route: string, params?: object) => navigatorKey.dispatch(CommonActions.navigate(route, params)),
  push: (route: string, params?: object) => navigatorKey.dispatch(StackActions.push(route, params)),
  replace: (route: string, params?: object) => navigatorKey.dispatch(StackActions.replace(route, params)),
};

/** The root stack, through the app's navigator. */
export const travelNavigator: TravelNavigator = {
  push(route, params) {
    runNavigation(() => rootStack.push(route, params));
  },
  pushForResult(route, params) {
    let result: Promise<ResultOf<typeof route> | null> = Promise.resolve(null);
    runNavigation(() => {
      result = pushForResult(rootStack, route, params);
    });
    return result;
  },
  replace(route, params) {
    runNavigation(() => rootStack.replace(route, params));
  },
};
