/*
 * Plays the sign-in service from a script: calls are recorded, and the outcome is whatever the
 * test set beforehand. The registered reset restores the successful default login and clears the
 * records.
 */
import { registerMemoryReset } from '../testing';
import type { LoginResult, SignIn, SignInOptions, SignInProvider, LoginOptions } from './index';
import { toUserInfo } from './userInfo';

type Double = SignIn & {
  /** The options of every `init` call, oldest first. */
  inits: SignInOptions[];
  logins: { provider: SignInProvider; options: LoginOptions }[];
  failInitWith(error: Error | null): void;
  answerWith(result: LoginResult): void;
  logouts: number;
  /** Logouts fail until this many have been tried. */
  failLogouts: number;
};

// A throwaway test key (the well-known first Hardhat account), never a real user's.
const TEST_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

/**
 * Built anew on each call, so a change a test makes to one answer object does not survive the
 * reset.
 */
const defaultAnswer = (): LoginResult => ({
  type: 'success',
  privKey: TEST_KEY,
  userInfo: toUserInfo({ email: 'tester@example.com', name: 'Tester', typeOfLogin: 'google' }),
});

let initError: Error | null = null;
let answer: LoginResult = defaultAnswer();

export const signInImpl: Double = {
  inits: [],
  logins: [],
  async init(options) {
    // Recorded before the throw, so a failing init still shows up in the list.
    signInImpl.inits.push(options);
    if (initError) throw initError;
  },
  async login(provider, options = {}) {
    signInImpl.logins.push({ provider, options });
    return answer;
  },
  failInitWith(error) {
    initError = error;
  },
  answerWith(result) {
    answer = result;
  },
  logouts: 0,
  failLogouts: 0,
  async logout() {
    signInImpl.logouts += 1;
    // The count rises before this comparison: with failLogouts at 2, the first and second calls
    // throw and the third resolves.
    if (signInImpl.logouts <= signInImpl.failLogouts)
      throw new Error('The session entry could not be erased');
  },
};

registerMemoryReset(() => {
  // Emptied in place, so a reference to the array taken earlier stays valid.
  signInImpl.inits.length = 0;
  signInImpl.logins.length = 0;
  initError = null;
  signInImpl.logouts = 0;
  signInImpl.failLogouts = 0;
  answer = defaultAnswer();
});
