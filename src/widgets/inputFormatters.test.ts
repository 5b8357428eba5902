/*
 * Checks that the amount field takes an edit unchanged or keeps its old text and reports one
 * reason. Edits run through `formatEdit` with the real rule, and each case builds a fresh field so
 * that its list of refusals starts empty.
 */
import { MAX_DECIMAL_LENGTH } from '@/core/money';
import { fuzzCases, TRICKY_CHARACTERS } from '@/core/testing/fuzz';

import { AmountFieldTexts, FilteringTextInputFormatter, formatEdit } from './inputFormatters';

function amountField() {
  const refusals: string[] = [];
  const rules = [FilteringTextInputFormatter.decimalAmount((problem) => refusals.push(problem))];
  return { refusals, edit: (next: string, previous = '7') => formatEdit(next, previous, rules) };
}

describe('the amount field', () => {
  // The text is never turned into a number: 9007199254740993 is 2^53 + 1, which a double cannot
  // hold, and 00.1 keeps its zeros.
  test.each([
    '',
    '5',
    '5.',
    '.5',
    '.',
    '00.1',
    '0.0000001',
    '9007199254740993',
    '1'.repeat(MAX_DECIMAL_LENGTH),
  ])('%j is taken as it is', (text) => {
    const field = amountField();
    expect(field.edit(text)).toBe(text);
    expect(field.refusals).toEqual([]);
  });

  // Digits of other scripts are refused, as `\d` matches 0 to 9 alone. Length is checked before
  // format, so the long paste ending in "x" reports `tooLong`.
  test.each([
    ['+5', AmountFieldTexts.format],
    ['-0', AmountFieldTexts.format],
    ['1,5', AmountFieldTexts.format],
    ['1,000', AmountFieldTexts.format],
    ['1e5', AmountFieldTexts.format],
    ['0x10', AmountFieldTexts.format],
    ['1.2.3', AmountFieldTexts.format],
    [' 5', AmountFieldTexts.format],
    ['\u0665\u0660', AmountFieldTexts.format],
    ['\uff15', AmountFieldTexts.format],
    ['1'.repeat(MAX_DECIMAL_LENGTH + 1), AmountFieldTexts.tooLong],
    [`${'1'.repeat(50000)}x`, AmountFieldTexts.tooLong],
  ])('a paste of %j is refused whole, and said so', (text, problem) => {
    const field = amountField();
    expect(field.edit(text)).toBe('7');
    expect(field.refusals).toEqual([problem]);
  });

  test.each(fuzzCases(1108, 300, (random) => random.text(TRICKY_CHARACTERS, 56)))(
    'fuzz #%i: an edit is taken unchanged or refused whole',
    (_index, text) => {
      const field = amountField();
      const taken = field.edit(text, '12');
      // An empty refusal list means the edit was taken, so the text itself must then meet both the
      // format and the length rule.
      if (field.refusals.length === 0) {
        expect(taken).toBe(text);
        expect(text).toMatch(/^[0-9]*\.?[0-9]*$/);
        expect(text.length).toBeLessThanOrEqual(MAX_DECIMAL_LENGTH);
      } else {
        expect(taken).toBe('12');
        expect(field.refusals).toHaveLength(1);
      }
    },
  );
});
