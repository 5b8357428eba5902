/*
 * Covers the way from a raw history answer to usable records: decoding one record, decoding a page
 * of them, and turning the date fields into epoch milliseconds. A value of the wrong type throws
 * at record level; at page level that error costs only the one record, while a malformed answer
 * still throws as a whole. The date tests compare with fixed instants, so zone handling shows up
 * as a difference in milliseconds.
 */
import { log } from '@/core/log';
import { HistoryData, HistoryModel, dateMillis, parseDateTime, recordMillis } from './HistoryData';

// Jest runs in Asia/Kolkata (UTC+05:30), so local-time readings differ from UTC ones.
const IST = 330 * 60_000;

/**
 * A full sale record with `order_date` but no `date`. The spelling `recieverAdd` is the JSON key
 * the decoder reads, so it has to stay as it is.
 */
const SALE = {
  sender: true,
  recieverAdd: '0x1111111111111111111111111111111111111111',
  senderAdd: '0x2222222222222222222222222222222222222222',
  status: 'pending',
  amount: '12.5',
  etherGasValue: '0.001',
  hash: '0xabc',
  tokenName: 'Zivra',
  tokenSymbol: 'ZVR',
  recvalue: '830.4',
  order_date: '2024-03-05 14:30:12.123456',
  account: '001234',
  ifsc: 'HDFC0001',
  name: 'Asha',
  currency: 'INR',
};

describe('HistoryData.fromJson', () => {
  // Each of the first three rows drops the key that won before it, which pins the order
  // `etherValue`, `value`, `amount`.
  test.each([
    ['etherValue first', { etherValue: '1', value: '2', amount: '3' }, '1'],
    ['then value', { value: '2', amount: '3' }, '2'],
    ['then amount', { amount: '3' }, '3'],
    ['a null key is passed over', { etherValue: null, value: '2' }, '2'],
    ['none', {}, null],
  ])('amount: %s', (_, json, amount) => {
    expect(HistoryData.fromJson(json).amount).toBe(amount);
  });

  test.each([
    ['recieverAdd wins', { recieverAdd: '0xr', tid: 'T1' }, '0xr'],
    ['tid stands in', { tid: 'T1' }, 'T1'],
    ['neither', {}, null],
  ])('receiving address: %s', (_, json, address) => {
    expect(HistoryData.fromJson(json).recieverAdd).toBe(address);
  });

  // An absent `sender` is stored as null, and `isSent` compares with true, so null reads as false.
  test.each([
    ['true', { sender: true }, true],
    ['false', { sender: false }, false],
    ['absent counts as received', {}, false],
  ])('sent flag: %s', (_, json, sent) => {
    expect(HistoryData.fromJson(json).isSent).toBe(sent);
  });

  // The `etherValue` row shows that a valid `amount` does not rescue the record: the search stops
  // with an error at the first key holding a value that is not text.
  test.each([
    ['sender as text', { sender: 'true' }],
    ['amount as number', { amount: 5 }],
    ['etherValue as number even with a text amount', { etherValue: 5, amount: '5' }],
    ['date as boolean', { date: true }],
    ['date as object', { date: {} }],
    ['hash as number', { hash: 1 }],
    ['tid as number', { tid: 7 }],
    ['not an object', ['x']],
  ])('refuses %s', (_, json) => {
    expect(() => HistoryData.fromJson(json)).toThrow(TypeError);
  });

  test('writes fifteen keys in order, the amount under "amount", without order_date or tid', () => {
    // `amount` is blanked so that the "12.5" expected below can only have come from `value`.
    const json = HistoryData.fromJson({
      ...SALE,
      amount: undefined,
      value: '12.5',
      tid: 'x',
      date: 5,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'sender',
      'recieverAdd',
      'senderAdd',
      'status',
      'date',
      'amount',
      'etherGasValue',
      'hash',
      'tokenName',
      'tokenSymbol',
      'recvalue',
      'account',
      'ifsc',
      'name',
      'currency',
    ]);
    expect(json.amount).toBe('12.5');
    // The date is written back as received, not converted to an instant.
    expect(json.date).toBe(5);
    // Decoding the output again loses nothing: with `etherValue` and `value` absent, the decoder
    // falls through to `amount`.
    expect(HistoryData.fromJson(json).toJson()).toEqual(json);
  });
});

describe('HistoryModel', () => {
  test('decodes the records in order and keeps an absent result absent', () => {
    const model = HistoryModel.fromJson({ success: true, result: [{ hash: 'a' }, { hash: 'b' }] });
    expect(model.result?.map((r) => r.hash)).toEqual(['a', 'b']);
    expect(HistoryModel.fromJson({ success: false }).result).toBeNull();
    // An absent result is left out of the JSON; writing it as null would fail this comparison.
    expect(HistoryModel.fromJson({ success: false }).toJson()).toEqual({ success: false });
    expect(Object.keys(model.toJson())).toEqual(['success', 'result']);
  });

  // These faults lie in the answer itself, so they throw instead of being skipped like a bad
  // record.
  test.each([
    ['result not a list', { success: true, result: {} }],
    ['success as text', { success: 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => HistoryModel.fromJson(json)).toThrow(TypeError);
  });

  test('a bad record is skipped alone and logged by its place and reason only', () => {
    // The mock keeps the log quiet and records the exact arguments, so a record's value slipping
    // into a message would fail the test.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const model = HistoryModel.fromJson({
      success: true,
      result: [
        { hash: 'a' },
        { hash: 'b', sender: 'yes-0xSECRET' },
        'not a record',
        { hash: 'c', date: { at: 'secret-date' } },
        { hash: 'd' },
      ],
    });
    expect(model.result?.map((r) => r.hash)).toEqual(['a', 'd']);
    // Two records were decoded, but `received` comes from the length of the raw list. Taking it
    // from `result` would give 2 and shift the paging.
    expect(model.received).toBe(5);
    // The places are zero-based positions in the raw list, so skipped records do not shift the
    // numbers of later ones.
    expect(warn.mock.calls).toEqual([
      ['History record 1 skipped: "sender" is not a boolean'],
      ['History record 2 skipped: A transaction is not a JSON object'],
      ['History record 3 skipped: "date" is not a number or text'],
    ]);
    warn.mockRestore();
  });
});

describe('dates', () => {
  // `Date.UTC` counts months from zero, so this is 5 March 2024, 09:00:12 UTC, or 14:30:12 in the
  // test zone.
  const INSTANT = Date.UTC(2024, 2, 5, 9, 0, 12);

  // The number 1709629212000 and the text "1709629212" give the same instant. `Number` alone would
  // read "17e8" as 1700000000 and an empty text as 0, so the digit pattern has to refuse them
  // first.
  test.each([
    ['milliseconds', INSTANT, INSTANT],
    ['seconds as text', String(INSTANT / 1000), INSTANT],
    ['seconds with blanks', ` ${INSTANT / 1000} `, INSTANT],
    ['zero', 0, 0],
    ['a text with decimals', '1709629212.5', null],
    ['a text with letters', '17e8', null],
    ['an empty text', '', null],
    ['absent', null, null],
  ])('"date" as %s', (_, date, millis) => {
    expect(dateMillis(date)).toBe(millis);
  });

  // Rows without a zone subtract `IST`: 14:30 local time is 09:00 UTC. With "-1000" the offset is
  // added instead: 23:00:12 on 4 March plus ten hours is 09:00:12 on 5 March. Of the fraction
  // .123456 only 123 milliseconds remain.
  test.each([
    ['micro-seconds, local time', '2024-03-05 14:30:12.123456', Date.UTC(2024, 2, 5, 14, 30, 12, 123) - IST],
    ['T and Z', '2024-03-05T09:00:12Z', INSTANT],
    ['an offset', '2024-03-05T14:30:12+05:30', INSTANT],
    ['an offset without colon', '2024-03-04T23:00:12-1000', INSTANT],
    ['minutes only', '2024-03-05 14:30', Date.UTC(2024, 2, 5, 14, 30) - IST],
    ['date only, local midnight', '2024-03-05', Date.UTC(2024, 2, 5) - IST],
    ['29 February of a leap year', '2024-02-29 00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('order_date with %s', (_, text, millis) => {
    expect(parseDateTime(text)).toBe(millis);
  });

  // The first five fit the pattern and fail the range checks; without those, `Date` would roll 29
  // February 2023 over to 1 March. The next four do not fit the pattern, and the last exceeds the
  // length limit of 40 before the pattern is tried.
  test.each([
    '2023-02-29 10:00:00',
    '2024-13-01',
    '2024-04-31',
    '2024-03-05 24:00',
    '2024-03-05 10:60',
    '05/03/2024',
    'Tue Mar 05 2024',
    '2024-03-05 10:00:00 PM',
    '1709629212',
    `2024-03-05 10:00:00.${'1'.repeat(40)}`,
  ])('order_date %j is not a date', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  test('a record uses "date" when present, else "order_date"', () => {
    // Both fields are set here, and the number wins unchanged as 5000 milliseconds.
    expect(recordMillis(new HistoryData({ date: 5000, orderDate: '2024-03-05' }))).toBe(5000);
    expect(recordMillis(new HistoryData({ orderDate: '2024-03-05T09:00:12Z' }))).toBe(INSTANT);
    expect(recordMillis(new HistoryData())).toBeNull();
  });
});
