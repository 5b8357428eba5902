/*
 * Checks the starting tab, the index each tab maps to, and that MobX observers hear only of real
 * changes of state.
 */
import { reaction } from 'mobx';

import { NavbarItem, NavigationCubit, NavigationState } from './NavigationCubit';

test('starts at Home, index 0', () => {
  expect(new NavigationCubit().state).toEqual(new NavigationState(NavbarItem.Home, 0));
});

test.each([
  [NavbarItem.Home, 0],
  [NavbarItem.History, 1],
  [NavbarItem.Card, 2],
  [NavbarItem.Setting, 3],
])('selecting %s gives its declaration index %i', (item, index) => {
  const cubit = new NavigationCubit();
  cubit.getNavBarItem(item);
  expect(cubit.state).toEqual(new NavigationState(item, index));
});

test('an equal state changes nothing, a new one notifies once', () => {
  const cubit = new NavigationCubit();
  const seen: string[] = [];
  const stop = reaction(
    () => cubit.state,
    (state) => seen.push(state.item),
  );
  // Home equals the starting state and the second Card equals the first, so of three calls one
  // reaches the reaction, which does not run for its initial value.
  cubit.getNavBarItem(NavbarItem.Home);
  cubit.getNavBarItem(NavbarItem.Card);
  cubit.getNavBarItem(NavbarItem.Card);
  stop();
  expect(seen).toEqual(['Card']);
});
