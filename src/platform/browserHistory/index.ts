import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { browserHistoryImpl } from './browserHistory';

/** What the history needs of the app's navigator (the root navigation container). */
export type StackNavigator = {
  isReady(): boolean;
  /** How many screens the root stack holds. */
  depth(): number;
  /** Pops the root stack's top screen. */
  pop(): void;
  /** Calls `listener` on every change of the navigation state; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
};

/**
 * The browser's back button for the web build: while the app's stack has a screen to pop, back
 * pops it (on the history's pop event; the address never changes, there is no URL linking);
 * at the stack's root back leaves as in any page. Devices have their own back key: no-op there.
 * Gives the function that stops following.
 */
export interface BrowserHistory {
  follow(navigator: StackNavigator): () => void;
}

export const browserHistory: BrowserHistory = browserHistoryImpl;

/** The root stack of a navigation container, as the history sees it. */
export function rootStackOf(container: NavigationContainerRef<ParamListBase>): StackNavigator {
  return {
    isReady: () => container.isReady(),
    depth: () => container.getRootState()?.routes.length ?? 0,
    pop: () => {
      const root = container.getRootState();
      if (root) container.dispatch({ ...StackActions.pop(), target: root.key });
    },
    onChange: (listener) => container.addListener('state', listener),
  };
}
