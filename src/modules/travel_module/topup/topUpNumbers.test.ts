/*
 * Checks how a raw number is split into a country and the number to look up, and what the number
 * field accepts while typing. `cleanNumber` matches calling codes on the digits alone, then cuts
 * the code off the dash-free text, so blanks after the code survive.
 */
import { TopUpCountries } from '../models/TopUpCountries';
import { cleanNumber, numberDraftProblem, NumberTexts } from './topUpNumbers';

const country = (isoName: string, ...callingCodes: string[]) =>
  TopUpCountries.fromJson({ name: isoName, isoName, callingCodes });
const IN = country('IN', '+91');
const AE = country('AE', '+971');
const US = country('US', '+1');
const CA = country('CA', '+1');
const VC = country('VC', '+1784');
/**
 * The order matters: US stands before CA, so it wins the shared code 1 unless CA is selected. VC's
 * 1784 also begins with that 1, which exercises the longest match.
 */
const ALL = [IN, AE, US, CA, VC];

describe('the number looked up', () => {
  // Columns: raw text, selected country, number left, country picked. In "+1 784 555 1234" the cut
  // stops once the four digits of 1784 are passed, leaving " 555 1234".
  test.each([
    ['a typed local number stays, in the selected country', '9876543210', IN, '9876543210', null],
    ['dashes go', '98765-43210', IN, '9876543210', null],
    ['code and blank: the code goes, the blanks stay', '+91 98765 43210', AE, ' 98765 43210', IN],
    ['no separator: the digits after the code', '+919876543210', IN, '9876543210', IN],
    ['a foreign contact picks its own country', '+971501234567', IN, '501234567', AE],
    ['the longest code wins', '+17845551234', IN, '5551234', VC],
    ['a shared code keeps the selected country', '+14165551234', CA, '4165551234', CA],
    ['a shared code otherwise takes the first listed', '+14165551234', IN, '4165551234', US],
    ['a code split by a blank', '+1 784 555 1234', IN, ' 555 1234', VC],
    ['dashes in the code', '+9-7-1-50 123', IN, '50 123', AE],
  ])('%s', (_what, raw, selected, number, picked) => {
    expect(cleanNumber(raw, ALL, selected)).toEqual({ ok: true, number, country: picked });
  });

  // Two different failures with a "+": "+91" finds its country but leaves no digits, while
  // "+8861234567" matches no code in the list.
  test.each([
    ['empty', ''],
    ['only dashes and blanks', ' - - '],
    ['a "+" code with nothing after it', '+91'],
    ['a "+" code and separators only', '+91 - '],
    ['no country has the code', '+8861234567'],
    ['a lone "+"', '+'],
  ])('%s: "Invalid number"', (_what, raw) => {
    expect(cleanNumber(raw, ALL, IN)).toEqual({ ok: false, problem: NumberTexts.invalid });
  });
});

describe('the number field', () => {
  // The limit counts characters, not digits: "+91 98765-4321" is exactly 14 long. The Arabic-Indic
  // digits fail because `\d` matches ASCII digits.
  test.each([
    ['9876543210', null],
    ['+91 98765-4321', null],
    ['12345678901234', null],
    ['123456789012345', NumberTexts.tooLong],
    ['98a', NumberTexts.format],
    ['98+1', NumberTexts.format],
    ['(98) 1', NumberTexts.format],
    ['٩٨٧', NumberTexts.format],
  ])('%p: %p', (text, problem) => {
    expect(numberDraftProblem(text)).toBe(problem);
  });
});
