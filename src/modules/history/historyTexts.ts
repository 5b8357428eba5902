import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { formatDecimal, readDecimal } from '@/core/money';

import { recordMillis, type HistoryData } from '@/wallet/HistoryData';
import type { StatusKind } from './historyIcons';

/** Twelve-hour clock without a day-half marker, as the history has always shown it. */
export const HISTORY_DATE_FORMAT = 'hh:mm, dd MMM yy';
export const NO_DATE = '-';

const formatted = (millis: number) => format(millis, HISTORY_DATE_FORMAT, { locale: enUS });

/**
 * The record's date in the list and the details: "date", else a sale's "order_date"; a record
 * with neither shows none rather than 1970.
 */
export function recordDate(data: HistoryData): string {
  const millis = recordMillis(data);
  return millis === null ? NO_DATE : formatted(millis);
}

/** "To: " or "From: " and the other side's address, cut to 16 characters and "...". */
export function rowCounterparty(data: HistoryData): string {
  const text = data.isSent ? `To: ${data.recieverAdd ?? ''}` : `From: ${data.senderAdd ?? ''}`;
  return `${text.slice(0, 16)}...`;
}

/** The details' other side: 8 characters, "...", 8 characters; a shorter text on both sides; empty stays empty. */
export function shortCounterparty(data: HistoryData): string {
  const text = (data.isSent ? data.recieverAdd : data.senderAdd) ?? '';
  if (text === '') return '';
  return text.length >= 8 ? `${text.slice(0, 8)}...${text.slice(-8)}` : `${text}...${text}`;
}

/** A decimal text with exactly two decimals, half up; a text that is no decimal stands as it is. */
export function twoDecimals(text: string | null): string {
  const value = readDecimal(text ?? '0.0');
  if (value === null) return text ?? '';
  if (value.scale <= 2) return formatDecimal(value, 2);
  const drop = 10n ** BigInt(value.scale - 2);
  const units = value.units / drop + (value.units % drop >= drop / 2n ? 1n : 0n);
  return formatDecimal({ units, scale: 2 }, 2);
}

export type StatusChip = { kind: StatusKind; text: string };

const COMPLETED: StatusChip = { kind: 'completed', text: 'Completed' };
const OTHER_WORDS = new Map<string, StatusChip>([
  ['pending', { kind: 'pending', text: 'Pending' }],
  ['failed', { kind: 'failed', text: 'Failed' }],
]);

/**
 * The details chip: "Pending" or "Failed" for a status that is that word (any case), else
 * "Completed": a record without a status (one opened right after a sale) and a backend code
 * the user could not read alike.
 */
export function statusChip(status: string | null): StatusChip {
  return OTHER_WORDS.get(status?.trim().toLowerCase() ?? '') ?? COMPLETED;
}
