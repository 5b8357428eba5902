/*
 * Checks which values the browser store writes to local storage and which stay in the tab's
 * memory. Each test hands createWebSecureStore its own map-backed storage. A second store over the
 * same storage plays the reload, because it starts with an empty memory map.
 */
import { createWebSecureStore } from './secureStore.web';

/** A Storage stand-in over a map, as the browser's local storage behaves. */
function fakeStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // A Map gives undefined for a missing key, but the store tests for null before it falls back
    // to memory, so the conversion matters.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, String(value)),
  };
}

describe('the browser build of the secure store', () => {
  test('only the two seen-flags reach local storage and survive a reload', async () => {
    const storage = fakeStorage();
    const tab = createWebSecureStore(storage);
    await tab.setItem('userSeenIntro', 'true');
    await tab.setItem('userSeenShowCaseView', 'true');
    await tab.setItem('Id', 'ab'.repeat(32));
    await tab.setItem('dynamicAPIToken', 'token-1');
    await tab.setItem('loggedInReadyForMade', 'true');

    // Five values were set and two arrived, so the other three went to memory.
    expect([...storage.entries.values()]).toEqual(['true', 'true']);
    const stored = [...storage.entries.keys()].join(' ');
    expect(stored).toMatch(/userSeenIntro/);
    expect(stored).not.toMatch(/Id|Token|loggedIn/);

    const reloaded = createWebSecureStore(storage);
    expect(await reloaded.getItem('userSeenIntro')).toBe('true');
    expect(await reloaded.getItem('userSeenShowCaseView')).toBe('true');
    expect(await reloaded.getItem('Id')).toBeNull();
    expect(await reloaded.getItem('loggedInReadyForMade')).toBeNull();
  });

  test('deleting a flag removes it from local storage', async () => {
    const storage = fakeStorage();
    const tab = createWebSecureStore(storage);
    await tab.setItem('userSeenIntro', 'true');
    await tab.deleteItem('userSeenIntro');
    // Size 0 covers the storage; the null read after it shows that memory holds no copy either.
    expect(storage.entries.size).toBe(0);
    expect(await tab.getItem('userSeenIntro')).toBeNull();
  });

  test('a storage that refuses writes keeps the flag for the tab', async () => {
    const storage = fakeStorage();
    // The throw sends the flag to the memory map. The later read finds null in storage and falls
    // back to that copy.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const tab = createWebSecureStore(storage);
    await tab.setItem('userSeenIntro', 'true');
    expect(await tab.getItem('userSeenIntro')).toBe('true');
  });
});
