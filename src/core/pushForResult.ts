import { useEffect } from 'react';

/**
 * Push a route and await the value it closes with: `null` when it is left any other way
 * (back key, gesture, replaced, the tree torn down).
 */
const waiting = new Map<string, (value: unknown) => void>();
let nextId = 0;

export const RESULT_PARAM = '__resultId';

type Navigator = {
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
};

export function pushForResult<T>(
  navigation: Navigator,
  route: string,
  params: object = {},
): Promise<T | null> {
  nextId += 1;
  const id = `result-${nextId}`;
  return new Promise<T | null>((resolve) => {
    waiting.set(id, (value) => resolve(value as T | null));
    const target = { ...params, [RESULT_PARAM]: id };
    // A stack pushes a fresh screen every time, so two waits never share one.
    if (typeof navigation.push === 'function') navigation.push(route, target);
    else navigation.navigate(route, target);
  });
}

function settle(id: string | undefined, value: unknown): void {
  if (!id) return;
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(value);
}

/**
 * The pushed screen's side. `finish(value)` resolves the caller's wait and leaves the screen;
 * leaving without `finish` resolves it with `null`.
 */
export function useScreenResult<T>(
  navigation: { goBack(): void },
  params: object | undefined,
): { finish(value: T): void } {
  const raw = (params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  const id = typeof raw === 'string' ? raw : undefined;
  useEffect(() => () => settle(id, null), [id]);
  return {
    finish(value: T) {
      settle(id, value);
      navigation.goBack();
    },
  };
}
