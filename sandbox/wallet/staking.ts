/*
 * Answers the wallet's staking calls: the terms, a wallet's stakes, the value at maturity, staking
 * and unstaking. Stakes are kept per wallet on the SandboxState, and the routes change those
 * stored lists and objects in place. Staking and unstaking both check the request first, then move
 * the tokens, and touch the record only once the move has given a hash. Scenarios that lose the
 * answer act after that point, so the client sees a failure although the stake has changed.
 * Amounts travel as decimal text and are computed as bigint.
 */
import { randomBytes } from 'node:crypto';

import { moveTokens } from '../chain';
import type { SandboxState } from '../state';
import { LOST, signerRefusal } from './sell';
import { missingKeys, ok, refuse, type WalletAnswer, type WalletRoute } from './types';

/** The staking pool's account: staked ZVR sits here until it is unstaked. */
export const STAKING_POOL = '0x57a10000000000000000000000000000000057a1';

/**
 * In seconds, like the tenures; clock times are in milliseconds, hence the factor 1000 in the
 * maturity check.
 */
const DAY = 86_400;
/** Tenures in seconds with their yearly reward in percent. */
const TENURES: { duration: number; yearly: number }[] = [
  { duration: 30 * DAY, yearly: 6 },
  { duration: 90 * DAY, yearly: 9 },
  { duration: 180 * DAY, yearly: 12 },
];
const MIN_ZVR = 50;
/** Percent of the staked amount kept when a stake is ended before maturity. */
const PENALTY = 10;
/**
 * Plain digits with an optional fraction: no sign, exponent, spaces or bare dot, so '60.' and '.5'
 * fail. `units` relies on this shape, since BigInt throws on other text.
 */
const AMOUNT = /^\d{1,12}(?:\.\d{1,18})?$/;

export type Stake = {
  txn_id: string;
  txn_hash: string;
  amount: string;
  /**
   * ISO text; the withdrawal parses it to work out when the stake matures.
   */
  start_date: string;
  /**
   * Written on withdrawal together with `unstake_hash`, so both are absent while the stake is
   * held.
   */
  preMatureDate?: string;
  /**
   * Holds seconds despite its name: a 30-day stake stores 2592000.
   */
  total_days: number;
  /**
   * '0' is active and the only status that can be withdrawn, '2' is unstaked, '1' marks the seeded
   * stake that failed.
   */
  status: string;
  unstake_hash?: string;
};

/**
 * Has the shape of a transaction hash, 0x and 64 hex digits, and stands in when no local chain
 * runs.
 */
const hash = () => `0x${randomBytes(32).toString('hex')}`;

/** Decimal text arithmetic on 18 places, so ZVR amounts stay exact. */
const SCALE = 18;
/**
 * Pads the fraction to 18 digits and joins it to the whole part: '60.5' becomes
 * 60500000000000000000n. Digits past the 18th are cut.
 */
function units(text: string): bigint {
  const [whole = '0', fraction = ''] = text.split('.');
  return BigInt(whole + fraction.padEnd(SCALE, '0').slice(0, SCALE));
}
/**
 * Reverse of `units`, cut and not rounded to `places`, which must lie between 0 and 18. The
 * padding keeps a digit before the point: 0.05 at 4 places is 500, padded to '00500', split into
 * '0' and '0500', and printed as '0.05'.
 */
function text(value: bigint, places = SCALE): string {
  const cut = value / 10n ** BigInt(SCALE - places);
  const digits = cut.toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The seeded past of every wallet: one stake ended early, one that failed. */
function seeded(): Stake[] {
  // Built anew on each call, so that changing one wallet's stakes cannot reach another's.
  return [
    {
      txn_id: 'stk-seed-2',
      txn_hash: `0x${'2b'.repeat(32)}`,
      amount: '120.5',
      start_date: '2026-10-01T08:00:00.000Z',
      preMatureDate: '2026-10-20T12:30:00.000Z',
      total_days: 90 * DAY,
      status: '2',
      unstake_hash: `0x${'2c'.repeat(32)}`,
    },
    {
      txn_id: 'stk-seed-1',
      txn_hash: `0x${'1f'.repeat(32)}`,
      amount: '75',
      start_date: '2026-09-15T06:45:00.000Z',
      total_days: 30 * DAY,
      status: '1',
    },
  ];
}

/** Each wallet's stakes, newest first. */
export function stakesOf(state: SandboxState, owner: string): Stake[] {
  const all = state.slot('staking.stakes', () => new Map<string, Stake[]>());
  // Lower-casing lets the checksummed and the plain spelling of an address share one list.
  const key = owner.toLowerCase();
  let stakes = all.get(key);
  if (!stakes) {
    stakes = seeded();
    all.set(key, stakes);
  }
  // This is the stored array, not a copy: staking adds to it and unstaking edits its entries, so
  // copying here would lose both.
  return stakes;
}

function details(state: SandboxState): Record<string, unknown> {
  const given = state.data.get('staking.details');
  const seededDetails = {
    staking: TENURES.map(({ duration }) => ({ duration })),
    minZVR: MIN_ZVR,
    preMatureZVRPenalty: PENALTY,
  };
  // A shallow merge in which the knob's fields win. It changes just what the client is told: with
  // {minZVR: 100} the amount check still uses `MIN_ZVR`.
  return given && typeof given === 'object' ? { ...seededDetails, ...given } : seededDetails;
}

/**
 * Gives the transaction hash, or null when the chain refuses the transfer, which callers turn into
 * a refusal. With no chain running it gives a made-up hash, so staking still works; other errors
 * are passed on.
 */
async function moveZvr(from: string, to: string, amount: string): Promise<string | null> {
  try {
    return await moveTokens({
      chain: 'polygon',
      token: 'ZVR',
      from: from as `0x${string}`,
      to: to as `0x${string}`,
      amount,
    });
  } catch (error) {
    if (/InsufficientBalance|reverted/.test(String(error))) return null;
    if (/not running/.test(String(error))) return hash();
    throw error;
  }
}

/**
 * Strict equality also settles the type: '2592000' finds nothing, so a duration that passes is a
 * number and can be stored as one.
 */
const tenureOf = (duration: unknown) => TENURES.find((tenure) => tenure.duration === duration);

function amountRefusal(amount: unknown): WalletAnswer | null {
  // The order matters: the pattern must pass before `units` parses the text. '0.0' fits the
  // pattern and is caught by the zero test.
  if (typeof amount !== 'string' || !AMOUNT.test(amount) || units(amount) === 0n)
    return refuse('Invalid amount');
  // Compared as bigint units, so '49.99' fails and exactly '50' passes.
  if (units(amount) < units(String(MIN_ZVR))) return refuse(`Minimum ${MIN_ZVR} ZVR require for staking.`);
  return null;
}

/**
 * Staking ZVR for a tenure. Scenarios: "staking-details-refused", "staking-list-refused",
 * "maturity-refused", "staking-refused", "staking-drop" (staked, then the connection drops),
 * "staking-lost" (staked, then a gateway timeout), "unstake-refused", "unstake-drop", "unstake-lost". Knob "staking.details" replaces fields of the details answer.
 */
export const stakingRoutes: Record<string, WalletRoute> = {
  'staking/details': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs']);
    if (missing) return missing;
    if (state.scenario === 'staking-details-refused') return refuse('Staking is not available');
    return ok(details(state));
  },

  'staking/list': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs']);
    if (missing) return missing;
    // Checked here because `stakesOf` lower-cases the address, which would throw on a number.
    if (typeof payload.user_addrs !== 'string') return refuse('Wrong type of user_addrs');
    if (state.scenario === 'staking-list-refused') return refuse('No stakes found');
    return ok({ result: stakesOf(state, payload.user_addrs) });
  },

  'staking/calculate/maturity': ({ payload }, state) => {
    const missing = missingKeys(payload, ['stake_duration', 'stake_amount']);
    if (missing) return missing;
    const tenure = tenureOf(payload.stake_duration);
    if (!tenure) return refuse('Invalid tenure');
    const wrong = amountRefusal(payload.stake_amount);
    if (wrong) return wrong;
    if (state.scenario === 'maturity-refused') return refuse('Maturity cannot be calculated now');
    // For 100 ZVR over 90 days the reward is 100 × 9 × 90 / (100 × 365) = 2.21917… ZVR.
    // Multiplying everything before the one division keeps the loss below a single unit.
    const amount = units(payload.stake_amount as string);
    // Simple interest over the tenure's share of a year, in basis points of a percent.
    const reward = (amount * BigInt(tenure.yearly) * BigInt(tenure.duration)) / (100n * 365n * BigInt(DAY));
    return ok({ maturityamount: text(amount + reward, 4) });
  },

  'staking/process': async ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs', 'stake_duration', 'stake_amount', 'p_key']);
    if (missing) return missing;
    const signer = signerRefusal(payload);
    if (signer) return signer;
    if (!tenureOf(payload.stake_duration)) return refuse('Invalid tenure');
    const wrong = amountRefusal(payload.stake_amount);
    if (wrong) return wrong;
    if (state.scenario === 'staking-refused') return refuse('Staking failed, please try again later');
    const owner = payload.user_addrs as string;
    const amount = payload.stake_amount as string;
    // The tokens move before anything is recorded, so a refused or failed transfer leaves no stake
    // behind.
    const moved = await moveZvr(owner, STAKING_POOL, amount);
    if (moved === null) return refuse('You have insufficient balance');
    const stake: Stake = {
      txn_id: `stk-${randomBytes(6).toString('hex')}`,
      txn_hash: moved,
      amount,
      start_date: new Date().toISOString(),
      total_days: payload.stake_duration as number,
      status: '0',
    };
    stakesOf(state, owner).unshift(stake);
    // The stake is already recorded here, so a client that simply tries again ends up with a
    // second one.
    if (state.scenario === 'staking-drop') return { drop: true };
    if (state.scenario === 'staking-lost') return LOST;
    return ok({ message: 'ZVR staked successfully' });
  },

  'staking/withdrwal': async ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs', 'stake_id', 'p_key']);
    if (missing) return missing;
    const signer = signerRefusal(payload);
    if (signer) return signer;
    const owner = payload.user_addrs as string;
    // Searches the signer's own list only, so the id of another wallet's stake is answered like an
    // unknown one.
    const stake = stakesOf(state, owner).find((entry) => entry.txn_id === payload.stake_id);
    if (!stake || stake.status !== '0') return refuse('No active stake with this id');
    if (state.scenario === 'unstake-refused') return refuse('Unstake failed, please try again later');
    const matured = Date.now() >= Date.parse(stake.start_date) + stake.total_days * 1000;
    // An early end of a 60 ZVR stake keeps 60 × 10 / 100 = 6 and sends back 54.
    const staked = units(stake.amount);
    // Early: the penalty is a percentage of the stake, kept by the pool.
    const back = matured ? staked : staked - (staked * BigInt(PENALTY)) / 100n;
    const moved = await moveZvr(STAKING_POOL, owner, text(back));
    if (moved === null) return refuse('Unstake failed, please try again later');
    // Changed only after the transfer went through, so a refused payout leaves the stake active
    // for another try.
    stake.status = '2';
    stake.unstake_hash = moved;
    stake.preMatureDate = new Date().toISOString();
    // The stake is closed by now, so a repeated request is told that no active stake has this id.
    if (state.scenario === 'unstake-drop') return { drop: true };
    if (state.scenario === 'unstake-lost') return LOST;
    return ok({ message: matured ? 'Unstaked successfully' : `Unstaked with ${PENALTY}% ZVR penalty` });
  },
};
