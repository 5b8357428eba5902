/*
 * Exercises the staking text helpers and the controller against a scripted wallet backend, without
 * rendering a screen. setup builds a controller whose dependencies record toasts, confirmations
 * and PIN requests in arrays and counters, and started also runs the initial loads and lets them
 * settle. Tests then act as the user: they set an amount, call stake or unstake, invoke a recorded
 * confirm callback and flush pending promises. The assertions read the recorded calls and toasts,
 * so they check both what is sent and what is held back.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { scriptedWalletApi } from '@/wallet/testing/scriptedWalletApi';

import { StakingController, StakingTexts, type StakingDeps } from './StakingController';
import { daysText, localDate, stakeStatus } from './stakeTexts';

const FROM = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const KEY = 'the-private-key';
const DAY = 86_400;
const DETAILS = {
  success: true,
  staking: [{ duration: 30 * DAY }, { duration: 90 * DAY }],
  minZVR: 50,
  preMatureZVRPenalty: 10,
};

/** A stake screen over a scripted backend; answers may be functions of the call. */
function setup(
  options: {
    balance?: string;
    /**
     * A function is asked for its answer at the call, which lets one path answer differently the
     * first and the second time, as the list reload test needs.
     */
    answers?: Record<string, JsonMap | Error | ((payload: JsonMap) => JsonMap | Error)>;
    pin?: unknown;
    kycBlocked?: boolean;
  } = {},
) {
  const toasts: string[] = [];
  const confirms: { details: unknown; confirm: () => void }[] = [];
  const questions: { message: string; confirm: () => void }[] = [];
  let pins = 0;
  // The spread comes last, so a test replaces the answer of a single path and keeps the defaults
  // for the others.
  const { api, calls } = scriptedWalletApi(FROM, {
    'staking/details': DETAILS,
    'staking/list': { success: true, result: [] },
    'staking/calculate/maturity': { success: true, maturityamount: '100.4932' },
    'staking/process': { success: true, message: 'ZVR staked successfully' },
    'staking/withdrwal': { success: true, message: 'Unstaked with 10% ZVR penalty' },
    ...options.answers,
  });
  const deps: StakingDeps = {
    balance: options.balance ?? '100.5 ZVR',
    makeApi: async () => api,
    privateKey: async () => KEY,
    checkKyc: async () => options.kycBlocked ?? false,
    toast: (message) => toasts.push(message),
    confirmStake: (details, confirm) => confirms.push({ details, confirm }),
    confirmUnstake: (message, confirm) => questions.push({ message, confirm }),
    // Only undefined means "use the accepting default"; null is passed on as it is, because it
    // stands for leaving the PIN page without an answer. The counter shows how often the page was
    // opened.
    askPin: async () => {
      pins += 1;
      return options.pin === undefined ? { success: true } : options.pin;
    },
  };
  const controller = new StakingController(deps);
  // Gives queued promise callbacks ten turns to run without any timer. If the controller gains a
  // longer chain of awaits, ten turns may end before its last step and the assertions would then
  // run too early.
  const flush = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return { controller, calls, toasts, confirms, questions, pins: () => pins, flush };
}

/**
 * start returns nothing to await, so the flush is what lets the details, the list and the KYC
 * result arrive before a test goes on.
 */
async function started(options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  t.controller.start();
  await t.flush();
  return t;
}

describe('texts of tenures, dates and states', () => {
  // Division by 86,400 is rounded down: 2 days and 5 hours are 190,800 seconds, about 2.2 days,
  // and show as "2 Days", while 86,399 is one second short of a day and shows as "0 Days". Digits
  // in a string are accepted, but "30 days" is not, since the whole string must be digits.
  test.each([
    [30 * DAY, '30 Days'],
    [2 * DAY + 5 * 3600, '2 Days'],
    [86399, '0 Days'],
    [2592000, '30 Days'],
    ['7776000', '90 Days'],
    [-1, null],
    ['30 days', null],
    [null, null],
  ])('%j seconds show as %j', (seconds, shown) => {
    expect(daysText(seconds)).toBe(shown);
  });

  // The comparison is strict: the string "0" is a stake in place, while the number 0 falls through
  // to "Failed", as does a missing status.
  test.each([
    ['0', 'Staked'],
    ['2', 'Unstaked'],
    ['1', 'Failed'],
    [0, 'Failed'],
    [undefined, 'Failed'],
  ])('status %j is %j', (status, shown) => {
    expect(stakeStatus(status)).toBe(shown);
  });

  test('one start date in the list format and the details format; an unreadable one is none', () => {
    // Built from local parts and then turned into ISO text, so the expected clock time holds in
    // whichever zone the test runs. Months count from zero, so 9 is October; 14:05 shows as 02:05
    // because hh is the twelve-hour clock.
    const local = new Date(2026, 9, 1, 14, 5).toISOString();
    expect(localDate(local, 'hh:mm, dd MMM yy')).toBe('02:05, 01 Oct 26');
    expect(localDate(local, 'dd MMM yy, hh:mm a')).toBe('01 Oct 26, 02:05 PM');
    expect(localDate('yesterday', 'hh:mm, dd MMM yy')).toBeNull();
    expect(localDate(undefined, 'hh:mm, dd MMM yy')).toBeNull();
  });

  // The row with a trailing Z expects 09:00 UTC to show as 02:30 PM, which holds only when the
  // tests run in a zone 5 hours 30 minutes ahead of UTC. Rows without a zone do not depend on it.
  // Padding by one blank on both sides is accepted, but forty trailing blanks make the text
  // unreadable.
  test.each([
    ['2024-02-30', null],
    ['2023-02-29', null],
    ['2024-02-29', '29 Feb 24, 12:00 AM'],
    ['12', null],
    ['2024', null],
    ['2024-13-01 10:00:00', null],
    ['2024-04-31T10:00:00Z', null],
    ['2024-03-05 25:00', null],
    ['March 5, 2024', null],
    ['2024-03-05 14:30:12', '05 Mar 24, 02:30 PM'],
    ['2024-03-05T09:00:00.000Z', '05 Mar 24, 02:30 PM'],
    [' 2024-03-05 14:30 ', '05 Mar 24, 02:30 PM'],
    [`2024-03-05${' '.repeat(40)}`, null],
  ])('the stake date %j reads strictly as %j', (text, shown) => {
    expect(localDate(text, 'dd MMM yy, hh:mm a')).toBe(shown);
  });
});

describe('the start', () => {
  // The backend gives durations in seconds: 30 × 86,400 = 2,592,000 becomes "30 Days", and the
  // first entry is selected without a tap.
  test('tenures in days with the first selected, the minimum and penalty as text', async () => {
    const t = await started();
    expect(t.controller.tenures.map((tenure) => tenure.display)).toEqual(['30 Days', '90 Days']);
    expect(t.controller.selected).toBe('30 Days');
    expect(t.controller.minimumNote).toBe('Note: Minimum 50 ZVR required to Stake');
    expect(t.controller.stakeNote).toBe(
      'Note: Pre maturity penalty will be 10% ZVR, if unstake before duration.',
    );
    expect(t.controller.kyc).toBe('verified');
  });

  // start is not called here, so the minimum is still an empty string; that is why the expected
  // note has two blanks in a row.
  test('before the details arrive the note shows an empty minimum and there is no tenure', () => {
    const t = setup();
    expect(t.controller.minimumNote).toBe('Note: Minimum  ZVR required to Stake');
    expect(t.controller.tenures).toEqual([]);
  });
});

describe('the checks on STAKE, in their order', () => {
  // Several rows fail two checks at once to pin the order. An empty amount with failed details
  // reports the amount, not the tenure; 100.6 against a balance of 100.5 and a minimum of 200
  // reports the balance, not the minimum. The last three rows show that a minimum which cannot be
  // read as a plain decimal, "1e1" included, stops the stake.
  test.each([
    ['', {}, StakingTexts.amountRequired],
    ['   ', {}, StakingTexts.amountRequired],
    ['60', { 'staking/details': { success: false, message: 'down' } }, StakingTexts.selectTenure],
    ['', { 'staking/details': { success: false } }, StakingTexts.amountRequired],
    ['100.6', {}, StakingTexts.insufficient],
    ['100.6', { 'staking/details': { ...DETAILS, minZVR: 200 } }, StakingTexts.insufficient],
    ['49.99', {}, 'Minimum 50 ZVR require for staking.'],
    ['60', { 'staking/details': { ...DETAILS, minZVR: null } }, StakingTexts.noDetails],
    ['60', { 'staking/details': { ...DETAILS, minZVR: 'fifty' } }, StakingTexts.noDetails],
    ['60', { 'staking/details': { ...DETAILS, minZVR: '1e1' } }, StakingTexts.noDetails],
  ])('amount %j with %j shows %j and asks nothing', async (amount, answers, text) => {
    const t = await started({ answers });
    t.controller.setAmount(amount);
    await t.controller.stake();
    expect(t.toasts).toEqual([text]);
    // A failed check has to stop before the backend is asked for a maturity.
    expect(t.calls.map((call) => call.path)).not.toContain('staking/calculate/maturity');
  });

  // Both limits are inclusive: 100.5 equals the whole balance and 50 equals the minimum, and both
  // pass. The blanks around 60 must not reach the payload.
  test.each([
    ['100.5', '100.5 ZVR'],
    ['50', '100.5 ZVR'],
    [' 60 ', '100.5 ZVR'],
  ])('amount %j with balance %j passes to the maturity, trimmed', async (amount, balance) => {
    const t = await started({ balance });
    t.controller.setAmount(amount);
    await t.controller.stake();
    expect(t.toasts).toEqual([]);
    expect(t.calls.find((call) => call.path === 'staking/calculate/maturity')?.payload).toEqual({
      stake_duration: 30 * DAY,
      stake_amount: amount.trim(),
    });
  });

  // The amount is left empty on purpose: had the checks run, "Amount required" would have been
  // shown. No toast proves that the KYC condition comes first.
  test('without verified KYC STAKE does nothing at all', async () => {
    const t = await started({ kycBlocked: true });
    t.controller.setAmount('');
    await t.controller.stake();
    expect(t.toasts).toEqual([]);
  });
});

describe('staking', () => {
  // Goes as far as the recorded confirmation and stops there; nothing is posted until a test calls
  // its confirm callback.
  async function confirmed(options: Parameters<typeof setup>[0] = {}) {
    const t = await started(options);
    t.controller.setAmount('60');
    t.controller.selectTenure('90 Days');
    await t.controller.stake();
    return t;
  }

  test('maturity, confirmation, mPIN, one post in order, the list reloads and the field empties', async () => {
    const t = await confirmed();
    expect(t.confirms.map((entry) => entry.details)).toEqual([
      { amount: '60', duration: '90 Days', maturity: '100.4932', penalty: '10' },
    ]);
    t.confirms[0]!.confirm();
    // A double tap: the first confirm used up the offer, so this one must not open a second PIN
    // page or send a second post.
    t.confirms[0]!.confirm();
    await t.flush();
    expect(t.pins()).toBe(1);
    const posts = t.calls.filter((call) => call.path === 'staking/process');
    expect(posts).toHaveLength(1);
    // Compared as entries because toEqual on plain objects ignores key order, and the order of the
    // fields is part of what is checked here. The duration goes out as 7,776,000 seconds, not as
    // "90 Days".
    expect(Object.entries(posts[0]!.payload)).toEqual([
      ['user_addrs', FROM],
      ['stake_duration', 90 * DAY],
      ['stake_amount', '60'],
      ['p_key', KEY],
    ]);
    // One load comes from start and one from the accepted stake.
    expect(t.calls.filter((call) => call.path === 'staking/list')).toHaveLength(2);
    expect(t.toasts).toEqual(['ZVR staked successfully']);
    expect(t.controller.amount).toBe('');
    expect(t.controller.busy).toBe(false);
  });

  // Both a null and a refused PIN answer end the road before the post. The amount stays in the
  // field, so the user can tap STAKE again.
  test.each([
    [null, []],
    [{ success: false, message: 'Wrong PIN' }, []],
  ])('leaving the mPIN page with %j neither stakes nor says anything', async (pin, toasts) => {
    const t = await confirmed({ pin });
    t.confirms[0]!.confirm();
    await t.flush();
    expect(t.calls.map((call) => call.path)).not.toContain('staking/process');
    expect(t.toasts).toEqual(toasts);
    expect(t.controller.amount).toBe('60');
  });

  // A refusal is a definite answer, so the field is emptied; a connection error leaves the result
  // unknown, so the amount stays and the text warns that the stake may still go through.
  test.each([
    [
      { success: false, message: 'Staking failed, please try again later' },
      'Staking failed, please try again later',
      '',
    ],
    [new HttpError('Please check your internet connection.'), StakingTexts.maybeStaked, '60'],
  ])(
    'a staking answered %p says %j and leaves the field %j; never posted twice',
    async (answer, text, left) => {
      const t = await confirmed({ answers: { 'staking/process': answer } });
      t.confirms[0]!.confirm();
      await t.flush();
      expect(t.toasts).toEqual([text]);
      expect(t.controller.amount).toBe(left);
      expect(t.calls.filter((call) => call.path === 'staking/process')).toHaveLength(1);
    },
  );

  // Covers an answer that refuses and a call that throws. In either case no confirmation may open
  // and busy must fall back to false, or the screen would stay blocked.
  test.each([
    [{ success: false, message: 'Maturity cannot be calculated now' }, 'Maturity cannot be calculated now'],
    [new Error('undecodable'), StakingTexts.somethingWrong],
  ])('a maturity answered %p says %j and clears the busy layer', async (answer, text) => {
    const t = await confirmed({ answers: { 'staking/calculate/maturity': answer } });
    expect(t.toasts).toEqual([text]);
    expect(t.confirms).toEqual([]);
    expect(t.controller.busy).toBe(false);
  });
});

describe('an accepted stake or unstake', () => {
  const STAKED = { txn_id: 'stk-1', status: '0', amount: '60' };

  // An empty message counts as no message, so the third row falls back to the same text as an
  // answer without one.
  test.each([
    ['stake', { success: true }, StakingTexts.staked],
    ['stake', { success: true, message: 'ZVR staked successfully' }, 'ZVR staked successfully'],
    ['stake', { success: true, message: '' }, StakingTexts.staked],
    ['unstake', { success: true }, StakingTexts.unstaked],
    ['unstake', { success: true, message: 'Unstaked' }, 'Unstaked'],
  ])('a %s answered %j says %j', async (action, answer, text) => {
    const path = action === 'stake' ? 'staking/process' : 'staking/withdrwal';
    const t = await started({
      answers: { [path]: answer, 'staking/list': { success: true, result: [STAKED] } },
    });
    if (action === 'stake') {
      t.controller.setAmount('60');
      await t.controller.stake();
      t.confirms[0]!.confirm();
    } else {
      t.controller.unstake(STAKED);
      t.questions[0]!.confirm();
    }
    await t.flush();
    expect(t.toasts).toEqual([text]);
    expect(t.toasts).not.toContain(StakingTexts.somethingWrong);
  });

  // Each read returns a new value, key-1 and then key-2, so a key kept from the first post would
  // show up in the second.
  test('the key is read for each post and not before', async () => {
    let reads = 0;
    const t = setup({ answers: { 'staking/list': { success: true, result: [STAKED] } } });
    // The cast reaches the private dependencies. Replacing privateKey after construction works
    // because the controller looks it up on this object at the moment of each read.
    const deps = (t.controller as unknown as { deps: StakingDeps }).deps;
    deps.privateKey = async () => `key-${++reads}`;
    t.controller.start();
    await t.flush();
    expect(reads).toBe(0);
    t.controller.setAmount('60');
    await t.controller.stake();
    t.confirms[0]!.confirm();
    await t.flush();
    t.controller.unstake(STAKED);
    t.questions[0]!.confirm();
    await t.flush();
    expect(t.calls.filter((call) => 'p_key' in call.payload).map((call) => call.payload.p_key)).toEqual([
      'key-1',
      'key-2',
    ]);
  });
});

describe('unstaking', () => {
  const STAKED = { txn_id: 'stk-1', status: '0', amount: '60' };

  test('a staked card asks with the penalty in percent, then the mPIN, then one withdrawal', async () => {
    const t = await started();
    t.controller.unstake(STAKED);
    // A second tap before the first question is answered gives two open questions. Only the newer
    // one may act: confirming it leads to a single PIN and a single withdrawal, and the older one
    // is ignored.
    t.controller.unstake(STAKED);
    expect(t.questions[0]!.message).toBe(
      'Pre maturity penalty will be 10% ZVR charged. Are you sure went to unstake?',
    );
    t.questions[1]!.confirm();
    t.questions[0]!.confirm();
    await t.flush();
    const posts = t.calls.filter((call) => call.path === 'staking/withdrwal');
    expect(posts.map((call) => Object.entries(call.payload))).toEqual([
      [
        ['user_addrs', FROM],
        ['stake_id', 'stk-1'],
        ['p_key', KEY],
      ],
    ]);
    expect(t.pins()).toBe(1);
    expect(t.toasts).toEqual(['Unstaked with 10% ZVR penalty']);
    expect(t.calls.filter((call) => call.path === 'staking/list')).toHaveLength(2);
  });

  // Only the string "0" can be unstaked; with another status, or none, not even the question is
  // asked.
  test.each(['2', '1', undefined])('a card of status %j offers no unstake', async (status) => {
    const t = await started();
    t.controller.unstake({ ...STAKED, status });
    expect(t.questions).toEqual([]);
  });

  // The withdrawal may have been carried out although its answer was lost, so a single request and
  // a warning are expected, with busy released.
  test('a lost unstake answer says to check the history and is not posted again', async () => {
    const t = await started({ answers: { 'staking/withdrwal': new HttpError('gone') } });
    t.controller.unstake(STAKED);
    t.questions[0]!.confirm();
    await t.flush();
    expect(t.toasts).toEqual([StakingTexts.maybeUnstaked]);
    expect(t.calls.filter((call) => call.path === 'staking/withdrwal')).toHaveLength(1);
    expect(t.controller.busy).toBe(false);
  });

  test('a failed list reload keeps the stakes shown', async () => {
    let listed = 0;
    const t = await started({
      answers: {
        'staking/list': () => (++listed === 1 ? { success: true, result: [STAKED] } : new HttpError('gone')),
      },
    });
    expect(t.controller.stakes).toEqual([STAKED]);
    await t.controller.loadStakes();
    expect(t.controller.stakes).toEqual([STAKED]);
  });
});
