/*
 * Checks who owns a travel controller and when its `onInit` and `onClose` run. Frame controllers
 * stay registered until `closeTravelFrame`, screen controllers go with the screen that made them,
 * and companion screens borrow one without closing it. The hooks share one registry keyed by
 * class, so a test has to unmount its screens or close the frame to leave nothing behind for the
 * next.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { isRegistered } from '@/core/registry';

import {
  closeTravelFrame,
  frameController,
  useCompanionController,
  useFrameController,
  useScreenController,
} from './travelRegistry';

/**
 * Counts its life-cycle calls, so a test can tell a repeated start or close from a single one.
 */
class TabController {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
}
/**
 * A class of its own gives the screen tests a registry key separate from the frame tests'
 * `TabController`.
 */
class SheetController extends TabController {}

// Covers frame controllers alone; screen controllers are removed by the unmounts inside the tests.
afterEach(() => closeTravelFrame());

describe('travel controller lifetimes', () => {
  test('a frame controller outlives the view that made it and is shared until the frame closes', () => {
    const first = renderHook(() => useFrameController(TabController, () => new TabController()));
    const made = first.result.current;
    first.unmount();
    const again = renderHook(() => useFrameController(TabController, () => new TabController()));
    expect(again.result.current).toBe(made);
    expect(frameController(TabController, () => new TabController())).toBe(made);
    // Three requests for the type, two from views and one direct, still mean one start.
    expect(made.inits).toBe(1);
    closeTravelFrame();
    expect(isRegistered(TabController)).toBe(false);
    expect(made.closes).toBe(1);
  });

  test('a screen controller goes with its screen, and the next opening starts fresh', () => {
    const first = renderHook(() => useScreenController(SheetController, () => new SheetController()));
    const made = first.result.current;
    first.unmount();
    expect(isRegistered(SheetController)).toBe(false);
    expect(made.closes).toBe(1);
    const next = renderHook(() => useScreenController(SheetController, () => new SheetController()));
    expect(next.result.current).not.toBe(made);
    next.unmount();
  });

  test('a companion screen closing leaves the controller its maker owns, choices and all', () => {
    // Has no `onInit`, which the registry treats as optional.
    class DetailsController {
      chosen = 0;
      closes = 0;
      onClose() {
        this.closes += 1;
      }
    }
    const details = renderHook(() => useScreenController(DetailsController, () => new DetailsController()));
    const made = details.result.current;
    made.chosen = 2;
    const photos = renderHook(() => useCompanionController(DetailsController));
    expect(photos.result.current).toBe(made);
    // The companion hook has no clean-up of its own, so this unmount must change neither the
    // registration nor `closes`.
    photos.unmount();
    expect(isRegistered(DetailsController)).toBe(true);
    expect(made.closes).toBe(0);
    const again = renderHook(() => useCompanionController(DetailsController));
    expect(again.result.current.chosen).toBe(2);
    again.unmount();
    details.unmount();
    expect(isRegistered(DetailsController)).toBe(false);
    expect(made.closes).toBe(1);
  });

  test('a screen opened again while its earlier copy is still closing starts with its own controller', () => {
    const closing = renderHook(() => useScreenController(SheetController, () => new SheetController()));
    // The second copy takes over the registration while the first is still mounted; the first
    // controller is unregistered but not yet closed.
    const reopened = renderHook(() => useScreenController(SheetController, () => new SheetController()));
    expect(reopened.result.current).not.toBe(closing.result.current);
    expect(reopened.result.current.inits).toBe(1);
    // The old copy's clean-up finds a different instance registered, so it runs its own `onClose`
    // and leaves the newer registration alone. Removing by type without that comparison would
    // unregister the reopened screen's controller.
    closing.unmount();
    expect(closing.result.current.closes).toBe(1);
    expect(isRegistered(SheetController)).toBe(true);
    reopened.unmount();
    expect(isRegistered(SheetController)).toBe(false);
    expect(reopened.result.current.closes).toBe(1);
  });

  test('renders thrown away before the screen shows start nothing; the shown one starts once', async () => {
    // Collects each controller the factory makes, including those of renders React discards.
    const made: SheetController[] = [];
    let release!: () => void;
    const loading = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    // Attached before rendering, so `ready` is already true when React retries after the promise
    // resolves.
    void loading.then(() => (ready = true));
    function Child(): ReactNode {
      // Throwing the promise suspends the tree, so `Screen` renders without being committed and
      // its layout effect does not run.
      if (!ready) throw loading;
      return <Text>ready</Text>;
    }
    function Screen() {
      useScreenController(SheetController, () => {
        const controller = new SheetController();
        made.push(controller);
        return controller;
      });
      return <Child />;
    }
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(made.every((controller) => controller.inits === 0)).toBe(true);
    await act(async () => {
      release();
      await loading;
    });
    expect(view.toJSON()).toMatchObject({ children: ['ready'] });
    // The sum is checked rather than the number made, since React may call the factory again on a
    // retry; exactly one controller may start.
    expect(made.reduce((sum, controller) => sum + controller.inits, 0)).toBe(1);
    view.unmount();
    expect(isRegistered(SheetController)).toBe(false);
  });
});
