/*
 * Checks `followHistory` against a small model of an app stack and a browser history. The model
 * counts screens and history entries, so the tests can compare both after pushes, resets and
 * backs. Its popstate handler runs inside `back()` itself.
 */
import type { StackNavigator } from './index';
import { followHistory } from './browserHistory.web';

/** A stack and a browser history that fire popstate as a browser does (after back). */
function harness() {
  let depth = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const navigator: StackNavigator = {
    isReady: () => true,
    depth: () => depth,
    pop: () => {
      // The depth changes before the listeners run, because they read it to decide whether an
      // entry is needed.
      depth -= 1;
      changed();
    },
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  let entries = 1;
  let onPop: (() => void) | undefined;
  const history = {
    state: null,
    pushState: jest.fn(() => void (entries += 1)),
    back: jest.fn(() => {
      entries -= 1;
      onPop?.();
    }),
  };
  const win = {
    addEventListener: (_type: string, listener: () => void) => void (onPop = listener),
    removeEventListener: () => void (onPop = undefined),
  };
  const stop = followHistory(navigator, history as never, win as never);
  return {
    push: () => {
      depth += 1;
      changed();
    },
    reset: () => {
      depth = 1;
      changed();
    },
    browserBack: () => history.back(),
    depth: () => depth,
    entries: () => entries,
    stop,
  };
}

describe('the browser back button', () => {
  // Two pushes make three screens but only one extra entry, hence 2. The first back takes it away
  // and pops to depth 2, where it is added again; the second pops to the root, where it is not.
  test('pops the app stack while it has screens to pop, one per back', () => {
    const app = harness();
    app.push();
    app.push();
    expect(app.entries()).toBe(2);
    app.browserBack();
    expect(app.depth()).toBe(2);
    expect(app.entries()).toBe(2);
    app.browserBack();
    expect(app.depth()).toBe(1);
    // At the root the extra entry is gone: the next back leaves the page.
    expect(app.entries()).toBe(1);
  });

  // The reset makes `followHistory` call `back()` itself; that popstate must not pop a screen.
  test('a stack that goes back to its root by itself drops the extra entry', () => {
    const app = harness();
    app.push();
    app.reset();
    expect(app.depth()).toBe(1);
    expect(app.entries()).toBe(1);
    app.push();
    expect(app.entries()).toBe(2);
  });

  test('after stopping, back no longer touches the stack', () => {
    const app = harness();
    app.push();
    app.stop();
    app.browserBack();
    expect(app.depth()).toBe(2);
  });
});
