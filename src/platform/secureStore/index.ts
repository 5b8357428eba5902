import { secureStoreImpl } from './secureStore';

/**
 * The secure key-value store of the session (platform keystore on devices).
 * Reads return `null` for a missing key; no call throws for an expected failure.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStore = secureStoreImpl;
