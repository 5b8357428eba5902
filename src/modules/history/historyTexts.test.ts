/*
 * Pins the exact texts a HistoryData record gives in the list and the details. Each table row
 * holds raw fields or a raw value, which goes through one formatter and is compared with the whole
 * text, so a changed cut length, separator or rounding step fails a named case. The date cases
 * also depend on the time zone of the run, because recordDate formats in local time.
 */
import { HistoryData } from '@/wallet/HistoryData';
import { rowCounterparty, recordDate, shortCounterparty, statusChip, twoDecimals } from './historyTexts';

// Jest runs in Asia/Kolkata (UTC+05:30).
const ADDRESS = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
// 2024-03-05 14:30:12 in Kolkata: an afternoon time shows in its twelve-hour form, no marker.
const AFTERNOON = Date.UTC(2024, 2, 5, 9, 0, 12);

describe('the list row', () => {
  // The 16-character cut counts the prefix, so "To: " leaves 12 characters of the address and
  // "From: " leaves 10. The dots follow even when nothing was cut, as "0xab" shows.
  test.each([
    ['a sent record', { sender: true, recieverAdd: ADDRESS }, 'To: 0x97BCd643fc...'],
    ['a received record', { sender: false, senderAdd: ADDRESS }, 'From: 0x97BCd643...'],
    ['a record without sender', { senderAdd: ADDRESS, recieverAdd: 'x' }, 'From: 0x97BCd643...'],
    ['a short address', { sender: true, recieverAdd: '0xab' }, 'To: 0xab...'],
    ['no address', { sender: true }, 'To: ...'],
  ])('%s', (_, fields, text) => {
    expect(rowCounterparty(new HistoryData(fields))).toBe(text);
  });
});

describe('the details', () => {
  // Eight characters is the edge: there both slices return the whole text, while seven take the
  // other branch, which repeats the text itself. Only an empty or absent address returns early,
  // without dots.
  test.each([
    [
      'a sent record shows the receiver',
      { sender: true, recieverAdd: ADDRESS, senderAdd: 'me' },
      '0x97BCd6...539A9A13',
    ],
    ['a received record shows the sender', { senderAdd: ADDRESS, recieverAdd: 'me' }, '0x97BCd6...539A9A13'],
    ['eight characters', { sender: true, recieverAdd: '12345678' }, '12345678...12345678'],
    ['a short text stands on both sides', { sender: true, recieverAdd: '1234567' }, '1234567...1234567'],
    ['an empty address stays empty', { sender: true, recieverAdd: '' }, ''],
    ['an absent address stays empty', { sender: true }, ''],
  ])('%s', (_, fields, text) => {
    expect(shortCounterparty(new HistoryData(fields))).toBe(text);
  });

  // A "date" that is present but unreadable does not fall back to "order_date": '12.5' gives the
  // dash although a readable order date stands beside it. An order date without a zone counts as
  // local time, so 14:30 there and 09:00Z are the same moment.
  test.each([
    [
      '"date" wins over "order_date"',
      { date: AFTERNOON, orderDate: '2020-01-01 00:00:00' },
      '02:30, 05 Mar 24',
    ],
    ['"order_date" with micro-seconds', { orderDate: '2024-03-05 14:30:12.123456' }, '02:30, 05 Mar 24'],
    ['"order_date" in UTC', { orderDate: '2024-03-05T09:00:12Z' }, '02:30, 05 Mar 24'],
    ['milliseconds', { date: AFTERNOON }, '02:30, 05 Mar 24'],
    ['seconds text', { date: String(AFTERNOON / 1000) }, '02:30, 05 Mar 24'],
    ['neither, not as 1970', {}, '-'],
    ['a "date" text that is no whole number', { date: '12.5', orderDate: '2024-03-05' }, '-'],
    ['an unreadable "order_date"', { orderDate: 'yesterday' }, '-'],
  ])('date: %s', (_, fields, text) => {
    expect(recordDate(new HistoryData(fields))).toBe(text);
  });

  // Rounding works on whole units: 830.455 is 830455 at scale 3, which divided by 10 leaves 83045
  // and remainder 5, so it goes up to 830.46. For 830.454999 the remainder 4999 is under half of
  // 10000, so it stays at 830.45.
  test.each([
    ['830', '830.00'],
    ['830.4', '830.40'],
    ['830.455', '830.46'],
    ['830.454999', '830.45'],
    ['0.005', '0.01'],
    ['99.995', '100.00'],
    [null, '0.00'],
    ['12,5', '12,5'],
  ])('payout %j shows as %j', (recvalue, text) => {
    expect(twoDecimals(recvalue)).toBe(text);
  });

  // The whole trimmed word must match, so 'pending review' falls to "Completed". 'constructor'
  // guards the lookup being a Map: a plain object would find an inherited member under that name.
  test.each([
    ['completed', { kind: 'completed', text: 'Completed' }],
    ['Pending', { kind: 'pending', text: 'Pending' }],
    ['pending', { kind: 'pending', text: 'Pending' }],
    ['FAILED', { kind: 'failed', text: 'Failed' }],
    [' failed ', { kind: 'failed', text: 'Failed' }],
    ['on hold', { kind: 'completed', text: 'Completed' }],
    ['TXN_ERR_42', { kind: 'completed', text: 'Completed' }],
    ['pending review', { kind: 'completed', text: 'Completed' }],
    ['constructor', { kind: 'completed', text: 'Completed' }],
    ['', { kind: 'completed', text: 'Completed' }],
    [null, { kind: 'completed', text: 'Completed' }],
  ])('status %j gives the chip word', (status, chip) => {
    expect(statusChip(status)).toEqual(chip);
  });
});
