import type { SandboxState } from '../state';
import { missingKeys, ok, refuse, wrongTypes, type WalletAnswer, type WalletRoute } from './types';

/** How many notifications every user has: two full pages of 10 and a last one of 3. */
export const NOTIFICATION_COUNT = 23;
export const NOTIFICATION_PAGE = 10;

/** The coupon "coupon/redeem" accepts once per user. */
export const SANDBOX_COUPON = 'WELCOME5';

/** The settle refusal's own text, so a test tells it from the app's "Insufficient balance". */
export const SETTLE_REFUSED = 'Rewards are settled once a day. Please try again tomorrow.';

export const REFERRAL_MESSAGE = 'Join me on ZVR wallet and earn ZVR on your first top-up!';
export const REFERRAL_STEPS = [
  'Share your referral link with your friends.',
  'Your friend signs up with the link and completes KYC.',
  'You both earn ZVR once your friend makes the first transaction.',
];

/** The seeded ranking; the user's own figures come from the knobs below. */
export const LEADERBOARD = {
  refNo: 7,
  earn: '140.5',
  rank: 4,
  UnsettleIncome: '25.5',
  currency: 'ZVR',
  userRanks: [
    { rank: 1, user: 'Aarav Sharma', earn: '980' },
    { rank: 2, user: 'Meera Krishnamurthy Venkataraman Iyer', earn: '655.25' },
    { rank: 3, user: 'Rohan Das', earn: '320' },
    { rank: 4, user: 'Demo User', earn: '140.5' },
    { rank: 5, user: 'Kabir Mehta', earn: '88' },
  ],
};

const SIX_DIGITS = /^\d{6}$/;

type Account = { mpin: string };

/** Wraps a route with its expected keys; the scenario `fail:<path>` drops its connection. */
function route(path: string, keys: string[], texts: string[], answer: WalletRoute): [string, WalletRoute] {
  return [
    path,
    (request, state): WalletAnswer | Promise<WalletAnswer> => {
      if (state.scenario === `fail:${path}`) return { drop: true };
      return (
        missingKeys(request.payload, keys) ?? wrongTypes(request.payload, texts) ?? answer(request, state)
      );
    },
  ];
}

/** The sign-in module's accounts (made at the user's first sign-in). */
function account(state: SandboxState, address: unknown): Account | undefined {
  const accounts = state.data.get('auth.accounts') as Map<string, Account> | undefined;
  return accounts?.get(String(address).toLowerCase());
}

function notifications(address: string): { message: string; date: string }[] {
  // Newest first, one every 7 hours back from a fixed moment, so dates read the same in every run.
  const start = Date.UTC(2026, 11, 24, 18, 30);
  return Array.from({ length: NOTIFICATION_COUNT }, (_, index) => ({
    message:
      index === 0
        ? `Your wallet ${address.slice(0, 8)} received 1.5 ZVR. The reward for your referral has been credited and is ready to claim from the leaderboard.`
        : `Notification ${NOTIFICATION_COUNT - index}: your ZVR balance was updated.`,
    date: new Date(start - index * 7 * 3_600_000).toISOString(),
  }));
}

const redeemed = (state: SandboxState) => state.slot('account.redeemed', () => new Set<string>());
/** Every settle request the sandbox accepted, for the tests. */
export const settlements = (state: SandboxState) =>
  state.slot('account.settlements', () => [] as { address: string; amount: number }[]);

/**
 * The Account tab's wallet paths. Knobs: "leaderboard.unsettled" (the user's unsettled reward
 * text), "leaderboard.refused" (a refusal message), "coupon.enabled" (false hides the coupons),
 * "notifications.refused". Scenario "settle-refused" refuses the settlement.
 */
export const accountRoutes: Record<string, WalletRoute> = Object.fromEntries([
  route('notifications/list', ['user_addrs', 'page'], ['user_addrs'], ({ payload }, state) => {
    if (state.data.get('notifications.refused') === true) return refuse('Notifications are unavailable');
    const page = payload.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('Invalid page');
    const all = notifications(String(payload.user_addrs));
    return ok({
      notifications: all.slice((page - 1) * NOTIFICATION_PAGE, page * NOTIFICATION_PAGE),
      message: 'Notifications',
    });
  }),
  route('referral/detail', ['user_addrs'], ['user_addrs'], () =>
    ok({ refSteps: JSON.stringify(REFERRAL_STEPS), refmsg: REFERRAL_MESSAGE, message: 'Referral details' }),
  ),
  route('referral/leaderboard', ['user_add'], ['user_add'], (_request, state) => {
    const refused = state.data.get('leaderboard.refused');
    if (typeof refused === 'string') return refuse(refused);
    const unsettled = state.data.get('leaderboard.unsettled');
    return ok({
      ...LEADERBOARD,
      ...(typeof unsettled === 'string' ? { UnsettleIncome: unsettled } : {}),
      message: 'Leaderboard',
    });
  }),
  route('referral/settle/balance', ['user_add', 'amount'], ['user_add'], ({ payload }, state) => {
    if (typeof payload.amount !== 'number' || !Number.isFinite(payload.amount)) {
      return { json: { success: false, message: 'Wrong type of amount' }, status: 400 };
    }
    if (state.scenario === 'settle-refused') return refuse(SETTLE_REFUSED);
    settlements(state).push({ address: String(payload.user_add), amount: payload.amount });
    return ok({ message: 'Settlement queued' });
  }),
  [
    'coupon/status',
    (request, state): WalletAnswer => {
      if (state.scenario === 'fail:coupon/status') return { drop: true };
      if (request.method !== 'GET') return { json: { success: false, message: 'GET only' }, status: 405 };
      return ok({ coupon: state.data.get('coupon.enabled') !== false });
    },
  ],
  route('coupon/redeem', ['coupon_code'], ['coupon_code'], ({ payload, headers }, state) => {
    const code = String(payload.coupon_code).trim().toUpperCase();
    if (code !== SANDBOX_COUPON) return refuse('Invalid coupon code');
    const who = headers.token ?? '';
    if (redeemed(state).has(who)) return refuse('This coupon has already been redeemed');
    redeemed(state).add(who);
    return ok({ message: 'Coupon redeemed: 5 ZVR added to your rewards' });
  }),
  route(
    'pin/update',
    ['user_add', 'user_old_pin', 'user_pin', 'user_con_pin'],
    ['user_add', 'user_old_pin', 'user_pin', 'user_con_pin'],
    ({ payload }, state) => {
      const user = account(state, payload.user_add);
      if (!user) return refuse('User not found');
      if (payload.user_old_pin !== user.mpin) return refuse('Old mPIN is incorrect');
      if (payload.user_pin !== payload.user_con_pin) return refuse('mPIN and confirm mPIN do not match');
      if (!SIX_DIGITS.test(String(payload.user_pin))) return refuse('mPIN must be 6 digits');
      user.mpin = String(payload.user_pin);
      return ok({ message: 'mPIN updated successfully' });
    },
  ),
]);
