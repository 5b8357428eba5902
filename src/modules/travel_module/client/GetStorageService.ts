import { City } from '@/modules/travel_module/models/City';
import { TravelUserModel } from '@/modules/travel_module/models/TravelUserModel';
import { liveSecrets, log, type SecretSlot } from '@/core/log';
import { onLogout } from '@/core/logoutHooks';
import { kvStore, type KvStore } from '@/platform/kvStore';
import { secureStore, type SecureStore } from '@/platform/secureStore';

const USER_DATA = 'user_data';
const CITY = 'city';
const RECENT_SEARCH = 'recent_search';
const RECENT_SEARCH_MAX = 3;

/** The travel session tokens: secrets, so they live in the secure store, not the plain file. */
export const TRAVEL_TOKEN_KEYS = { token: 'travelToken', refreshToken: 'travelRefreshToken' } as const;
type TokenKey = (typeof TRAVEL_TOKEN_KEYS)[keyof typeof TRAVEL_TOKEN_KEYS];

// The logger masks the tokens held here wherever they would be printed.
const SLOT: Record<TokenKey, SecretSlot> = {
  travelToken: 'travelToken',
  travelRefreshToken: 'travelRefreshToken',
};

/** The secure key of the wallet's private key (written by the session store at sign-in). */
const PRIVATE_KEY = 'Id';

function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') throw new TypeError('not text');
  return JSON.parse(value);
}

/**
 * The travel side's small store: the travel profile, the selected city and the last searched
 * cities in the plain JSON file, and the two travel session tokens in the secure store. Reads are
 * immediate: the file has an in-memory copy, and `init` loads copies of the two tokens at start.
 */
export class GetStorageService {
  private static shared: GetStorageService | null = null;

  /** The one store of the process, created at first use. */
  static get instance(): GetStorageService {
    if (!GetStorageService.shared) {
      const store = new GetStorageService();
      // The logout wipe deletes the secure keys; the copies held here must go with them.
      onLogout(() => store.forgetTokens(), 'the travel session kept in memory');
      GetStorageService.shared = store;
    }
    return GetStorageService.shared;
  }

  /** Start-up: loads the plain file and the token copies before the first view shows. */
  static init(): Promise<void> {
    return GetStorageService.instance.init();
  }

  private tokens = new Map<TokenKey, string>();
  // Tokens whose copy was written or cleared here: a start-up load still under way keeps off them.
  private settled = new Set<TokenKey>();

  constructor(
    private readonly plain: KvStore = kvStore,
    private readonly secure: SecureStore = secureStore,
  ) {}

  async init(): Promise<void> {
    await this.plain.init();
    await Promise.all(
      Object.values(TRAVEL_TOKEN_KEYS).map(async (key) => {
        const value = await this.secure.getItem(key);
        if (value !== null && !this.settled.has(key)) {
          this.tokens.set(key, value);
          liveSecrets.set(SLOT[key], value);
        }
      }),
    );
  }

  private readRecord<T>(key: string, decode: (json: unknown) => T): T | null {
    try {
      return decode(parseJsonText(this.plain.read(key)));
    } catch {
      return null;
    }
  }

  private writeRecord(key: string, json: unknown): void {
    void this.plain.write(key, JSON.stringify(json));
  }

  /** Keeps the profile without its password fields: no password is ever kept on the device. */
  setUserData(user: TravelUserModel): void {
    this.writeRecord(USER_DATA, { ...user.toJson(), password: null, confirmPassword: null });
  }

  getUserData(): TravelUserModel | null {
    return this.readRecord(USER_DATA, TravelUserModel.fromJson);
  }

  setCurrentSelectedCity(city: City): void {
    this.writeRecord(CITY, city.toJson());
  }

  getCurrentSelectedCity(): City | null {
    return this.readRecord(CITY, City.fromJson);
  }

  /** The last searched cities, oldest first; empty when absent or unreadable. */
  getRecentSearchCity(): City[] {
    return (
      this.readRecord(RECENT_SEARCH, (json) => {
        if (!Array.isArray(json)) throw new TypeError('not a list');
        return json.map(City.fromJson);
      }) ?? []
    );
  }

  /**
   * Adds a searched city at the newest place. A city already among the kept ones changes
   * nothing, not even the drop of the oldest entry that makes room for a fourth.
   */
  addElementToRecentSearch(city: City): void {
    const cities = this.getRecentSearchCity();
    if (cities.length > RECENT_SEARCH_MAX - 1) cities.shift();
    if (cities.some((kept) => kept.isSameCity(city))) return;
    cities.push(city);
    this.writeRecord(
      RECENT_SEARCH,
      cities.map((kept) => kept.toJson()),
    );
  }

  private async setToken(key: TokenKey, token: string): Promise<void> {
    this.tokens.set(key, token);
    liveSecrets.set(SLOT[key], token);
    this.settled.add(key);
    await this.secure.setItem(key, token);
  }

  setTravelToken(token: string): Promise<void> {
    return this.setToken(TRAVEL_TOKEN_KEYS.token, token);
  }

  getTravelToken(): string | null {
    return this.tokens.get(TRAVEL_TOKEN_KEYS.token) ?? null;
  }

  setTravelRefreshToken(token: string): Promise<void> {
    return this.setToken(TRAVEL_TOKEN_KEYS.refreshToken, token);
  }

  getTravelRefreshToken(): string | null {
    return this.tokens.get(TRAVEL_TOKEN_KEYS.refreshToken) ?? null;
  }

  /** The wallet's private key, read from the secure store at each request; "" when absent. */
  async getPrivateId(): Promise<string> {
    const key = await this.secure.getItem(PRIVATE_KEY);
    liveSecrets.set('privateKey', key);
    return key ?? '';
  }

  /** Erases every key: the plain file and the two tokens. */
  async clearData(): Promise<void> {
    this.forgetTokens();
    await Promise.all([
      this.plain.erase(),
      ...Object.values(TRAVEL_TOKEN_KEYS).map((key) =>
        this.secure.deleteItem(key).catch((error: unknown) => {
          log.warn('could not delete a travel token', { key, error: String(error) });
        }),
      ),
    ]);
  }

  private forgetTokens(): void {
    this.tokens.clear();
    Object.values(SLOT).forEach((slot) => liveSecrets.clear(slot));
    Object.values(TRAVEL_TOKEN_KEYS).forEach((key) => this.settled.add(key));
  }
}
