/*
 * Checks the travel store over in-memory versions of the plain file and the secure store.
 * Searches, profile and city belong in the plain file as JSON text, tokens in the secure store
 * with a copy held for immediate reads. Many tests write through one store and read through a
 * second one from reopened, which separates what was saved from what was merely held in memory.
 * Damaged content is written straight into the file, past the store's own setters.
 */
import { redact } from '@/core/log';
import { City } from '@/modules/travel_module/models/City';
import { TravelUserModel } from '@/modules/travel_module/models/TravelUserModel';
import { runLogoutHooks } from '@/core/logoutHooks';
import { kvStore } from '@/platform/kvStore';
import { kvStoreImpl } from '@/platform/kvStore/kvStore.memory';
import { secureStore } from '@/platform/secureStore';
import { secureStoreImpl } from '@/platform/secureStore/secureStore.memory';

import { GetStorageService } from './GetStorageService';

const city = (name: string) => new City({ city: name, country: 'India', state: 'S', countryISOName: 'IN' });
const names = (cities: City[]) => cities.map((c) => c.city);

/** A fresh store over the plain file as it is on disk, as after an app start. */
async function reopened(): Promise<GetStorageService> {
  await kvStore.remove('absent'); // waits for the saves already under way
  kvStoreImpl.reset();
  // A new store holds no copies from the old one, so whatever it returns was read back from
  // storage.
  const store = new GetStorageService();
  // Loads the tokens; without it the token getters would return null even when tokens are stored.
  await store.init();
  return store;
}

// The list holds at most three cities, newest last. A fourth pushes out the oldest: A, B, C plus D
// gives B, C, D. A repeated city leaves the list as it is, except when it is the oldest of a full
// list: A, B, C plus A gives B, C, A.
describe('recent searches', () => {
  test.each([
    [[], 'A', ['A']],
    [['A'], 'A', ['A']],
    [['A', 'B'], 'C', ['A', 'B', 'C']],
    [['A', 'B'], 'A', ['A', 'B']],
    [['A', 'B', 'C'], 'D', ['B', 'C', 'D']],
    [['A', 'B', 'C'], 'B', ['A', 'B', 'C']],
    [['A', 'B', 'C'], 'C', ['A', 'B', 'C']],
    [['A', 'B', 'C'], 'A', ['B', 'C', 'A']],
  ])('%j plus %s gives %j', async (before, added, after) => {
    const store = new GetStorageService();
    // Builds the starting list through the same method, so the order and the limit apply to it as
    // well.
    before.forEach((name) => store.addElementToRecentSearch(city(name)));
    store.addElementToRecentSearch(city(added));
    expect(names(store.getRecentSearchCity())).toEqual(after);
    // The same list must come back after a restart, so the order is saved too.
    expect(names((await reopened()).getRecentSearchCity())).toEqual(after);
  });

  test('cities are kept as the JSON text of a list of city objects', () => {
    const store = new GetStorageService();
    store.addElementToRecentSearch(city('Goa'));
    // The file holds one string, not a nested list, so the test has to parse it before comparing.
    expect(JSON.parse(kvStore.read<string>('recent_search') ?? '')).toEqual([city('Goa').toJson()]);
  });

  test.each([
    ['text that is not JSON', '[{"city":'],
    ['a JSON object', '{"city":"Goa"}'],
    ['a list holding text', '["Goa"]'],
    ['a nested value instead of text', [{ city: 'Goa' }]],
  ])('%s reads as an empty list, and the next addition replaces it', async (_what, stored) => {
    // Goes around the store, whose own methods would write well-formed text.
    await kvStore.write('recent_search', stored);
    const store = new GetStorageService();
    // Damaged content must not throw, and the addition below must start a new list and not fail on
    // the old text.
    expect(store.getRecentSearchCity()).toEqual([]);
    store.addElementToRecentSearch(city('Pune'));
    expect(names(store.getRecentSearchCity())).toEqual(['Pune']);
  });
});

describe('records', () => {
  const user = new TravelUserModel({
    id: 'u1',
    email: 'asha@example.com',
    password: 'travel-secret',
    confirmPassword: 'travel-secret',
    mobileNumber: 9876543210,
    shortlistedArray: ['h1'],
  });

  test('reads right after an unawaited write, and the write reaches the file', async () => {
    const store = new GetStorageService();
    store.setUserData(user);
    // Neither setter is awaited, so the two reads that follow must be served before the file is
    // written.
    store.setCurrentSelectedCity(city('Goa'));
    expect(store.getUserData()?.email).toBe('asha@example.com');
    expect(store.getCurrentSelectedCity()?.city).toBe('Goa');
    // reopened first waits for pending saves, which is why the unawaited writes can be expected in
    // the file.
    const later = await reopened();
    expect(later.getUserData()?.shortlistedArray).toEqual(['h1']);
    expect(later.getCurrentSelectedCity()?.toJson()).toEqual(city('Goa').toJson());
  });

  test('the profile is kept without its password fields', () => {
    new GetStorageService().setUserData(user);
    const text = kvStore.read<string>('user_data') ?? '';
    // Searches the raw text, so the password would be found under whatever key it was stored.
    expect(text).not.toContain('travel-secret');
    // The password keys remain with null as their value, and the id is stored under "_id".
    expect(JSON.parse(text)).toMatchObject({ _id: 'u1', password: null, confirmPassword: null });
    expect(user.password).toBe('travel-secret'); // the caller's record is left alone
  });

  test.each([
    ['absent', undefined],
    ['text that is not JSON', '{"_id":'],
    ['a JSON list', '[]'],
    ['a nested value instead of text', { _id: 'u1' }],
    ['mobileNumber as text', JSON.stringify({ _id: 'u1', mobileNumber: '98765' })],
  ])('a stored profile that is %s reads as none', async (_what, stored) => {
    // The absent case writes nothing; undefined marks it in the table.
    if (stored !== undefined) await kvStore.write('user_data', stored);
    // One field of the wrong type rejects the whole profile: with mobileNumber as text, the valid
    // "_id" beside it does not save the record.
    expect(new GetStorageService().getUserData()).toBeNull();
  });

  test.each([
    ['text that is not JSON', 'Goa'],
    ['a city whose name is a number', JSON.stringify({ city: 7 })],
  ])('a stored city that is %s reads as none', async (_what, stored) => {
    await kvStore.write('city', stored);
    expect(new GetStorageService().getCurrentSelectedCity()).toBeNull();
  });
});

describe('travel tokens', () => {
  test('are read at once after the write and kept in the secure store, never in the plain file', async () => {
    const store = new GetStorageService();
    // The promise is kept and not awaited yet, so the getters below are tested while the secure
    // write may still be running.
    const writing = store.setTravelToken('access-1');
    void store.setTravelRefreshToken('refresh-1');
    expect(store.getTravelToken()).toBe('access-1');
    expect(store.getTravelRefreshToken()).toBe('refresh-1');
    // The secure store can be checked only after the write has settled; the getters did not need
    // to wait.
    await writing;
    expect(secureStoreImpl.values.get('travelToken')).toBe('access-1');
    expect(secureStoreImpl.values.get('travelRefreshToken')).toBe('refresh-1');
    // An empty key list shows that neither token left a trace in the plain file.
    expect(kvStore.keys()).toEqual([]);
  });

  test('are loaded by init at start, so reads stay immediate afterwards', async () => {
    await secureStore.setItem('travelToken', 'stored-access');
    await secureStore.setItem('travelRefreshToken', 'stored-refresh');
    const store = new GetStorageService();
    // Before init the getter gives null although a token is stored: it returns the held copy and
    // cannot wait for the secure store.
    expect(store.getTravelToken()).toBeNull();
    await store.init();
    expect(store.getTravelToken()).toBe('stored-access');
    expect(store.getTravelRefreshToken()).toBe('stored-refresh');
  });

  test('a token written while the start-up load runs is not undone by it', async () => {
    await secureStore.setItem('travelToken', 'old');
    const store = new GetStorageService();
    // Left running on purpose, so that the write below overlaps the load. If the load simply
    // stored its result, "old" would replace "new".
    const starting = store.init();
    await store.setTravelToken('new');
    await starting;
    expect(store.getTravelToken()).toBe('new');
  });

  test('are absent when none was stored', async () => {
    const store = new GetStorageService();
    await store.init();
    expect(store.getTravelToken()).toBeNull();
    expect(store.getTravelRefreshToken()).toBeNull();
  });

  test('the shared store forgets its copies at logout', async () => {
    // Uses the shared instance because its copies are the ones the logout hooks have to clear.
    const store = GetStorageService.instance;
    await store.setTravelToken('access-1');
    await store.setTravelRefreshToken('refresh-1');
    await runLogoutHooks();
    expect(store.getTravelToken()).toBeNull();
    expect(store.getTravelRefreshToken()).toBeNull();
  });

  test('the logger masks the tokens while they are held, loaded or set, and not after logout', async () => {
    await secureStore.setItem('travelToken', 'loaded-travel-token');
    // The shared store's logout hook forgets every travel token the logger knows.
    expect(GetStorageService.instance).toBeDefined();
    const store = new GetStorageService();
    await store.init();
    await store.setTravelRefreshToken('set-refresh-token');
    // One token came in through init and the other through a setter, so both ways of obtaining a
    // token must make it known to the logger.
    expect(redact('a loaded-travel-token b set-refresh-token')).toBe('a [redacted] b [redacted]');
    await runLogoutHooks();
    // The same text now passes unchanged, so the logger no longer holds either token.
    expect(redact('a loaded-travel-token b set-refresh-token')).toBe(
      'a loaded-travel-token b set-refresh-token',
    );
  });
});

describe('clearData', () => {
  test('leaves every getter empty, here and after a restart', async () => {
    const store = new GetStorageService();
    store.setUserData(new TravelUserModel({ id: 'u1' }));
    store.setCurrentSelectedCity(city('Goa'));
    store.addElementToRecentSearch(city('Goa'));
    await store.setTravelToken('access-1');
    await store.setTravelRefreshToken('refresh-1');
    // Written past the travel store, to show below that clearData leaves other entries of the
    // secure store alone.
    await secureStore.setItem('Id', 'wallet-key');

    await store.clearData();
    // The live store shows that the held copies are gone, the reopened one that nothing is left in
    // storage to load again.
    for (const reader of [store, await reopened()]) {
      expect(reader.getUserData()).toBeNull();
      expect(reader.getCurrentSelectedCity()).toBeNull();
      expect(reader.getRecentSearchCity()).toEqual([]);
      expect(reader.getTravelToken()).toBeNull();
      expect(reader.getTravelRefreshToken()).toBeNull();
    }
    // The entries must be removed, not blanked; an empty text stored under the key would fail
    // here.
    expect(secureStoreImpl.values.has('travelToken')).toBe(false);
    expect(secureStoreImpl.values.has('travelRefreshToken')).toBe(false);
    // The wallet key is the session store's to wipe, not this store's.
    expect(secureStoreImpl.values.get('Id')).toBe('wallet-key');
  });
});

describe('getPrivateId', () => {
  test('reads the secure store each time, "" when absent, and the plain file never holds it', async () => {
    const store = new GetStorageService();
    // An absent id gives an empty text, unlike the token getters, which give null.
    await expect(store.getPrivateId()).resolves.toBe('');
    await secureStore.setItem('Id', 'wallet-key-1');
    await expect(store.getPrivateId()).resolves.toBe('wallet-key-1');
    await secureStore.setItem('Id', 'wallet-key-2');
    // The value changed behind the store's back, so a copy kept from the previous read would still
    // give "wallet-key-1".
    await expect(store.getPrivateId()).resolves.toBe('wallet-key-2');
    expect(kvStore.keys()).toEqual([]);
  });
});
