import { clearSessionValues } from '@/core/AppValues';
import { log } from '@/core/log';
import { runLogoutHooks } from '@/core/logoutHooks';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import { toUserInfo, type SignInUserInfo } from '@/platform/signIn/userInfo';

/** The keys of the session in the secure store. */
export const SecureKeys = {
  loggedInUser: 'loggedInUser',
  loggedInReadyForMade: 'loggedInReadyForMade',
  id: 'Id',
  address: 'Address',
  dynamicAPIToken: 'dynamicAPIToken',
  referral: 'referral',
  currency: 'currency',
  userSeenIntro: 'userSeenIntro',
  userSeenShowCaseView: 'userSeenShowCaseView',
  number: 'number',
  // The travel session's tokens (kept by GetStorageService under these keys).
  travelToken: 'travelToken',
  travelRefreshToken: 'travelRefreshToken',
} as const;

/** Every key the logout wipe deletes: the secure store has no delete-all. */
export const SECURE_KEYS: readonly string[] = Object.values(SecureKeys);

/**
 * The signed-in user's session in the platform's secure store. It holds no values of its own:
 * every instance reads and writes the same store, and no getter caches.
 */
export class StorageServices {
  private async text(key: string, fallback: string): Promise<string> {
    return (await secureStore.getItem(key)) ?? fallback;
  }

  /** The stored sign-in record; none when absent or unreadable (a damaged record is no user). */
  async getUser(): Promise<SignInUserInfo | null> {
    const raw = await secureStore.getItem(SecureKeys.loggedInUser);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      if (value && typeof value === 'object' && !Array.isArray(value)) return toUserInfo(value);
    } catch {
      // fall through: the record is not JSON
    }
    log.warn('The stored sign-in record cannot be read; treating it as signed out');
    return null;
  }

  setUser(record: SignInUserInfo): Promise<void> {
    return secureStore.setItem(SecureKeys.loggedInUser, JSON.stringify(record));
  }

  getLoggedInStatus(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.loggedInReadyForMade);
  }

  setUserLoggedIn(): Promise<void> {
    return secureStore.setItem(SecureKeys.loggedInReadyForMade, 'true');
  }

  /** The wallet's private key as hexadecimal text. */
  getId(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.id);
  }

  setId(key: string): Promise<void> {
    return secureStore.setItem(SecureKeys.id, key);
  }

  getAddress(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.address);
  }

  /** Stores the address in lower-case "0x" hexadecimal, whatever its casing. */
  setAddress(address: string): Promise<void> {
    const hex = address.replace(/^0x/i, '').toLowerCase();
    return secureStore.setItem(SecureKeys.address, `0x${hex}`);
  }

  getDynamicAPIToken(): Promise<string> {
    return this.text(SecureKeys.dynamicAPIToken, '');
  }

  setDynamicAPIToken(token: string): Promise<void> {
    return secureStore.setItem(SecureKeys.dynamicAPIToken, token);
  }

  getReferral(): Promise<string> {
    return this.text(SecureKeys.referral, '');
  }

  setReferral(code: string): Promise<void> {
    return secureStore.setItem(SecureKeys.referral, code);
  }

  getCurrency(): Promise<string> {
    return this.text(SecureKeys.currency, 'inr');
  }

  setCurrency(code: string): Promise<void> {
    return secureStore.setItem(SecureKeys.currency, code);
  }

  getUserSeenIntro(): Promise<string> {
    return this.text(SecureKeys.userSeenIntro, 'false');
  }

  setUserSeenIntro(text: string): Promise<void> {
    return secureStore.setItem(SecureKeys.userSeenIntro, text);
  }

  getUserSeenShowCaseView(): Promise<string> {
    return this.text(SecureKeys.userSeenShowCaseView, 'false');
  }

  setUserSeenShowCaseView(text: string): Promise<void> {
    return secureStore.setItem(SecureKeys.userSeenShowCaseView, text);
  }

  getNumber(): Promise<string> {
    return this.text(SecureKeys.number, '');
  }

  setNumber(number: string): Promise<void> {
    return secureStore.setItem(SecureKeys.number, number);
  }

  /**
   * The logout wipe: both stores are emptied except the two "seen" flags, then the in-memory
   * session values and every service's own session state (logout hooks) are dropped. The
   * flags are back in place before this resolves, so the next screen reads them as they were.
   */
  async clearStorage(): Promise<void> {
    const seenIntro = await this.getUserSeenIntro();
    const seenShowCase = await this.getUserSeenShowCaseView();
    await kvStore.erase();
    for (const key of SECURE_KEYS) await secureStore.deleteItem(key);
    const restored = await Promise.allSettled([
      this.setUserSeenIntro(seenIntro),
      this.setUserSeenShowCaseView(seenShowCase),
    ]);
    if (restored.some((result) => result.status === 'rejected')) {
      log.warn('A seen-flag could not be written back after logout');
    }
    clearSessionValues();
    await runLogoutHooks();
  }
}
