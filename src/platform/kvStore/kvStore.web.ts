/*
 * Keeps the document in one localStorage entry; without localStorage, loads give null and saves do
 * nothing.
 */
import { createDocumentStore } from './documentStore';

const KEY = 'GetStorage';

export const kvStoreImpl = createDocumentStore({
  load: async () => globalThis.localStorage?.getItem(KEY) ?? null,
  save: async (text) => {
    globalThis.localStorage?.setItem(KEY, text);
  },
});
