import { format } from 'date-fns/format';

/** "#" + the first 16 characters, "..." and the last 4; a hash too short to shorten is shown whole. */
export function shortHash(hash: string): string {
  // 16 + 4 kept of anything shorter than 24 would save less than the "..." it adds.
  if (hash.length < 24) return hash;
  return `${hash.slice(0, 16)}...${hash.slice(-4)}`;
}

/** The row's date, "dd/MM/yy hh:mm a" in the phone's zone; none for a value that is not a time. */
export function historyDate(updatedAt: unknown): string {
  if (typeof updatedAt !== 'number' || !Number.isFinite(updatedAt)) return '';
  const date = new Date(updatedAt);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yy hh:mm a');
}

/** A value shown as text: texts as they are, numbers written out, nothing for the rest. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const HistoryColors = {
  success: '#039E41',
  failed: '#F44336',
  other: '#969696',
} as const;

/** The order-status pill's colour, by the upper-cased status. */
export function pillColor(status: string): string {
  const upper = status.toUpperCase();
  return upper === 'SUCCESS'
    ? HistoryColors.success
    : upper === 'FAILED'
      ? HistoryColors.failed
      : HistoryColors.other;
}

/** The payment status is green only when it is exactly "SUCCESS". */
export const paymentColor = (status: string): string =>
  status === 'SUCCESS' ? HistoryColors.success : HistoryColors.other;
