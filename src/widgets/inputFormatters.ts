import { MAX_DECIMAL_LENGTH } from '@/core/money';

/** Rewrites a proposed text before the field takes it (the text before the edit is given too). */
export type TextInputFormatter = (next: string, previous: string) => string;

function globalCopy(pattern: RegExp): RegExp {
  return pattern.flags.includes('g') ? new RegExp(pattern) : new RegExp(pattern.source, `${pattern.flags}g`);
}

/** Keeps only the parts of the text that match `pattern`, joined (an anchored pattern keeps its one match). */
function allow(pattern: RegExp): TextInputFormatter {
  return (next) => (next.match(globalCopy(pattern)) ?? []).join('');
}

/** Removes every part of the text that matches `pattern`. */
function deny(pattern: RegExp): TextInputFormatter {
  return (next) => next.replace(globalCopy(pattern), '');
}

/**
 * Takes an edit whole or not at all: when `problemOf` finds a problem with the new text, the
 * field keeps the text it had and `onRefused` hears why. Nothing typed or pasted is cut down.
 */
function refuseWhole(
  problemOf: (next: string) => string | null,
  onRefused: (problem: string) => void,
): TextInputFormatter {
  return (next, previous) => {
    const problem = problemOf(next);
    if (problem === null) return next;
    onRefused(problem);
    return previous;
  };
}

export const AmountFieldTexts = {
  format: 'Amount can only hold digits and one decimal point',
  tooLong: `Amount can hold at most ${MAX_DECIMAL_LENGTH} characters`,
} as const;

// An amount being typed: digits with at most one point, which may still stand alone (".", "5.").
const AMOUNT_DRAFT = /^(?:\d+(?:\.\d*)?|\.\d*)$/;

/** What is wrong with `text` as the content of an amount field, or null when it may stay. */
export function amountDraftProblem(text: string): string | null {
  if (text.length > MAX_DECIMAL_LENGTH) return AmountFieldTexts.tooLong;
  return text === '' || AMOUNT_DRAFT.test(text) ? null : AmountFieldTexts.format;
}

export const FilteringTextInputFormatter = {
  allow,
  deny,
  refuseWhole,
  /** An amount field: a sign, comma, exponent, hex or other character refuses the edit whole. */
  decimalAmount: (onRefused: (problem: string) => void) => refuseWhole(amountDraftProblem, onRefused),
  /** Lets only the digits 0 to 9 through. */
  digitsOnly: allow(/[0-9]/),
};

/**
 * The text a field takes for an edit: the formatters in order, then the length limit (an edit
 * past the limit is cut to it, or refused when the text was already full).
 */
export function formatEdit(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): string {
  const formatted = formatters.reduce((text, format) => format(text, previous), next);
  if (maxLength === undefined || formatted.length <= maxLength) return formatted;
  return previous.length >= maxLength ? previous : formatted.slice(0, maxLength);
}

/** An `onChangeText` that lets an edit through the rules and reports only a real change. */
export function formattedChange(
  value: string,
  onChangeText: (text: string) => void,
  formatters?: readonly TextInputFormatter[],
  maxLength?: number,
): (next: string) => void {
  return (next) => {
    const taken = formatEdit(next, value, formatters, maxLength);
    if (taken !== value) onChangeText(taken);
  };
}
