/*
 * Pins the history texts and colours at their edges: hash lengths around 24, local time, and the
 * case of a status.
 */
import { historyDate, paymentColor, pillColor, shortHash, HistoryColors } from './historyTexts';

/**
 * 2 + 64 = 66 characters, shortened to 16 + 3 + 4 = 23.
 */
const TX = `0x${'ab'.repeat(32)}`;

test.each([
  ['a transaction hash', TX, `0xababababababab...abab`],
  ['24 characters', 'abcdefghijklmnopqrstuvwx', 'abcdefghijklmnop...uvwx'],
  ['23 characters: whole', 'abcdefghijklmnopqrstuvw', 'abcdefghijklmnopqrstuvw'],
  ['10 characters: whole', '0xabc12345', '0xabc12345'],
  ['3 characters: whole', 'abc', 'abc'],
])('the hash shortened: %s', (_what, hash, shortened) => {
  expect(shortHash(hash)).toBe(shortened);
  if (hash === TX) expect(shortened).toHaveLength(23);
});

// Months count from 0, so 2 is March; 18:07 UTC plus 5:30 is 23:37. Digits in a string are not
// taken as a time.
test("the date is the phone's local time of the instant (the tests run in Asia/Kolkata)", () => {
  expect(historyDate(Date.UTC(2024, 2, 5, 18, 7))).toBe('05/03/24 11:37 PM');
  expect(historyDate(Date.UTC(2024, 2, 5, 0, 7))).toBe('05/03/24 05:37 AM');
  expect(historyDate('1709661420000')).toBe('');
});

// The lower-case "success" row separates the two functions: green pill, grey payment line.
test.each([
  ['SUCCESS', HistoryColors.success, HistoryColors.success],
  ['success', HistoryColors.success, HistoryColors.other],
  ['failed', HistoryColors.failed, HistoryColors.other],
  ['PENDING', HistoryColors.other, HistoryColors.other],
])('%p: the pill by its upper case, the payment line only for exactly "SUCCESS"', (status, pill, payment) => {
  expect([pillColor(status), paymentColor(status)]).toEqual([pill, payment]);
});
