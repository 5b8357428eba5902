import type { TravelRoute } from './types';

/**
 * A route table that also answers keys by their fixed start: a path that ends in a segment of
 * its own (a search text, an item id) is found under "METHOD start/". Exact keys win; among
 * starts, the longest. The server looks keys up with `Object.hasOwn` and an index, so both
 * are answered.
 */
export function withPrefixRoutes(
  exact: Record<string, TravelRoute>,
  prefixed: Record<string, TravelRoute>,
): Record<string, TravelRoute> {
  const starts = Object.keys(prefixed).sort((a, b) => b.length - a.length);
  const find = (key: string): TravelRoute | undefined => {
    if (Object.hasOwn(exact, key)) return exact[key];
    const start = starts.find((s) => key.startsWith(s) && key.length > s.length);
    return start === undefined ? undefined : prefixed[start];
  };
  return new Proxy(exact, {
    getOwnPropertyDescriptor(target, key) {
      if (typeof key !== 'string') return Reflect.getOwnPropertyDescriptor(target, key);
      const route = find(key);
      return route ? { value: route, writable: false, enumerable: true, configurable: true } : undefined;
    },
    get(target, key) {
      return typeof key === 'string' ? find(key) : Reflect.get(target, key);
    },
    has(target, key) {
      return typeof key === 'string' ? find(key) !== undefined : Reflect.has(target, key);
    },
  });
}
