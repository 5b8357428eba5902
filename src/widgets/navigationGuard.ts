import { navigatorKey } from '@/core/navigation';

/**
 * The shortest hold after a tap that navigates: the second tap of a double tap arrives within
 * it, often after the new screen is already drawn under the finger.
 */
export const NAVIGATION_HOLD_MS = 500;
/** Releases the guard even when the tap changed nothing (a screen already on top, say). */
export const NAVIGATION_RELEASE_MS = 2_000;

let busy = false;
let release: (() => void) | null = null;

/** True while a navigating tap waits for its screen to be shown. */
export function navigationBusy(): boolean {
  return busy;
}

/**
 * Runs `go` (a tap that navigates) unless another such tap is still under way, in which case
 * the tap is dropped and false returned. The guard holds until the navigator has changed state
 * and the new screen has had a frame to draw, and at least `NAVIGATION_HOLD_MS`, unless the
 * navigator changes state again first.
 */
export function runNavigation(go: () => void): boolean {
  if (busy) return false;
  busy = true;
  const started = Date.now();
  let changed = false;
  let unsubscribe: (() => void) | undefined;
  let timers: ReturnType<typeof setTimeout>[] = [];
  const done = () => {
    unsubscribe?.();
    for (const timer of timers) clearTimeout(timer);
    timers = [];
    busy = false;
    release = null;
  };
  release = done;
  const settle = () => {
    const wait = Math.max(0, NAVIGATION_HOLD_MS - (Date.now() - started));
    timers.push(setTimeout(done, wait));
  };
  try {
    unsubscribe = navigatorKey.isReady()
      ? navigatorKey.addListener('state', () => {
          // A further change (the way back, say) ends the hold: the user has moved on, and a
          // tap on the screen now in front is a new one.
          if (changed) {
            done();
            return;
          }
          changed = true;
          // One frame for the new screen to draw before taps count again.
          requestAnimationFrame(settle);
        })
      : undefined;
    timers.push(setTimeout(done, NAVIGATION_RELEASE_MS));
    go();
    if (!unsubscribe) settle();
  } catch (error) {
    done();
    throw error;
  }
  return true;
}

/** Wraps a tap handler that navigates so that it runs through the one guard. */
export function guardNavigation<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    runNavigation(() => handler(...args));
  };
}

/** Frees the guard at once (tests, and a rebuilt view tree). */
export function resetNavigationGuard(): void {
  release?.();
}

// Sandbox builds only: the browser tests wait for the guard's release rather than for a pause.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  const probe = globalThis as { __sandboxTest?: Record<string, unknown> };
  (probe.__sandboxTest ??= {}).navigationBusy = navigationBusy;
}
