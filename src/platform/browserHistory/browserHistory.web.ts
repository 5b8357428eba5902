import type { BrowserHistory, StackNavigator } from './index';

type HistoryLike = Pick<History, 'pushState' | 'back' | 'state'>;
type WindowLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const MARK = { appStack: true };

/**
 * Keeps one extra history entry while the stack can pop: the browser's back removes it and
 * fires popstate, which pops one screen; the entry is added again while screens remain.
 */
export function followHistory(navigator: StackNavigator, history: HistoryLike, win: WindowLike): () => void {
  let marked = false;
  // Pops that we caused ourselves, to drop the mark when the stack has gone back to its root.
  let ownBacks = 0;

  const sync = () => {
    if (!navigator.isReady()) return;
    const canPop = navigator.depth() > 1;
    if (canPop && !marked) {
      history.pushState(MARK, '');
      marked = true;
    } else if (!canPop && marked) {
      marked = false;
      ownBacks += 1;
      history.back();
    }
  };
  const onPop = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    if (!marked) return;
    marked = false;
    if (navigator.isReady() && navigator.depth() > 1) navigator.pop();
    sync();
  };

  win.addEventListener('popstate', onPop);
  const stop = navigator.onChange(sync);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}

export const browserHistoryImpl: BrowserHistory = {
  follow: (navigator) => followHistory(navigator, globalThis.history, globalThis.window),
};
