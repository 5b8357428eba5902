import { useEffect } from 'react';

import type { RootParams, RouteName } from './navigation';

/**
 * Push a route and await the value it closes with: `null` when it is left any other way
 * (back key, gesture, replaced, the tree torn down).
 */
const waiting = new Map<string, (value: unknown) => void>();
let nextId = 0;

export const RESULT_PARAM = '__resultId';

declare const resultType: unique symbol;

/** The id of a caller's wait; it carries the type of the value the screen closes with. */
export type ResultId<R> = string & { readonly [resultType]?: R };

/** The params of a route that closes with a value of type `R`. */
export type WithResult<P, R> = P & { readonly [RESULT_PARAM]?: ResultId<R> };

/** The value route `N` closes with. */
export type ResultOf<N extends RouteName> =
  NonNullable<RootParams[N]> extends { readonly [RESULT_PARAM]?: ResultId<infer R> } ? R : never;

/** The routes that close with a value. */
export type ResultRoute = {
  [N in RouteName]: [ResultOf<N>] extends [never] ? never : N;
}[RouteName];

/** What the caller hands a result route: its params without the wait's id. */
export type ResultRequest<N extends ResultRoute> = Omit<NonNullable<RootParams[N]>, typeof RESULT_PARAM>;

type Navigator = {
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
};

/**
 * `T` narrows the route's result where the params fix it (the mPIN page with `returnPin` closes
 * with the PIN text).
 */
export function pushForResult<N extends ResultRoute, T extends ResultOf<N> = ResultOf<N>>(
  navigation: Navigator,
  route: N,
  params: ResultRequest<N>,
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
  params: { readonly [RESULT_PARAM]?: ResultId<T> } | undefined,
): { finish(value: T): void } {
  const raw: unknown = params?.[RESULT_PARAM];
  const id = typeof raw === 'string' ? raw : undefined;
  useEffect(() => () => settle(id, null), [id]);
  return {
    finish(value: T) {
      settle(id, value);
      navigation.goBack();
    },
  };
}
