/*
 * Answers the wallet's sign-in, phone, referral and mPIN paths from accounts kept in the sandbox
 * state. Every path is wrapped by `route`, which deals with the drop scenario and the payload
 * checks before the handler runs. The handlers then read or change entries of one map in the slot
 * `auth.accounts`, which is built when a handler first needs it. Phone verification depends on
 * order: sending the OTP stores the number that the verify step compares.
 */
import { privateKeyToAddress } from 'viem/accounts';

import type { SandboxState } from '../state';
import { missingKeys, ok, refuse, wrongTypes, type WalletAnswer, type WalletRoute } from './types';

/** What the wallet backend holds about a seeded user (fixtures/users.json, "wallet"). */
type Account = {
  name: string;
  /**
   * `user/phone/status` compares this with country and number joined without a separator, so a
   * match needs the same form here.
   */
  phone: string;
  /**
   * `'0'` makes `user/detail/update` refuse the user; accounts start with `'1'` unless the fixture
   * says otherwise.
   */
  status: string;
  /**
   * Empty means that no mPIN is set; `pin/status` and `pin/verify` both rely on this.
   */
  mpin: string;
  refCode: string;
  /**
   * The number of the latest OTP request. A new request replaces it, so an earlier number can no
   * longer be verified.
   */
  pendingPhone?: string;
  verifiedPhone?: string;
  referredBy?: string;
};

type SeededUser = { privateKey: string; wallet?: Partial<Account> };

export const SANDBOX_OTP = '1234';

/** The accounts by lower-case address, fresh after every reset; unknown addresses are new users. */
function accounts(state: SandboxState): Map<string, Account> {
  return state.slot('auth.accounts', () => {
    const map = new Map<string, Account>();
    for (const [name, user] of Object.entries(state.fixture<Record<string, SeededUser>>('users'))) {
      // viem needs the `0x` prefix, so fixture keys may be written with or without it.
      const key = user.privateKey.startsWith('0x') ? user.privateKey : `0x${user.privateKey}`;
      // viem returns a mixed-case checksum address, so it is lowered to match the lookups. The
      // fixture's `wallet` values are spread last and win over the defaults above them.
      map.set(privateKeyToAddress(key as `0x${string}`).toLowerCase(), {
        name,
        phone: '',
        status: '1',
        mpin: '',
        refCode: name.toUpperCase().slice(0, 6),
        ...user.wallet,
      });
    }
    return map;
  });
}

/**
 * Finds the account or creates and stores one, so it never returns undefined. Even a reading path
 * such as `pin/status` therefore leaves an entry for a new address.
 */
function account(state: SandboxState, address: unknown): Account {
  const key = String(address).toLowerCase();
  const all = accounts(state);
  let found = all.get(key);
  if (!found) {
    // Name and code come from the six characters after `0x`: `0xabcdef12...` gives the name
    // `abcdef` and the code `ABCDEF`.
    found = {
      name: key.slice(2, 8),
      phone: '',
      status: '1',
      mpin: '',
      refCode: key.slice(2, 8).toUpperCase(),
    };
    all.set(key, found);
  }
  return found;
}

/** Wraps a route with its expected keys; the scenario `fail:<path>` drops its connection. */
function route(path: string, keys: string[], answer: WalletRoute): [string, WalletRoute] {
  return [
    path,
    (request, state): WalletAnswer | Promise<WalletAnswer> => {
      if (state.scenario === `fail:${path}`) return { drop: true };
      // The first check that returns an answer ends the chain, so the handler runs only when both
      // checks return nothing.
      return (
        missingKeys(request.payload, keys) ??
        wrongTypes(request.payload, keys, ['profile_detail']) ??
        answer(request, state)
      );
    },
  ];
}

const SIX_DIGITS = /^\d{6}$/;

/** Sign-in, phone verification and the mPIN. */
export const authRoutes: Record<string, WalletRoute> = Object.fromEntries([
  route('user/detail/find', ['user_addrs'], ({ payload }, state) => {
    const user = account(state, payload.user_addrs);
    return ok({ status: user.status, phone: user.phone, message: 'User details found' });
  }),
  route('user/phone/status', ['user_phone', 'user_country', 'user_addrs'], ({ payload }, state) => {
    // The caller's own entry is skipped, so users may check the number they already hold.
    const taken = [...accounts(state).entries()].some(
      ([address, other]) =>
        address !== String(payload.user_addrs).toLowerCase() &&
        other.phone === `${String(payload.user_country)}${String(payload.user_phone)}`,
    );
    return taken ? refuse('Phone number already registered') : ok({ message: 'Phone number available' });
  }),
  route('user/phone/send/otp', ['user_phone', 'user_country', 'user_addrs'], ({ payload }, state) => {
    account(state, payload.user_addrs).pendingPhone =
      `${String(payload.user_country)}${String(payload.user_phone)}`;
    return ok({ message: 'OTP sent' });
  }),
  route(
    'user/phone/verify/otp',
    ['user_phone', 'user_country', 'user_otp', 'user_addrs'],
    ({ payload }, state) => {
      const user = account(state, payload.user_addrs);
      const number = `${String(payload.user_country)}${String(payload.user_phone)}`;
      // The number is compared before the code, so the right OTP for a different number is still
      // refused.
      if (user.pendingPhone !== number) return refuse('No OTP was sent to this number');
      if (payload.user_otp !== SANDBOX_OTP) return refuse('Invalid OTP');
      // `phone` stays as it was; only `user/detail/update` changes it.
      user.verifiedPhone = number;
      return ok({ message: 'Phone verified' });
    },
  ),
  route(
    'user/detail/update',
    ['user_add', 'device_id', 'user_phone', 'profile_detail'],
    ({ payload }, state) => {
      const user = account(state, payload.user_add);
      if (user.status === '0') return refuse('Access disabled for this user');
      // An empty phone keeps the stored one, so an update without a number does not erase it.
      if (typeof payload.user_phone === 'string' && payload.user_phone !== '')
        user.phone = payload.user_phone;
      // Checked after the phone is stored, so that change remains. The answer goes out through
      // `ok`, and the caller has to read `tokenStatus` to see that no session began.
      if (state.scenario === 'tokenStatus0') {
        return ok({ tokenStatus: 0, message: 'Your session could not be started. Please try again later' });
      }
      return ok({
        tokenStatus: 1,
        token: `sandbox-api-token-${user.name}`,
        refCode: user.refCode,
        currency: 'inr',
        message: 'User updated',
      });
    },
  ),
  route('referral/set', ['user_addrs', 'ref_code', 'device_id'], ({ payload }, state) => {
    account(state, payload.user_addrs).referredBy = String(payload.ref_code);
    return ok({ message: 'Referral applied' });
  }),
  route('pin/status', ['user_add'], ({ payload }, state) =>
    account(state, payload.user_add).mpin !== '' ? ok({ message: 'mPIN exists' }) : refuse('mPIN not set'),
  ),
  route('pin/verify', ['user_add', 'user_pin'], ({ payload }, state) => {
    const user = account(state, payload.user_add);
    // Without the first condition an empty `user_pin` would equal the empty mPIN of an account
    // that has none.
    return user.mpin !== '' && payload.user_pin === user.mpin
      ? ok({ message: 'mPIN verified' })
      : refuse('Invalid mPIN');
  }),
  route('pin/set', ['user_add', 'user_pin', 'user_con_pin'], ({ payload }, state) => {
    if (payload.user_pin !== payload.user_con_pin) return refuse('mPIN and confirm mPIN do not match');
    // The type check comes first because `test` turns a number into text, and 123456 sent as a
    // number would pass the pattern.
    if (typeof payload.user_pin !== 'string' || !SIX_DIGITS.test(payload.user_pin)) {
      return refuse('mPIN must be 6 digits');
    }
    account(state, payload.user_add).mpin = payload.user_pin;
    return ok({ message: 'mPIN set successfully' });
  }),
]);
