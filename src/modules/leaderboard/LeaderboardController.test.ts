/*
 * Tests the leaderboard controller against a scripted backend: reading the figures, claiming the
 * reward and redeeming coupons. The setup function builds a controller whose api answers by path
 * and records requests and toasts, so a test can compare what was sent with what was shown. Two
 * claim tests replace that api on the controller, because there an answer has to change between
 * calls or be held back.
 */
import type { JsonMap } from '@/ApiService/envelope';
import { toUserInfo } from '@/platform/signIn/userInfo';

import { LeaderboardController, LeaderboardTexts } from './LeaderboardController';

/**
 * Mixes numbers and texts to cover both branches of figureText: refNo 7 becomes '7', while earn
 * '140.5' passes through unchanged.
 */
const BOARD = {
  success: true,
  refNo: 7,
  earn: '140.5',
  rank: 4,
  UnsettleIncome: '25.5',
  currency: 'ZVR',
  userRanks: [{ rank: 1, user: 'Aarav', earn: 980 }],
};

/**
 * A path missing from the script is answered with a bare success, and an Error in the script is
 * thrown like a lost answer.
 */
function setup(script: Record<string, JsonMap | Error> = {}) {
  const sent: { path: string; payload: JsonMap; isPost: boolean }[] = [];
  const toasts: string[] = [];
  const controller = new LeaderboardController({
    makeApi: async () => ({
      getAddress: async () => '0xabc',
      // A call that leaves isPost out is recorded as a post.
      encryptAndSendData: async (path, payload, isPost = true) => {
        // Recorded before the answer is chosen, so a request that then fails still counts as sent.
        sent.push({ path, payload, isPost });
        await Promise.resolve();
        const answer = script[path] ?? { success: true };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    getUser: async () => toUserInfo({ name: 'Demo User' }),
    toast: (message) => toasts.push(message),
    invitation: {
      buildLink: () => null,
      copyLogo: async () => 'logo',
      toast: () => undefined,
      code: () => '',
    },
  });
  return { controller, sent, toasts };
}

describe('the leaderboard', () => {
  it('shows the figures as texts and the ranking', async () => {
    const { controller, sent } = setup({ 'referral/leaderboard': BOARD });
    await controller.getLeaderboard();
    expect(sent[0]).toEqual({ path: 'referral/leaderboard', payload: { user_add: '0xabc' }, isPost: true });
    expect([
      controller.refNo,
      controller.earn,
      controller.rank,
      controller.unsettled,
      controller.currency,
    ]).toEqual(['7', '140.5', '4', '25.5', 'ZVR']);
    expect(controller.ranking).toEqual([{ rank: '1', user: 'Aarav', earn: '980' }]);
    expect([controller.userName, controller.busy]).toEqual(['Demo User', false]);
  });

  // Figures are assigned only when success is exactly true, and a toast needs success to be
  // exactly false. An answer without the field meets neither branch, so it leaves the screen as it
  // was and stays silent.
  it.each([
    ['a refusal shows its message', { success: false, message: 'Not now' }, ['Not now']],
    ['an answer without success shows nothing', { refNo: 3 }, []],
    ['a lost answer shows nothing', new Error('offline'), []],
  ])('%s and the figures stay empty', async (_, answer, toasts) => {
    const { controller, toasts: shown } = setup({ 'referral/leaderboard': answer });
    await controller.getLeaderboard();
    expect([controller.refNo, controller.unsettled, controller.busy]).toEqual(['', '', false]);
    expect(shown).toEqual(toasts);
  });

  // The refusal carries coupon: true on purpose of the check: success is looked at first, so the
  // flag beside it does not count.
  it.each([
    ['coupons on', { success: true, coupon: true }, true],
    ['coupons off', { success: true, coupon: false }, false],
    ['a refusal', { success: false, coupon: true }, false],
  ])('the redeem action with %s', async (_, answer, shown) => {
    const { controller, sent } = setup({ 'coupon/status': answer });
    await controller.checkRedeem();
    expect(sent[0]).toMatchObject({ path: 'coupon/status', payload: {}, isPost: false });
    expect(controller.couponEnabled).toBe(shown);
  });
});

describe('claiming the unsettled reward', () => {
  // The amount column is what the backend must receive, with null for no request at all. Only the
  // exact text '0' gets the insufficient toast; '0.0' passes that comparison and goes out as the
  // number 0. The last two rows depend on readDecimal, since Number alone would turn '' into 0 and
  // '1e3' into 1000.
  it.each([
    ['"0" never reaches the backend', '0', { success: true }, null, [LeaderboardTexts.insufficient]],
    ['"0.0" is sent as 0', '0.0', { success: true }, 0, [LeaderboardTexts.submitted]],
    ['a reward is sent as a number', '25.5', { success: true }, 25.5, [LeaderboardTexts.submitted]],
    [
      'a refusal shows its own message',
      '25.5',
      { success: false, message: 'Settled daily' },
      25.5,
      ['Settled daily'],
    ],
    ['an answer without success shows nothing', '25.5', {}, 25.5, []],
    ['the empty text before the figures sends nothing', '', { success: true }, null, []],
    ['a text that is no number sends nothing', '1e3', { success: true }, null, []],
  ])('%s', async (_, unsettled, answer, amount, toasts) => {
    const { controller, sent, toasts: shown } = setup({ 'referral/settle/balance': answer });
    // Set by hand instead of reading a board first, so the claim's own requests are the only ones
    // recorded.
    controller.unsettled = unsettled;
    await controller.claim();
    // An accepted claim also reads the leaderboard again, so that request has to be filtered out
    // before the payloads are compared.
    const settles = sent.filter((entry) => entry.path === 'referral/settle/balance');
    expect(settles.map((entry) => entry.payload)).toEqual(
      amount === null ? [] : [{ user_add: '0xabc', amount }],
    );
    expect(shown).toEqual(toasts);
    expect(controller.busy).toBe(false);
  });

  it('a double tap posts once', async () => {
    const { controller, sent } = setup();
    controller.unsettled = '25.5';
    // Both calls start in the same turn. The first sets claiming before its first await, so the
    // second already finds it true and returns.
    await Promise.all([controller.claim(), controller.claim()]);
    expect(sent.filter((entry) => entry.path === 'referral/settle/balance')).toHaveLength(1);
  });
});

describe('after a claim', () => {
  const after = { ...BOARD, UnsettleIncome: '0', userRanks: [{ rank: 1, user: 'Aarav', earn: 1005.5 }] };

  it('an accepted claim reads the leaderboard again and shows its new figures once', async () => {
    let boards = 0;
    const { controller, sent } = setup();
    const script = { 'referral/settle/balance': { success: true } } as Record<string, JsonMap>;
    // The cast opens the private deps. The controller looks makeApi up anew for each request, so
    // replacing it after construction takes effect.
    (controller as unknown as { deps: { makeApi: () => Promise<unknown> } }).deps.makeApi = async () => ({
      getAddress: async () => '0xabc',
      encryptAndSendData: async (path: string, payload: JsonMap) => {
        sent.push({ path, payload, isPost: true });
        // The counter is raised before the comparison: the first read gets BOARD with '25.5'
        // unsettled, later reads get the settled figures.
        if (path === 'referral/leaderboard') return ++boards === 1 ? BOARD : after;
        return script[path] ?? { success: true };
      },
    });
    await controller.getLeaderboard();
    expect(controller.unsettled).toBe('25.5');
    await controller.claim();
    // The exact order matters: the second board read may come only after the settle request was
    // accepted.
    expect(sent.map((entry) => entry.path)).toEqual([
      'referral/leaderboard',
      'referral/settle/balance',
      'referral/leaderboard',
    ]);
    expect(controller.unsettled).toBe('0');
    expect(controller.ranking).toEqual([{ rank: '1', user: 'Aarav', earn: '1005.5' }]);
    expect(controller.claiming).toBe(false);
  });

  it.each([
    ['a refusal', { success: false, message: 'Settled daily' }],
    ['an answer without success', {}],
    ['a lost answer', new Error('gone')],
  ])('%s reads nothing again', async (_, answer) => {
    const { controller, sent } = setup({ 'referral/settle/balance': answer });
    controller.unsettled = '25.5';
    await controller.claim();
    // The whole list is compared, so a leaderboard read after a failed claim would make this fail.
    expect(sent.map((entry) => entry.path)).toEqual(['referral/settle/balance']);
  });

  it('"Claim" stays off from the tap until the figures are read again', async () => {
    // Does nothing until the leaderboard request replaces it with the resolver of its waiting
    // promise.
    let release: () => void = () => undefined;
    const { controller, sent } = setup();
    (controller as unknown as { deps: { makeApi: () => Promise<unknown> } }).deps.makeApi = async () => ({
      getAddress: async () => '0xabc',
      encryptAndSendData: async (path: string, payload: JsonMap) => {
        sent.push({ path, payload, isPost: true });
        if (path === 'referral/leaderboard') await new Promise<void>((resolve) => (release = resolve));
        return path === 'referral/leaderboard' ? after : { success: true };
      },
    });
    controller.unsettled = '25.5';
    const claimed = controller.claim();
    // Checked without awaiting anything, because claiming has to be true from the tap itself and
    // not from the first answer.
    expect(controller.claiming).toBe(true);
    // Lets pending promise steps run until both requests are recorded. The limit of 20 turns makes
    // a missing request fail at the next expectation instead of looping forever.
    for (let i = 0; i < 20 && sent.length < 2; i += 1) await Promise.resolve();
    expect(sent.map((entry) => entry.path)).toEqual(['referral/settle/balance', 'referral/leaderboard']);
    expect(controller.claiming).toBe(true);
    // The amount on show is still '25.5' here, so it is the claiming flag that stops this call.
    await controller.claim();
    expect(sent.filter((entry) => entry.path === 'referral/settle/balance')).toHaveLength(1);
    // Must come after the board request was seen; before that release is the empty function and
    // claimed would never settle.
    release();
    await claimed;
    expect(controller.claiming).toBe(false);
  });
});

describe('redeeming a coupon', () => {
  // Unlike a claim, a redeem shows the answer's message for accepted and refused alike, even when
  // it is empty. The connection text appears only when no answer came.
  it.each([
    [
      'the answer message whatever success says',
      'WELCOME5',
      { success: false, message: 'Invalid coupon code' },
      'Invalid coupon code',
    ],
    ['an empty code is still sent', '', { success: true, message: 'Done' }, 'Done'],
    ['no message gives an empty toast', 'X', { success: true }, ''],
    [
      'a lost answer says to check the connection',
      'X',
      new Error('offline'),
      'Please check your internet connection.',
    ],
  ])('%s', async (_, code, answer, toast) => {
    const { controller, sent, toasts } = setup({ 'coupon/redeem': answer });
    await controller.redeem(code);
    expect(sent).toEqual([{ path: 'coupon/redeem', payload: { coupon_code: code }, isPost: true }]);
    expect(toasts).toEqual([toast]);
  });

  it('a double tap posts once', async () => {
    const { controller, sent } = setup();
    // redeem has no flag of its own as claim has, so the single request depends on redeemStep
    // turning the second run away.
    await Promise.all([controller.redeem('A'), controller.redeem('A')]);
    expect(sent).toHaveLength(1);
  });
});
