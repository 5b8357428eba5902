import type { JsonMap } from '@/ApiService/envelope';
import { asJsonMap, optBool, optText } from '@/ApiService/jsonFields';
import { log } from '@/core/log';

/** "date" comes as a number of milliseconds or as a text of whole seconds. */
function optDate(json: JsonMap): number | string | null {
  const value = json.date;
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError('"date" is not a number or text');
}

/** The first of `keys` that holds a value; that value must be a text. */
function firstText(json: JsonMap, keys: string[]): string | null {
  for (const key of keys) {
    const value = optText(json, key);
    if (value !== null) return value;
  }
  return null;
}

/** What a record is made from: any of its fields; the rest stay null. */
export type HistoryFields = Omit<HistoryData, 'toJson' | 'isSent'>;

/** One wallet transaction of the history (and of the sell history and a sale's answer). */
export class HistoryData {
  sender: boolean | null = null;
  recieverAdd: string | null = null;
  senderAdd: string | null = null;
  status: string | null = null;
  date: number | string | null = null;
  amount: string | null = null;
  etherGasValue: string | null = null;
  hash: string | null = null;
  tokenName: string | null = null;
  tokenSymbol: string | null = null;
  recvalue: string | null = null;
  /** "order_date": a sale's date-time text, used when "date" is absent. */
  orderDate: string | null = null;
  account: string | null = null;
  ifsc: string | null = null;
  name: string | null = null;
  currency: string | null = null;

  constructor(fields: Partial<HistoryFields> = {}) {
    Object.assign(this, fields);
  }

  /** Throws on a value of the wrong JSON type. */
  static fromJson(value: unknown): HistoryData {
    const json = asJsonMap(value, 'A transaction');
    return new HistoryData({
      sender: optBool(json, 'sender'),
      recieverAdd: firstText(json, ['recieverAdd', 'tid']),
      senderAdd: optText(json, 'senderAdd'),
      status: optText(json, 'status'),
      date: optDate(json),
      amount: firstText(json, ['etherValue', 'value', 'amount']),
      etherGasValue: optText(json, 'etherGasValue'),
      hash: optText(json, 'hash'),
      tokenName: optText(json, 'tokenName'),
      tokenSymbol: optText(json, 'tokenSymbol'),
      recvalue: optText(json, 'recvalue'),
      orderDate: optText(json, 'order_date'),
      account: optText(json, 'account'),
      ifsc: optText(json, 'ifsc'),
      name: optText(json, 'name'),
      currency: optText(json, 'currency'),
    });
  }

  toJson() {
    return {
      sender: this.sender,
      recieverAdd: this.recieverAdd,
      senderAdd: this.senderAdd,
      status: this.status,
      date: this.date,
      amount: this.amount,
      etherGasValue: this.etherGasValue,
      hash: this.hash,
      tokenName: this.tokenName,
      tokenSymbol: this.tokenSymbol,
      recvalue: this.recvalue,
      account: this.account,
      ifsc: this.ifsc,
      name: this.name,
      currency: this.currency,
    };
  }

  /** Absent counts as received. */
  get isSent(): boolean {
    return this.sender === true;
  }
}

/** The answer of a history request. */
export class HistoryModel {
  success: boolean | null;
  result: HistoryData[] | null;
  /** How many records the page held, read or skipped: the paging counts these. */
  received: number;

  constructor(success: boolean | null = null, result: HistoryData[] | null = null, received?: number) {
    this.success = success;
    this.result = result;
    this.received = received ?? result?.length ?? 0;
  }

  /**
   * Throws when the answer itself cannot be decoded. A record that cannot is skipped alone,
   * logged by its place and the reason only (never its values), so one bad record does not
   * hide the rest of the page.
   */
  static fromJson(value: unknown): HistoryModel {
    const json = asJsonMap(value, 'A history answer');
    const result = json.result;
    if (result !== undefined && result !== null && !Array.isArray(result)) {
      throw new TypeError('"result" is not a list');
    }
    if (result == null) return new HistoryModel(optBool(json, 'success'), null);
    const records: HistoryData[] = [];
    result.forEach((item: unknown, index) => {
      try {
        records.push(HistoryData.fromJson(item));
      } catch (error) {
        const reason = error instanceof TypeError ? error.message : 'unreadable';
        log.warn(`History record ${index} skipped: ${reason}`);
      }
    });
    return new HistoryModel(optBool(json, 'success'), records, result.length);
  }

  toJson() {
    const json: { success: boolean | null; result?: ReturnType<HistoryData['toJson']>[] } = {
      success: this.success,
    };
    if (this.result) json.result = this.result.map((item) => item.toJson());
    return json;
  }
}

// Whole seconds, optionally signed; long enough for any real date and no longer.
const SECONDS = /^[+-]?\d{1,12}$/;

/**
 * The instant of "date" in epoch milliseconds: a number is milliseconds, a text whole seconds.
 * Null when absent or when the text is not a whole number.
 */
export function dateMillis(date: number | string | null): number | null {
  if (date === null) return null;
  if (typeof date === 'number') return Number.isFinite(date) ? Math.trunc(date) : null;
  const text = date.trim();
  return SECONDS.test(text) ? Number(text) * 1000 : null;
}

const MAX_DATE_TIME = 40;
// "2024-03-05", then optionally " 14:30", ":12", ".123456" and a zone ("Z", "+05:30", "-0800").
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysIn = (year: number, month: number) =>
  month === 2 && leap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);

/**
 * Reads a date-time text such as "2024-03-05 14:30:12.123456" or "2024-03-05T09:00:12Z" into
 * epoch milliseconds. Without a zone the time is the device's local time; digits past the
 * milliseconds are dropped. Null for anything else, including impossible dates.
 */
export function parseDateTime(text: string): number | null {
  if (text.length > MAX_DATE_TIME) return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const at = new Date(0);
  if (zone === undefined) {
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, millis);
    return at.getTime();
  }
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, millis);
  if (zone === 'Z' || zone === 'z') return at.getTime();
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || '0');
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return at.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
}

/** Epoch milliseconds of a record for its details: "date" when present, else "order_date". */
export function recordMillis(data: HistoryData): number | null {
  if (data.date !== null) return dateMillis(data.date);
  return data.orderDate === null ? null : parseDateTime(data.orderDate);
}
