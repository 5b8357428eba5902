import { useEffect, useLayoutEffect, useState } from 'react';

import { find, isRegistered, put, remove } from '@/core/registry';

/**
 * How the travel side's controllers live, on top of the app's registry (`@/core/registry`):
 *
 * - Frame controllers (the travel frame's own and those of its tabs) are registered by type the
 *   first time a view asks for them and stay until the travel frame closes, so a tab keeps its data
 *   across tab switches. Any later view asking for the same type, the screens a tab opens
 *   included, gets that same instance.
 * - Screen controllers live as long as the screen or sheet that registered them.
 *
 * A controller may implement `onInit` (run once, right after its registration) and `onClose` (run
 * when it is removed: cancel timers, drop pending work).
 */
export interface TravelControllerLife {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

const frameTypes = new Set<Ctor<object>>();

const life = (controller: object): TravelControllerLife => controller;

function register<T extends object>(type: Ctor<T>, make: () => T): T {
  if (isRegistered(type)) return find(type);
  const controller = put(type, make());
  life(controller).onInit?.();
  return controller;
}

/** The registered instance of `type`, or a new one registered for the life of the travel frame. */
export function frameController<T extends object>(type: Ctor<T>, make: () => T): T {
  const controller = register(type, make);
  frameTypes.add(type);
  return controller;
}

/** `frameController` for a view: the view's own unmount leaves the controller in place. */
export function useFrameController<T extends object>(type: Ctor<T>, make: () => T): T {
  const [controller] = useState(() => frameController(type, make));
  return controller;
}

/** Removes every frame controller; the travel frame calls it when its route goes. */
export function closeTravelFrame(): void {
  for (const type of frameTypes) {
    if (!isRegistered(type)) continue;
    const controller = find(type);
    remove(type);
    life(controller).onClose?.();
  }
  frameTypes.clear();
}

/** The travel frame's side: frame controllers go when the frame's view unmounts. */
export function useTravelFrameScope(): void {
  useEffect(() => () => closeTravelFrame(), []);
}

/**
 * A controller registered by type for the life of the screen or sheet that makes it. A screen
 * that opens again while its earlier copy is still closing gets a fresh controller: the new one
 * takes the registration, and each copy closes its own when it goes.
 *
 * `onInit` runs once the screen is on show, not while it renders: a render that React throws
 * away (a lazy screen still loading, a suspended child) must not start a second set of requests.
 */
export function useScreenController<T extends object>(type: Ctor<T>, make: () => T): T {
  const [controller] = useState(() => {
    if (isRegistered(type)) remove(type);
    return put(type, make());
  });
  useLayoutEffect(() => {
    // A thrown-away render of a newer copy may have taken the registration meanwhile.
    if (!isRegistered(type) || find(type) !== controller) {
      if (isRegistered(type)) remove(type);
      put(type, controller);
    }
    life(controller).onInit?.();
    return () => {
      if (isRegistered(type) && find(type) === controller) remove(type);
      life(controller).onClose?.();
    };
  }, [type, controller]);
  return controller;
}

/**
 * The controller of the screen that opened this companion (the photos of the details, a sheet
 * of a form). The companion only finds it: closing the companion leaves it to its maker.
 */
export function useCompanionController<T extends object>(type: Ctor<T>): T {
  const [controller] = useState(() => find(type));
  return controller;
}
