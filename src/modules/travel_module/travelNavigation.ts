import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { runNavigation } from '@/widgets/navigationGuard';

/** How travel controllers open screens; tests hand in a recording double. */
export type TravelNavigator = {
  /** Pushes a new route; a second tap while a push is under way is dropped. */
  push(route: string, params: object): void;
  /** Pushes a route and waits for the value it closes with (null when left otherwise). */
  pushForResult<T>(route: string, params: object): Promise<T | null>;
  /** Puts a new route in place of the current one, so back skips the one it replaced. */
  replace(route: string, params: object): void;
};

const rootStack = {
  navigate: (route: string, params?: object) => navigatorKey.navigate(route, params),
  push: (route: string, params?: object) => navigatorKey.dispatch(StackActions.push(route, params)),
  replace: (route: string, params?: object) => navigatorKey.dispatch(StackActions.replace(route, params)),
};

/** The root stack, through the app's navigator. */
export const travelNavigator: TravelNavigator = {
  push(route, params) {
    runNavigation(() => rootStack.push(route, params));
  },
  pushForResult<T>(route: string, params: object) {
    let result: Promise<T | null> = Promise.resolve(null);
    runNavigation(() => {
      result = pushForResult<T>(rootStack, route, params);
    });
    return result;
  },
  replace(route, params) {
    runNavigation(() => rootStack.replace(route, params));
  },
};
