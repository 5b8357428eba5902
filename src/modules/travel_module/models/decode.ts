/**
 * The travel records' one decoder style, hand-written over the shared JSON readers: a present
 * value must have its key's type or the record fails with a TypeError; absent and null read as
 * null. Answer lists are decoded record by record, so one bad record is dropped (and logged
 * without its content) instead of losing the whole list.
 */
import { isJsonMap, type JsonMap } from '@/ApiService/envelope';
import { asJsonMap } from '@/ApiService/jsonFields';
import { log } from '@/core/log';

export { asJsonMap };
export { optBool, optInt, optText, optTextList } from '@/ApiService/jsonFields';

/** Any JSON number, whole or not. */
export function optNum(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A value of any JSON type read through its text as a number, blanks around it allowed; null
 * when absent or when the text is no number ("" is no number here, unlike `Number("")`).
 */
export function numberFromText(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text.length > 40 || !NUMBER_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A value kept as the backend sent it; absent reads as null. */
export const optAny = (json: JsonMap, key: string): unknown => json[key] ?? null;

/** A nested record: null when absent or null, its own decoder otherwise. */
export function optRecord<T>(json: JsonMap, key: string, fromJson: (value: unknown) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return fromJson(value);
}

/** A list of records inside a record: every element must decode, or the record fails. */
export function optRecordList<T>(json: JsonMap, key: string, fromJson: (value: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError(`an item of "${key}" is not an object`);
    return fromJson(item);
  });
}

/** A plain list (elements of any type); null when absent. */
export function optList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/**
 * The records of an answer list, in order. A bad record is skipped and logged by its place
 * and the reason only; a value that is not a list gives no records.
 */
export function decodeEach<T>(value: unknown, fromJson: (value: unknown) => T, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    log.warn(`${what} list is not a list; nothing read`);
    return [];
  }
  const out: T[] = [];
  value.forEach((item: unknown, index) => {
    try {
      out.push(fromJson(item));
    } catch (error) {
      const reason = error instanceof TypeError ? error.message : 'unreadable';
      log.warn(`${what} ${index} skipped: ${reason}`);
    }
  });
  return out;
}
