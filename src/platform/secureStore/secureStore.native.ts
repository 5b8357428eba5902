/*
 * Adapts expo-secure-store to the raw get, set and delete calls that chunkSecureStore works over,
 * and exports the chunked store for devices.
 */
import * as SecureStore from 'expo-secure-store';

import { log } from '@/core/log';

import type { SecureStore as Contract } from './index';
import { chunkSecureStore, type RawSecureStore } from './chunks';

const raw: RawSecureStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};

const store = chunkSecureStore(raw);

export const secureStoreImpl: Contract = {
  async getItem(key) {
    try {
      // The await keeps a rejected read inside this try; returning the bare promise would skip the
      // catch. A failed read then looks like a missing key.
      return await store.getItem(key);
    } catch (error) {
      log.warn('secure store read failed', { key, error: String(error) });
      return null;
    }
  },
  setItem: (key, value) => store.setItem(key, value),
  deleteItem: (key) => store.deleteItem(key),
};
