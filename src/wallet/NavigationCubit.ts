import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

/** The main frame's tabs, in their declaration order (not the order of the bar). */
export const NavbarItem = { Home: 'Home', History: 'History', Card: 'Card', Setting: 'Setting' } as const;
export type NavbarItem = (typeof NavbarItem)[keyof typeof NavbarItem];

const DECLARATION_ORDER: readonly NavbarItem[] = [
  NavbarItem.Home,
  NavbarItem.History,
  NavbarItem.Card,
  NavbarItem.Setting,
];

/** The selected tab and its position in the declaration order. */
export class NavigationState {
  constructor(
    readonly item: NavbarItem,
    readonly index: number,
  ) {}

  equals(other: NavigationState): boolean {
    return this.item === other.item && this.index === other.index;
  }
}

/** Holds the selected main tab for the whole app; one per app view, starting at Home. */
export class NavigationCubit {
  state = new NavigationState(NavbarItem.Home, 0);

  constructor() {
    makeAutoObservable(this);
  }

  getNavBarItem(item: NavbarItem): void {
    const next = new NavigationState(item, DECLARATION_ORDER.indexOf(item));
    // An equal state changes nothing, so observers do not re-render for it.
    if (!next.equals(this.state)) this.state = next;
  }
}

export const NavigationCubitContext = createContext<NavigationCubit | null>(null);

export function useNavigationCubit(): NavigationCubit {
  const cubit = useContext(NavigationCubitContext);
  if (!cubit) throw new Error('useNavigationCubit needs the app view above it');
  return cubit;
}
