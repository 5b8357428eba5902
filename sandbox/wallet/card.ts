import type { SandboxState } from '../state';
import { missingKeys, ok, refuse, type WalletAnswer, type WalletRoute } from './types';

/**
 * The prepaid card. Where the user stands: the knob "card.state" (or the scenario of the same
 * name with "card-" before it): "none" (default), "opening", "reviewing", "reviewed", "failed",
 * "issued". The scenario "card-holder" and the knob "frame.cardGranted" give an issued card.
 * Other knobs: "card.fees" ("numbers" default, "texts", "missing"); "card.applyRefused",
 * "card.topupRefused", "card.transactionsRefused" (refusals with messages); "card.topupLost" and
 * "card.applyLost" (the top-up or application is carried out and its answer lost behind a gateway
 * error); "card.drop" (see `dropped`);
 * "card.balanceSymbol".
 */
export type CardState = 'none' | 'opening' | 'reviewing' | 'reviewed' | 'failed' | 'issued';
const STATES: readonly CardState[] = ['none', 'opening', 'reviewing', 'reviewed', 'failed', 'issued'];

/** What "card" says of an application at each state (case and dashes as a backend sends them). */
export const CARD_STATUS_TEXT: Record<Exclude<CardState, 'issued'>, string> = {
  none: 'No card found for this user',
  opening: 'Your card application is Opening',
  reviewing: 'Opening \u2013 Reviewing',
  reviewed: 'OPENING \u2013 REVIEWED',
  failed: 'Card application failed, please apply again',
};

export const CARD_HOLDER = {
  name: 'Demo User',
  type: '2',
  card_number: '5412751234123456',
  cvv: '123',
  expire: '12/29',
  symbol: 'USD',
  /** In cents. */
  balance: 12550n,
};

export const CARD_REFUSALS = {
  noCard: 'No card found for this user',
  apply: 'Card applications are closed for now',
  topup: 'Insufficient wallet balance',
  transactions: 'Transactions are not available right now',
  pin: 'Invalid mPIN',
  amount: 'Invalid amount',
};

type Row = Record<string, unknown>;
type Card = { state: CardState; balance: bigint; cardType: number; topups: Row[] };

const pad = (n: number) => String(n).padStart(2, '0');
/** "MMyyyy" of the month `back` months before now. */
function monthBack(back: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${pad(date.getMonth() + 1)}${date.getFullYear()}`;
}
const monthKey = (wire: string) => Number(wire.slice(2)) * 100 + Number(wire.slice(0, 2));
const seconds = (ms: number) => String(Math.floor(ms / 1000));
const DAY = 86_400_000;

function row(
  id: string,
  description: string,
  amount: string,
  paid: boolean,
  atMs: number,
  currency = 'USD',
): Row {
  return {
    tx_id: `CTX00000000${id}`,
    description,
    debit: paid ? amount : '0',
    credit: paid ? '0' : amount,
    fee: '0',
    type: paid ? 2 : 1,
    tx_currency: currency,
    tx_amount: amount,
    status: 1,
    transaction_date: seconds(atMs),
    posting_date: seconds(atMs),
    mc_trade_no: `MC${id}`,
  };
}

/**
 * The seeded months: this month three rows (today, yesterday, three days back, or the first of
 * the month when that is earlier), last month two, two months back none, three back no list.
 */
function seededMonth(back: number): Row | null {
  const now = Date.now();
  const start = new Date(new Date().getFullYear(), new Date().getMonth() - back, 1).getTime();
  const inMonth = (ms: number) => Math.max(ms, start + 3_600_000);
  const wire = monthBack(back);
  const cycle = `${wire.slice(2)}-${wire.slice(0, 2)}-28`;
  switch (back) {
    case 0:
      return {
        month_year: wire,
        statement_cycle_date: cycle,
        bank_tx_list: [
          row('1001', 'Coffee House, Bengaluru', '4.50', true, now - 60_000),
          row('1002', 'Card top-up from wallet', '120.50', false, inMonth(now - DAY)),
          row(
            '1003',
            'Online store purchase with a long description that goes on',
            '7.125',
            true,
            inMonth(now - 3 * DAY),
            'INR',
          ),
        ],
      };
    case 1:
      return {
        month_year: wire,
        statement_cycle_date: cycle,
        bank_tx_list: [
          row('2001', 'Airline ticket', '310.00', true, start + 5 * DAY),
          row('2002', 'Refund', '12.00', false, start + 9 * DAY, 'eur'),
        ],
      };
    case 2:
      return { month_year: wire, statement_cycle_date: cycle, bank_tx_list: [] };
    case 3:
      return { month_year: wire, statement_cycle_date: cycle };
    default:
      return null;
  }
}

function card(state: SandboxState): Card {
  const slot = state.slot<Card>('card', () => ({
    state: 'none',
    balance: CARD_HOLDER.balance,
    cardType: 2,
    topups: [],
  }));
  return slot;
}

/** Where the user stands: an issued card, else an application of this run, else the knobs. */
function cardState(state: SandboxState): CardState {
  if (state.scenario === 'card-holder' || state.data.get('frame.cardGranted') === true) return 'issued';
  const own = card(state).state;
  if (own !== 'none') return own;
  const knob = state.data.get('card.state');
  if (typeof knob === 'string' && (STATES as readonly string[]).includes(knob)) return knob as CardState;
  const fromScenario = /^card-(.+)$/.exec(state.scenario)?.[1];
  if (fromScenario && (STATES as readonly string[]).includes(fromScenario)) return fromScenario as CardState;
  return 'none';
}

function fees(state: SandboxState): Record<string, unknown> {
  const kind = state.data.get('card.fees');
  if (kind === 'missing') return {};
  if (kind === 'texts')
    return { cardFees: { silver: { fee: '25', bal: '10' }, gold: { fee: '50', bal: '100' } } };
  return { cardFees: { silver: { fee: 25, bal: 10 }, gold: { fee: 50.5, bal: 100 } } };
}

const cents = (value: bigint) => `${value / 100n}.${pad(Number(value % 100n))}`;

/** "12", "12.5", "12.50" in cents; null for anything else or more than two decimals. */
function centsOf(amount: unknown): bigint | null {
  if (typeof amount !== 'string') return null;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount);
  if (!match) return null;
  return BigInt(match[1]!) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
}

const noCard = (): WalletAnswer => refuse(CARD_REFUSALS.noCard);
const holder = (state: SandboxState) => cardState(state) === 'issued';

/** The knob "card.drop" (a path or a list of paths) drops those paths' connections unanswered. */
function dropped(state: SandboxState, path: string): boolean {
  const knob = state.data.get('card.drop');
  return knob === path || (Array.isArray(knob) && knob.includes(path));
}

function withKeys(keys: string[], handle: WalletRoute): WalletRoute {
  return (request, state) => {
    if (dropped(state, request.path)) return { drop: true };
    return missingKeys(request.payload, keys) ?? handle(request, state);
  };
}

export const cardRoutes: Record<string, WalletRoute> = {
  card: withKeys(['user_addrs'], (_request, state) => {
    const now = cardState(state);
    if (now === 'issued') {
      return ok({ message: 'Card found', name: CARD_HOLDER.name, type: String(card(state).cardType) });
    }
    return refuse(CARD_STATUS_TEXT[now], fees(state));
  }),
  'card/balance': withKeys(['user_addrs'], (_request, state) => {
    if (!holder(state)) return noCard();
    const symbol = state.data.get('card.balanceSymbol') ?? CARD_HOLDER.symbol;
    return ok({ message: 'Card balance', card: { balance: Number(cents(card(state).balance)) }, symbol });
  }),
  'card/detail': withKeys(['user_addrs', 'user_pin'], ({ payload }, state) => {
    if (!holder(state)) return noCard();
    if (typeof payload.user_pin !== 'string' || !/^\d{6}$/.test(payload.user_pin))
      return refuse(CARD_REFUSALS.pin);
    const { card_number, cvv, expire } = CARD_HOLDER;
    return ok({ message: 'Card detail', card: { card_number, cvv, expire } });
  }),
  'card/transactions': withKeys(['user_addrs', 'start', 'end'], ({ payload }, state) => {
    if (!holder(state)) return noCard();
    if (state.data.get('card.transactionsRefused') === true) return refuse(CARD_REFUSALS.transactions);
    const { start, end } = payload;
    if (
      typeof start !== 'string' ||
      typeof end !== 'string' ||
      !/^\d{6}$/.test(start) ||
      !/^\d{6}$/.test(end)
    ) {
      return refuse('Months must be MMyyyy');
    }
    const result: Row[] = [];
    for (let back = 0; back <= 3; back++) {
      const month = seededMonth(back);
      const wire = monthBack(back);
      if (!month || monthKey(wire) < monthKey(start) || monthKey(wire) > monthKey(end)) continue;
      if (back === 0) {
        const list = (month.bank_tx_list as Row[]).slice();
        month.bank_tx_list = [...card(state).topups, ...list];
      }
      result.push(month);
    }
    // Newest month first, as statements are listed.
    return ok({ message: 'Transactions', result });
  }),
  'card/apply/new': withKeys(
    ['user_addrs', 'first_name', 'last_name', 'user_pin', 'p_key', 'card_type'],
    ({ payload }, state) => {
      if (state.data.get('card.applyRefused') === true) return refuse(CARD_REFUSALS.apply);
      const { first_name, last_name, user_pin, p_key, card_type } = payload;
      if (typeof first_name !== 'string' || typeof last_name !== 'string' || first_name.trim() === '') {
        return refuse('First and last name are required');
      }
      if (typeof p_key !== 'string' || p_key === '' || typeof user_pin !== 'string')
        return refuse('Not authorised');
      if (card_type !== 1 && card_type !== 2) return refuse('Unknown card type');
      if (cardState(state) === 'issued') return refuse('You already have a card');
      const mine = card(state);
      mine.state = 'opening';
      mine.cardType = card_type;
      if (state.data.get('card.applyLost') === true)
        return { raw: '<html>502 Bad Gateway</html>', status: 502 };
      return ok({ message: 'Card application received' });
    },
  ),
  'card/topup': withKeys(['user_addrs', 'amount', 'remark', 'user_pin', 'p_key'], ({ payload }, state) => {
    if (!holder(state)) return noCard();
    if (state.data.get('card.topupRefused') === true) return refuse(CARD_REFUSALS.topup);
    const amount = centsOf(payload.amount);
    if (amount === null || amount === 0n) return refuse(CARD_REFUSALS.amount);
    if (typeof payload.p_key !== 'string' || payload.p_key === '') return refuse('Not authorised');
    const mine = card(state);
    mine.balance += amount;
    mine.topups.unshift(
      row(
        String(3000 + mine.topups.length),
        `Top-up: ${String(payload.remark)}`,
        cents(amount),
        false,
        Date.now(),
      ),
    );
    // A dropped socket would be sent again by the browser itself: a gateway page loses the answer.
    if (state.data.get('card.topupLost') === true)
      return { raw: '<html>502 Bad Gateway</html>', status: 502 };
    return ok({ message: 'Topup successful' });
  }),
};
