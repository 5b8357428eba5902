import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { JsonMap } from '@/ApiService/envelope';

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

/** A date-time text in local time in `pattern`; null when absent or unreadable. */
export function localDate(text: unknown, pattern: string): string | null {
  if (typeof text !== 'string' || text === '' || text.length > 40) return null;
  // A date-time without a zone ("2026-12-26 10:00:00") reads as local time, as written.
  const date = new Date(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : format(date, pattern, { locale: enUS });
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
