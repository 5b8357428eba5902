import type { TopUpCountries } from '../models/TopUpCountries';

/** The longest text the number field takes. */
export const NUMBER_MAX_LENGTH = 14;

export const NumberTexts = {
  invalid: 'Invalid number',
  noCountry: 'Select a country first',
  tooLong: `A mobile number can hold at most ${NUMBER_MAX_LENGTH} characters`,
  format: 'A mobile number can only hold digits, blanks, dashes and a leading +',
} as const;

// Digits, blanks and dashes, with one "+" only at the start.
const DRAFT = /^\+?[\d -]*$/;

/** What is wrong with `text` as the number field's content, or null when it may stay. */
export function numberDraftProblem(text: string): string | null {
  if (text.length > NUMBER_MAX_LENGTH) return NumberTexts.tooLong;
  return DRAFT.test(text) ? null : NumberTexts.format;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** A country's calling codes as digits ("+971" and "971" alike). */
const codesOf = (country: TopUpCountries): string[] =>
  (country.callingCodes ?? []).map(digitsOf).filter((code) => code !== '');

export type CleanedNumber =
  { ok: true; number: string; country: TopUpCountries | null } | { ok: false; problem: string };

/**
 * The number the operator look-up takes. Dashes go. A number written with "+" names its own
 * country: the longest calling code its digits start with picks the country (the selected one
 * when it has that code too), and the code's digits, with the "+" and any separators among them,
 * are taken off; the rest (blanks included) is looked up. `country` is the one to select, null
 * when the number did not name one. Nothing left to look up, or a "+" number that no country's
 * code begins, is an invalid number.
 */
export function cleanNumber(
  raw: string,
  countries: readonly TopUpCountries[],
  selected: TopUpCountries | null,
): CleanedNumber {
  const text = raw.replace(/-/g, '');
  if (!text.startsWith('+')) {
    return digitsOf(text) === ''
      ? { ok: false, problem: NumberTexts.invalid }
      : { ok: true, number: text, country: null };
  }
  const digits = digitsOf(text);
  let code = '';
  let country: TopUpCountries | null = null;
  for (const candidate of countries) {
    for (const each of codesOf(candidate)) {
      if (!digits.startsWith(each)) continue;
      const longer = each.length > code.length;
      const theSelected = each.length === code.length && candidate === selected;
      if (longer || theSelected) {
        code = each;
        country = candidate;
      }
    }
  }
  if (!country) return { ok: false, problem: NumberTexts.invalid };
  let taken = 0;
  let end = 0;
  while (end < text.length && taken < code.length) {
    if (/\d/.test(text[end]!)) taken += 1;
    end += 1;
  }
  const number = text.slice(end);
  if (digitsOf(number) === '') return { ok: false, problem: NumberTexts.invalid };
  return { ok: true, number, country };
}
