/*
 * Feeds single edits through the sale form's field rules and checks both the text kept and the
 * reason given. Each row names a field, its text before the edit, the text typed, the text
 * expected afterwards and the expected message, with null for an accepted edit. Messages collect
 * in one shared array that is emptied between rows.
 */
import { formatEdit } from '@/widgets/inputFormatters';

import { FieldTexts, saleFieldRules } from './saleFields';

describe('the sale form refuses what a field cannot take, whole, and says why', () => {
  const refused: string[] = [];
  const rules = saleFieldRules((text) => refused.push(text));
  // Emptied in place, since the rules hold on to this very array through their callback.
  beforeEach(() => refused.splice(0));

  test.each([
    ['amount', '12.5', '12.5.', '12.5', FieldTexts.amountFormat],
    ['amount', '', 'a', '', FieldTexts.amountFormat],
    ['amount', '', '.5', '', FieldTexts.amountFormat],
    ['amount', '', '-1', '', FieldTexts.amountFormat],
    ['amount', '1234567', '12345678', '1234567', FieldTexts.amountLength],
    ['amount', '', '1234.56', '1234.56', null],
    ['amount', '', '5.', '5.', null],
    ['mobile', '98', '98a', '98', FieldTexts.mobileDigits],
    ['mobile', '', '+919876500011', '', FieldTexts.mobileDigits],
    ['mobile', '', '123456789012345', '', FieldTexts.mobileLength],
    ['account', '', '1234 5678', '', FieldTexts.accountDigits],
    ['account', '', '1'.repeat(30), '1'.repeat(30), null],
    ['name', '', 'A'.repeat(31), '', FieldTexts.nameLength],
    ['name', '', 'Asha ', 'Asha ', null],
    ['ifsc', '', 'HDFC0001234', 'HDFC0001234', null],
    ['ifsc', '', 'X'.repeat(21), '', FieldTexts.ifscLength],
  ] as const)('%s: %j then %j keeps %j', (field, before, typed, kept, why) => {
    expect(formatEdit(typed, before, rules[field])).toBe(kept);
    expect(refused).toEqual(why === null ? [] : [why]);
  });
});
