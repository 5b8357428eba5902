import type { SecureStore } from './index';
import { createMapSecureStore } from './mapStore';

/**
 * The two "seen" flags hold no secret: they survive a reload, as on a phone, so a reload lands
 * on sign-in without the intro. Every other value lives in this tab's memory only.
 */
export const PERSISTED_KEYS: ReadonlySet<string> = new Set(['userSeenIntro', 'userSeenShowCaseView']);
const PREFIX = 'secure-flag:';

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function createWebSecureStore(
  storage: Storage | null = local(),
  memory = createMapSecureStore(),
): SecureStore {
  const kept = (key: string) => storage !== null && PERSISTED_KEYS.has(key);
  return {
    async getItem(key) {
      if (kept(key)) {
        const stored = storage!.getItem(PREFIX + key);
        if (stored !== null) return stored;
      }
      return memory.getItem(key);
    },
    async setItem(key, value) {
      if (!kept(key)) return memory.setItem(key, value);
      try {
        storage!.setItem(PREFIX + key, value);
      } catch {
        // A full or blocked storage keeps the flag for this tab only.
        await memory.setItem(key, value);
      }
    },
    async deleteItem(key) {
      if (kept(key)) storage!.removeItem(PREFIX + key);
      await memory.deleteItem(key);
    },
  };
}

const tabMemory = createMapSecureStore();
export const secureStoreImpl = createWebSecureStore(local(), tabMemory);

// Sandbox builds only: the browser tests read what the tab still holds after a logout.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  const probe = globalThis as { __sandboxTest?: Record<string, unknown> };
  (probe.__sandboxTest ??= {}).secureEntries = () => Object.fromEntries(tabMemory.values);
}
