import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';

import { cutDecimal, formatDecimal, readDecimal } from '@/core/money';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widgets/inputFormatters';

/** Outside texts are cut to this before any pattern or case change runs over them. */
const MAX_OUTSIDE_TEXT = 256;
const bounded = (text: string) => text.slice(0, MAX_OUTSIDE_TEXT);

export type CardStatus = { hasApplication: boolean; step: number };

/**
 * The application's step read from the backend's free text: four tests on the lower-cased text,
 * each later match overriding the step. Only "opening" names an application.
 */
export function readCardStatus(text: string, current: CardStatus): CardStatus {
  const lower = bounded(text).toLowerCase();
  let { hasApplication, step } = current;
  if (lower.includes('opening')) {
    hasApplication = true;
    step = 1;
  }
  if (lower.includes('reviewing')) step = 2;
  if (lower.includes('reviewed')) step = 3;
  if (lower.includes('success')) step = 4;
  return { hasApplication, step };
}

/** The status text of an issued card: en dash after "Opening", hyphen before "Success". */
export const ISSUED_STATUS = 'Opening \u2013 Reviewed - Success';

/** Every run of four characters followed by two blanks; a rest shorter than four stays bare. */
export function groupCardNumber(number: string): string {
  return bounded(number).replace(/.{4}/g, '$&  ');
}

export const NUMBER_PLACEHOLDER = 'XXXX  XXXX  XXXX  XXXX';
export const NAME_PLACEHOLDER = 'XXXXXX XXXXXXX';

/** A decimal text with exactly two decimals (cut, never rounded up); other texts stay as they are. */
export function twoDecimals(text: string): string {
  const value = readDecimal(text);
  return value === null ? text : formatDecimal(cutDecimal(value, 2), 2);
}

/** The balance box: "XXXX.XX" until a balance came, else the amount with two decimals and the symbol. */
export function balanceText(cardBalance: string): string {
  const words = cardBalance.split(' ').filter((word) => word !== '');
  const [amount, symbol] = words;
  if (amount === undefined) return 'XXXX.XX';
  return symbol === undefined ? twoDecimals(amount) : `${twoDecimals(amount)} ${symbol}`;
}

/** A tier's fee or credit row value: two decimals and "USD"; the default "00" reads "00.00 USD". */
export function tierAmountText(value: string): string {
  if (value === '') return '.00 USD';
  if (value === '00') return '00.00 USD';
  return `${twoDecimals(value)} USD`;
}

/** The currency mark of a transaction: "₹" for INR, "$" for USD, else the code in capitals. */
export function currencySymbol(code: string | undefined): string {
  const upper = bounded(code ?? '').toUpperCase();
  if (upper === 'INR') return '\u20B9';
  if (upper === 'USD') return '$';
  return upper;
}

/** A row is paid when its debit reads as a number above zero. */
export function isPaid(debit: string | undefined): boolean {
  const value = readDecimal(debit?.trim());
  return value !== null && value.units > 0n;
}

/** `tx_amount` as its whole part and the first two digits after the point (never rounded). */
export function amountParts(amount: string | undefined): { whole: string; fraction: string } {
  const text = bounded(amount ?? '').trim();
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const after = point < 0 ? '' : text.slice(point + 1);
  return { whole: whole === '' ? '0' : whole, fraction: after.slice(0, 2).padEnd(2, '0') };
}

/** The last ten characters of a transaction id (all of a shorter one). */
export const shortTxId = (id: string | undefined): string => (id ?? '').slice(-10);

/** `transaction_date`, seconds since the epoch as decimal text; null when it is not one. */
export function transactionTime(seconds: string | undefined): Date | null {
  if (seconds === undefined || !/^\d{1,12}$/.test(seconds.trim())) return null;
  return new Date(Number(seconds.trim()) * 1000);
}

/**
 * The row's date line: "Paid" / "Received", then "on" unless the day is today or yesterday,
 * then "Today, 03:45 PM", "Yesterday, 03:45 PM" or "dd MMM, hh:mm a".
 */
export function dateLine(paid: boolean, time: Date | null, now: Date): string {
  const verb = paid ? 'Paid' : 'Received';
  if (time === null) return verb;
  const clock = format(time, 'hh:mm a');
  if (isSameDay(time, now)) return `${verb}  Today, ${clock}`;
  if (isSameDay(time, subDays(now, 1))) return `${verb}  Yesterday, ${clock}`;
  return `${verb} on ${format(time, 'dd MMM, hh:mm a')}`;
}

/** A month as the controller keeps it. */
export const monthText = (date: Date): string => format(date, 'MM-yyyy');

/** A "MM-yyyy" month as the backend takes it: the dashes dropped (052024). */
export const wireMonth = (month: string): string => month.replaceAll('-', '');

const TOP_UP_DRAFT = /^\d+\.?\d{0,2}$/;

export const TopupTexts = {
  format: 'Amount can hold digits and at most two decimals',
  enter: 'Please enter amount',
  zero: 'Please enter an amount above 0',
  point: 'Please enter the digits after the point',
  remark: 'Please enter remark',
} as const;

/**
 * The top-up amount field: digits, at most one point and two decimals. An edit that would not
 * fit is refused whole, so the text and its caret stay where they were.
 */
export function topupAmountFilter(onRefused: (problem: string) => void): TextInputFormatter {
  return FilteringTextInputFormatter.refuseWhole(
    (next) => (next === '' || (next.length <= 24 && TOP_UP_DRAFT.test(next)) ? null : TopupTexts.format),
    onRefused,
  );
}

/** What is wrong with a top-up amount at "Add", or null when it goes out as typed. */
export function topupAmountProblem(amount: string): string | null {
  if (amount === '') return TopupTexts.enter;
  if (amount.endsWith('.')) return TopupTexts.point;
  const value = readDecimal(amount);
  if (value === null) return TopupTexts.format;
  return value.units === 0n ? TopupTexts.zero : null;
}
