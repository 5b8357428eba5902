import type { SecureStore } from './index';

/** A secure store that lives in memory only: the browser tab's and the tests' stand-in. */
export function createMapSecureStore(values = new Map<string, string>()): SecureStore & {
  values: Map<string, string>;
} {
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
