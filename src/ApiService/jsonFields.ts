import { isJsonMap, type JsonMap } from './jsonMap';

/**
 * Typed reads of a decoded JSON object for the records' `fromJson`. A key that is absent or
 * null reads as null; a value of the wrong type throws, so a caller that must not fail
 * (the stores) catches and reads "none".
 */

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function read<T>(json: JsonMap, key: string, is: (value: unknown) => value is T, kind: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

export const optText = (json: JsonMap, key: string) => read(json, key, isText, 'text');
export const optBool = (json: JsonMap, key: string) => read(json, key, isBool, 'a boolean');
export const optInt = (json: JsonMap, key: string) => read(json, key, isInt, 'an integer');
export const optTextList = (json: JsonMap, key: string) => read(json, key, isTextList, 'a list of text');
