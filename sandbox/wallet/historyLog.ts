import type { SandboxState } from '../state';

/**
 * One history record as "transactions/history" answers it: the wallet backend's own keys and
 * JSON types (texts, "sender" a boolean, "date" epoch milliseconds or a text of seconds).
 */
export type HistoryRecordJson = {
  sender?: boolean;
  recieverAdd?: string;
  senderAdd?: string;
  status?: string;
  date?: number | string;
  amount?: string;
  etherValue?: string;
  value?: string;
  etherGasValue?: string;
  hash?: string;
  tokenName?: string;
  tokenSymbol?: string;
  tid?: string;
  /** Sales: the payout, its currency text, the date-time text and the bank. */
  recvalue?: string;
  currency?: string;
  order_date?: string;
  account?: string;
  ifsc?: string;
  name?: string;
};

/** What the sandbox moved for one wallet: listed under `address` (any letter case) and wire `currency`. */
export type Move = { address: string; currency: string; record: HistoryRecordJson };

const movesOf = (state: SandboxState) => state.slot('history.moves', () => [] as Move[]);

/** Logs one move; "date" defaults to now, "status" to "completed". */
export function recordMove(state: SandboxState, move: Move): void {
  movesOf(state).push({
    address: move.address,
    currency: move.currency.toLowerCase(),
    record: { status: 'completed', date: Date.now(), ...move.record },
  });
}

/** Logs an accepted transfer in the sender's history and in the receiver's. */
export function recordTransfer(
  state: SandboxState,
  transfer: { currency: string; from: string; to: string; amount: string; hash?: string },
): void {
  const { currency, from, to, amount, hash } = transfer;
  const record = { recieverAdd: to, senderAdd: from, amount, hash };
  recordMove(state, { address: from, currency, record: { ...record, sender: true } });
  if (to.toLowerCase() !== from.toLowerCase()) {
    recordMove(state, { address: to, currency, record: { ...record, sender: false } });
  }
}

/** The moves logged for a wallet and currency, newest first. */
export function loggedMoves(state: SandboxState, address: string, currency: string): HistoryRecordJson[] {
  const who = address.toLowerCase();
  const code = currency.toLowerCase();
  return movesOf(state)
    .filter((move) => move.address.toLowerCase() === who && move.currency === code)
    .map((move) => move.record)
    .reverse();
}
