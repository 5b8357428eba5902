/*
 * Builds the input formatters that guard the typed fields of the sale form, together with the
 * messages for refused edits. A field's limits go through one builder, which turns them into a
 * single formatter that judges the whole next text, not the character just typed. A refused edit
 * leaves the old text in place and hands its message to the caller's callback.
 */
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widgets/inputFormatters';

export const FieldTexts = {
  nameLength: 'Name can hold at most 30 characters',
  mobileDigits: 'Mobile No can only hold digits',
  mobileLength: 'Mobile No can hold at most 14 digits',
  amountFormat: 'Amount can only hold digits and one decimal point',
  amountLength: 'Amount can hold at most 7 characters',
  accountDigits: 'Bank Account No can only hold digits',
  accountLength: 'Bank Account No can hold at most 30 digits',
  ifscLength: 'Bank IFSC code can hold at most 20 characters',
} as const;

/**
 * Matches empty text too, so a field can be cleared.
 */
const DIGITS = /^\d*$/;
// Digits first, then at most one point, then digits.
const AMOUNT = /^(?:\d+\.?\d*)?$/;

type Rule = { pattern?: RegExp; patternText?: string; max: number; maxText: string };

/** A field's rules: an edit that breaks one is refused whole and `onRefused` says why. */
export function fieldRule({ pattern, patternText, max, maxText }: Rule, onRefused: (text: string) => void) {
  return [
    FilteringTextInputFormatter.refuseWhole((next) => {
      // Length is checked first: 15 digits in the mobile field report the 14-digit limit, and a
      // text both too long and malformed gets only the length message.
      if (next.length > max) return maxText;
      if (pattern && !pattern.test(next)) return patternText ?? null;
      return null;
    }, onRefused),
  ] as const satisfies readonly TextInputFormatter[];
}

/** The rules of the five typed fields of the sale form. */
export function saleFieldRules(onRefused: (text: string) => void) {
  return {
    name: fieldRule({ max: 30, maxText: FieldTexts.nameLength }, onRefused),
    mobile: fieldRule(
      { pattern: DIGITS, patternText: FieldTexts.mobileDigits, max: 14, maxText: FieldTexts.mobileLength },
      onRefused,
    ),
    amount: fieldRule(
      { pattern: AMOUNT, patternText: FieldTexts.amountFormat, max: 7, maxText: FieldTexts.amountLength },
      onRefused,
    ),
    account: fieldRule(
      { pattern: DIGITS, patternText: FieldTexts.accountDigits, max: 30, maxText: FieldTexts.accountLength },
      onRefused,
    ),
    ifsc: fieldRule({ max: 20, maxText: FieldTexts.ifscLength }, onRefused),
  };
}
