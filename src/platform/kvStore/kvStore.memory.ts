/*
 * Holds the document's text in a module variable, which the registered reset clears along with the
 * store.
 */
import { registerMemoryReset } from '../testing';
import { createDocumentStore } from './documentStore';

let saved: string | null = null;

export const kvStoreImpl = createDocumentStore({
  load: async () => saved,
  save: async (text) => {
    saved = text;
  },
});

registerMemoryReset(() => {
  saved = null;
  kvStoreImpl.reset();
});
