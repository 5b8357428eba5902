import { createHash } from 'node:crypto';

import type { SandboxState } from '../state';
import { loggedMoves, type HistoryRecordJson } from './historyLog';
import { missingKeys, ok, refuse, type WalletRoute } from './types';

export const PAGE_SIZE = 10;
const TRON = new Set(['trx', 'usdttrc20']);

/** Seeded records per wire code; ZVR fills two full pages and a short third. */
const SEEDED: Record<string, number> = {
  zvr: 25,
  matic: 3,
  usdt: 12,
  eth: 2,
  usdterc20: 1,
  trx: 2,
  usdttrc20: 0,
};

const PEERS = [
  '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13',
  '0x5B38Da6a701c568545dCfcB03FcB875f56beddC4',
  '0xAb8483F64d9C6d1EcF9b849Ae677dD3315835cb2',
];
const TRON_PEERS = ['TENmqTAY51Y4SEmUwZsYhPSeb4uUhrAtXD', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7'];
const SALE_DESK = '0x4B20993Bc481177ec7E8f571ceCaE8A9e22C02db';
// The newest seeded record; each older one is three hours and a quarter before the last.
const NEWEST = Date.UTC(2024, 2, 5, 9, 0, 12);
const STEP = 3.25 * 3600_000;

const hashOf = (currency: string, index: number) => {
  const hex = createHash('sha256').update(`${currency}:${index}`).digest('hex');
  return TRON.has(currency) ? hex : `0x${hex}`;
};

/** A sale desk date-time text without a zone, to micro-seconds. */
function orderDate(millis: number): string {
  const at = new Date(millis);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}.123456`
  );
}

/**
 * Seeded record `index` of a currency, cycling send, receive, sale, failed send, pending
 * receive; the key forms vary as the backend's do ("date" as milliseconds or seconds text,
 * the amount under "etherValue", "value" or "amount", "tid" for the receiving address).
 */
export function seededRecord(address: string, currency: string, index: number): HistoryRecordJson {
  const peers = TRON.has(currency) ? TRON_PEERS : PEERS;
  const peer = peers[index % peers.length]!;
  const millis = NEWEST - index * STEP;
  const amount = `${(index + 1) * 12.5}`;
  const hash = hashOf(currency, index);
  const symbol = currency.toUpperCase();
  switch (index % 5) {
    case 0:
      return {
        sender: true,
        recieverAdd: peer,
        senderAdd: address,
        status: 'completed',
        date: millis,
        etherValue: amount,
        hash,
        tokenSymbol: symbol,
      };
    case 1:
      return {
        sender: false,
        recieverAdd: address,
        senderAdd: peer,
        status: 'completed',
        date: String(millis / 1000),
        value: amount,
        hash,
        tokenSymbol: symbol,
      };
    case 2:
      return {
        sender: true,
        recieverAdd: SALE_DESK,
        senderAdd: address,
        status: 'completed',
        amount,
        hash,
        recvalue: String((index + 1) * 1040),
        currency: 'INR',
        order_date: orderDate(millis),
        account: '123456789012',
        ifsc: 'HDFC0001234',
        name: 'Demo User',
      };
    case 3:
      return { sender: true, tid: peer, senderAdd: address, status: 'failed', date: millis, amount, hash };
    default:
      return { senderAdd: peer, recieverAdd: address, status: 'pending', date: millis, amount, hash };
  }
}

/** Everything a wallet's history holds for a currency: what was moved (newest first), then the seeds. */
export function historyOf(state: SandboxState, address: string, currency: string): HistoryRecordJson[] {
  const seeded = Array.from({ length: SEEDED[currency] ?? 0 }, (_, i) => seededRecord(address, currency, i));
  return [...loggedMoves(state, address, currency), ...seeded];
}

/** Scenarios: "history-refused" (a refusal with a message), "history-drop" (the connection drops). */
export const historyRoutes: Record<string, WalletRoute> = {
  'transactions/history': ({ payload }, state) => {
    const missing = missingKeys(payload, ['address', 'currency', 'page']);
    if (missing) return missing;
    const { address, currency, page } = payload;
    if (typeof address !== 'string' || address === '') return refuse('Invalid address');
    if (typeof currency !== 'string' || !(currency in SEEDED)) return refuse('Unsupported currency');
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('Invalid page');
    if (state.scenario === 'history-drop') return { drop: true };
    if (state.scenario === 'history-refused') return refuse('Unable to load transactions');
    const start = (page - 1) * PAGE_SIZE;
    return ok({ result: historyOf(state, address, currency).slice(start, start + PAGE_SIZE) });
  },
};
