import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { JsonMap } from '@/ApiService/envelope';
import { parseDateTime } from '@/wallet/HistoryData';

/** One stake as "staking/list" gives it; handed unchanged to its details. */
export type StakeMap = JsonMap;

const DAY_SECONDS = 86_400;

/** Whole days of a number of seconds, the remainder dropped, followed by " Days"; null when unreadable. */
export function daysText(seconds: unknown): string | null {
  const value =
    typeof seconds === 'number'
      ? seconds
      : typeof seconds === 'string' && /^\d{1,15}$/.test(seconds)
        ? Number(seconds)
        : NaN;
  if (!Number.isFinite(value) || value < 0) return null;
  return `${Math.floor(value / DAY_SECONDS)} Days`;
}

/**
 * A date-time text in local time in `pattern`; null when absent or unreadable. Read strictly,
 * as the history reads its dates: an impossible day ("2024-02-30") or a bare number ("12") is
 * unreadable, never rolled into another date. Without a zone the time is local, as written.
 */
export function localDate(text: unknown, pattern: string): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const millis = parseDateTime(text);
  return millis === null ? null : format(millis, pattern, { locale: enUS });
}

export const STAKE_LIST_DATE = 'hh:mm, dd MMM yy';
export const STAKE_DETAILS_DATE = 'dd MMM yy, hh:mm a';

/** "Staked", "Unstaked" or "Failed". */
export function stakeStatus(status: unknown): string {
  return status === '0' ? 'Staked' : status === '2' ? 'Unstaked' : 'Failed';
}

/** A text of the map, or empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
