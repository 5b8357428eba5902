import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

export const RESTART_DELAY_MS = 300;

const RestartContext = createContext<(() => void) | null>(null);

/**
 * The root view. A restart throws the whole app tree away (an empty 0 x 0 box stands in for
 * it), then 300 ms later builds a fresh app whose start steps run again. What lives outside
 * the tree (`AppValues`, the stores, the singletons) stays.
 */
export function RestartAppWidget({ children }: { children: ReactNode }) {
  const [restarting, setRestarting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const restart = useCallback(() => {
    setRestarting(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRestarting(false);
    }, RESTART_DELAY_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <RestartContext.Provider value={restart}>
      {restarting ? <View style={{ width: 0, height: 0 }} testID="restarting" /> : children}
    </RestartContext.Provider>
  );
}

const doNothing = () => {};

/** `restartApp` of the calling view: restarts the nearest `RestartAppWidget` above it, or does nothing without one. */
export function useRestartApp(): () => void {
  return useContext(RestartContext) ?? doNothing;
}
