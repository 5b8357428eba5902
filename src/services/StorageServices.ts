import { clearSessionValues } from '@/core/AppValues';
import { liveSecrets, log } from '@/core/log';
import { logoutHooks } from '@/core/logoutHooks';
import { files } from '@/platform/files';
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
  async getId(): Promise<string | null> {
    const key = await secureStore.getItem(SecureKeys.id);
    liveSecrets.set('privateKey', key);
    return key;
  }

  setId(key: string): Promise<void> {
    liveSecrets.set('privateKey', key);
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
   * The logout wipe. The session values in memory go first; then every other step runs on its own
   * and a failed one is tried once more: each secure key but the two seen flags, the plain store,
   * every service's own session state (logout hooks), the cache folder and the caller's own
   * `extraSteps`. The flags are written back as they
   * were before this resolves, so the next screen reads them as they were. It never rejects: what
   * could not be erased is in the report, and the sign-in screen names it to the user.
   */
  async clearStorage(extraSteps: readonly WipeStep[] = []): Promise<WipeReport> {
    const seen = await Promise.allSettled([this.getUserSeenIntro(), this.getUserSeenShowCaseView()]);
    // Memory first, so no call started from here on carries the session.
    clearSessionValues();
    liveSecrets.clearSession();
    // The rest side by side: a store that hangs holds up the logout for one timeout, not one per key.
    const steps: WipeStep[] = [
      ...WIPED_KEYS.map((key) => ({
        label: KEY_LABELS[key] ?? 'a saved setting',
        run: () => secureStore.deleteItem(key),
      })),
      { label: "the app's saved data", run: () => kvStore.erase() },
      ...logoutHooks(),
      { label: 'the temporary files', run: () => files.clearCache() },
      ...extraSteps,
    ];
    const done = await Promise.all(steps.map(runStep));
    const failed = [...new Set(steps.filter((_, index) => !done[index]).map((step) => step.label))];
    // A flag that could not be read is left alone: writing "false" would show the intro again.
    const writes = [
      seen[0].status === 'fulfilled' ? this.setUserSeenIntro(seen[0].value) : null,
      seen[1].status === 'fulfilled' ? this.setUserSeenShowCaseView(seen[1].value) : null,
    ];
    const restored = await Promise.allSettled(writes);
    if (restored.some((result) => result.status === 'rejected')) {
      log.warn('A seen-flag could not be written back after logout');
    }
    if (failed.length > 0) {
      log.warn(`Logout left data behind: ${failed.join(', ')}`);
      announce(wipeFailureText(failed));
    }
    return { failed };
  }
}

/** What a logout could not erase, in words for the user. */
export type WipeReport = { failed: string[] };

/** One part of the wipe: its words for the user and the work, which fails by rejecting. */
export type WipeStep = { label: string; run: () => unknown };

/** A platform call that never answers counts as failed after this long. */
export const WIPE_STEP_TIMEOUT_MS = 5_000;

const SEEN_FLAGS: readonly string[] = [SecureKeys.userSeenIntro, SecureKeys.userSeenShowCaseView];
// The private key is started first: it matters most.
const WIPED_KEYS: readonly string[] = [
  SecureKeys.id,
  ...SECURE_KEYS.filter((key) => key !== SecureKeys.id && !SEEN_FLAGS.includes(key)),
];

const KEY_LABELS: Record<string, string> = {
  [SecureKeys.id]: 'your private key',
  [SecureKeys.loggedInUser]: 'your sign-in record',
  [SecureKeys.loggedInReadyForMade]: 'the signed-in mark',
  [SecureKeys.address]: 'your wallet address',
  [SecureKeys.dynamicAPIToken]: 'your session token',
  [SecureKeys.referral]: 'your referral code',
  [SecureKeys.currency]: 'your currency',
  [SecureKeys.number]: 'your phone number',
  [SecureKeys.travelToken]: 'your travel session',
  [SecureKeys.travelRefreshToken]: 'your travel session',
};

async function attempt(step: WipeStep): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer')), WIPE_STEP_TIMEOUT_MS);
  });
  try {
    await Promise.race([Promise.resolve().then(step.run), timeout]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** One step of the wipe, tried a second time when the first fails. */
async function runStep(step: WipeStep): Promise<boolean> {
  return (await attempt(step)) || attempt(step);
}

export function wipeFailureText(failed: readonly string[]): string {
  const list =
    failed.length === 1 ? failed[0]! : `${failed.slice(0, -1).join(', ')} and ${failed[failed.length - 1]!}`;
  return (
    `Logout could not erase ${list} from this device. ` +
    "Sign in and log out again, or clear the app's storage in the system settings."
  );
}

let pendingFailure: string | null = null;
const failureWatchers = new Set<(message: string) => void>();

function announce(message: string): void {
  if (failureWatchers.size === 0) pendingFailure = message;
  else failureWatchers.forEach((show) => show(message));
}

/**
 * The sign-in screen's view of failed wipes: `show` gets the one that happened before it
 * opened, if any, and every later one while it is subscribed.
 */
export function watchWipeFailures(show: (message: string) => void): () => void {
  const pending = pendingFailure;
  pendingFailure = null;
  if (pending !== null) show(pending);
  failureWatchers.add(show);
  return () => {
    failureWatchers.delete(show);
  };
}
