/*
 * Checks the hotel record, its price options and the list decoder that wraps them.
 * HotelData.fromJson throws on a field of the wrong type, and decodeEach turns such a throw into a
 * skipped record and a log entry. The record also carries booking state that toJson never writes;
 * it goes out through toJsonForBooking instead. That state and the selection flags must be MobX
 * observables, because screens change them in place.
 */
import { autorun, isObservableProp, runInAction } from 'mobx';

import { log } from '@/core/log';

import { decodeEach } from './decode';
import HOTEL from './fixtures/hotel.json';
import { HotelData } from './HotelData';
import { PricingData } from './PricingData';

/**
 * The expected output order of toJson; the tests below compare it with Object.keys, since toEqual
 * would not notice a changed order.
 */
const HOTEL_KEYS = [
  '_id',
  'hotelname',
  'city',
  'country',
  'image',
  'state',
  'overview',
  'hotelVendorId',
  'facilities',
  'hotelCategory',
  'noOfRooms',
  'area',
  'active',
  'lat',
  'long',
  'hotelTheme',
  'address',
  'type',
  'adminFee',
  'payoutInterval',
  'lastPayoutDate',
  'createdAt',
  'updatedAt',
  '__v',
  'pricingData',
];

describe('HotelData', () => {
  test('round-trips in key order and drops the per-booking and unread keys', () => {
    const record = HotelData.fromJson(HOTEL);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(HOTEL_KEYS);
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { rooms, price, amount, adult, children, infants, checkIn, ...kept } = HOTEL;
    // The seven keys taken out above are present in the input but must not be written, so what is
    // left of the fixture is the whole expected output.
    expect(json).toEqual(kept);
    // rooms is read into the record although toJson drops it; with the key absent it would be
    // null, as the next test shows.
    expect(record.rooms).toEqual([]);
    expect(Object.keys(json.pricingData![0]!)).toEqual(Object.keys(HOTEL.pricingData[0]!));
    expect(Object.keys(json.facilities![0]!)).toEqual(['general', 'services', 'internet', 'parking', '_id']);
  });

  test('absent lists stay absent: facilities and prices are left out, images and themes written as null', () => {
    const record = HotelData.fromJson({ _id: 'a1', hotelname: 'Dune Safari' });
    expect([record.facilities, record.pricingData, record.image, record.hotelTheme, record.rooms]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    const json = record.toJson();
    expect(json).not.toHaveProperty('facilities');
    expect(json).not.toHaveProperty('pricingData');
    // image and hotelTheme stay in the output as null, unlike facilities and pricingData, whose
    // keys vanish when the lists are absent.
    expect(json.image).toBeNull();
    expect(json.hotelTheme).toBeNull();
    expect(Object.keys(json)).toEqual(HOTEL_KEYS.filter((k) => k !== 'facilities' && k !== 'pricingData'));
  });

  test('the activity line of an order keeps the five booking values under their own keys', () => {
    const line = HotelData.fromJson(HOTEL).toJsonForBooking();
    // Several names change on the way: checkIn becomes date, adult becomes adults and children
    // becomes child. The amount stays the text it was. The time is derived from checkIn:
    // 1772697600000 is 08:00 UTC on 5 March 2026, which is 13:30 at UTC+5:30, so this expectation
    // depends on that offset.
    expect(line).toEqual({
      activityid: 'h-goa-01',
      activityName: 'Palm Grove Resort',
      date: 1772697600000,
      adults: 2,
      child: 1,
      infants: 0,
      amount: '1200.50',
      activityTime: '13:30',
    });
    expect(Object.keys(line)).toEqual([
      'activityid',
      'activityName',
      'date',
      'adults',
      'child',
      'infants',
      'amount',
      'activityTime',
    ]);
    expect(HotelData.fromJson({ _id: 'x' }).toJsonForBooking().activityTime).toBeNull();
  });

  // A count that is zero or absent adds no text, and the check-in part with its ' | ' appears only
  // when checkIn is set.
  test.each([
    [
      { adult: 2, children: 1, infants: 1, checkIn: 1772697600000 },
      '2 Adults, 1 Childrens, 1 Infants | 05 Mar26 , 01:30 PM',
    ],
    [{ adult: 0, children: 2 }, ', 2 Childrens'],
    [{ infants: 1 }, ', 1 Infants'],
    [{ adult: 3 }, '3 Adults'],
    [{}, ''],
  ])('guest line of %j', (fields, text) => {
    expect(HotelData.fromJson(fields).activityGuestStr).toBe(text);
  });

  // The caption counts from four pictures: up to three give none, exactly four give 'View all',
  // and beyond that the number is the count minus four, so 6 gives '+2 view more'.
  test.each([
    [null, ''],
    [3, ''],
    [4, 'View all'],
    [5, '+1 view more'],
    [6, '+2 view more'],
  ])('%p images give the caption %p', (count, caption) => {
    const image = count === null ? null : Array.from({ length: count }, (_, i) => `p${i}.png`);
    expect(HotelData.fromJson({ image }).getViewMoreString).toBe(caption);
  });

  test('the two flags are observable, start false and are never written', () => {
    // Both flags are set to true in the input to prove that decoding ignores them.
    const record = HotelData.fromJson({ ...HOTEL, isSelected: true, isWishlistLoading: true });
    expect(isObservableProp(record, 'isSelected')).toBe(true);
    expect(isObservableProp(record, 'isWishlistLoading')).toBe(true);
    expect([record.isSelected, record.isWishlistLoading, record.checkOut]).toEqual([false, false, null]);
    expect(PricingData.fromJson(HOTEL.pricingData[0]).isSelected).toBe(false);
    expect(record.toJson()).not.toHaveProperty('isSelected');
  });

  // The top-level price is never type-checked, so no value of it can fail the record, while a
  // numeric price inside pricingData does.
  test.each([4500, '4500.00', { amount: 1 }, null, true])(
    'ignores "price" whatever it holds: %p',
    (price) => {
      const record = HotelData.fromJson({ ...HOTEL, price });
      expect(record.id).toBe(HOTEL._id);
      expect(record.toJson()).not.toHaveProperty('price');
    },
  );

  test('what a screen edits in place is observable: the chosen price, the activity line, the booking state', () => {
    const record = HotelData.fromJson(HOTEL);
    const option = PricingData.fromJson(HOTEL.pricingData[0]);
    for (const key of ['amount', 'adult', 'children', 'infants', 'checkIn', 'checkOut'] as const)
      expect(isObservableProp(record, key)).toBe(true);
    expect(isObservableProp(option, 'isSelected')).toBe(true);
    const seen: boolean[] = [];
    // autorun runs once immediately, which records the initial false, and again after the change;
    // a plain field would leave only that first entry.
    const stop = autorun(() => seen.push(option.isSelected));
    // MobX expects observed state to be changed inside an action, hence the wrapper.
    runInAction(() => (option.isSelected = true));
    stop();
    expect(seen).toEqual([false, true]);
    expect(option.toJson()).not.toHaveProperty('isSelected');
  });

  // Each row replaces one field of the valid fixture, so that field alone causes the error. amount
  // accepts text but not an object, and checkIn must be a number.
  test.each([
    ['noOfRooms as text', { noOfRooms: '40' }],
    ['noOfRooms with a fraction', { noOfRooms: 4.5 }],
    ['image not a list', { image: 'palm.png' }],
    ['facilities holding text', { facilities: ['Pool'] }],
    ['a price option with a numeric price', { pricingData: [{ price: 4500 }] }],
    ['amount as an object', { amount: { value: 1 } }],
    ['checkIn as text', { checkIn: '1772697600000' }],
  ])('refuses %s', (_what, fields) => {
    expect(() => HotelData.fromJson({ ...HOTEL, ...fields })).toThrow(TypeError);
  });
});

describe('decodeEach', () => {
  test('a bad record is skipped and logged without its content; the rest keep their order', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const secretName = 'Hidden Name 42';
    // The second item fails on noOfRooms and carries the name that must not leak into the log; the
    // third is not an object at all.
    const list = decodeEach(
      [{ _id: 'a' }, { _id: 'b', hotelname: secretName, noOfRooms: 'many' }, 'text', { _id: 'c' }],
      HotelData.fromJson,
      'Hotel',
    );
    expect(list.map((h) => h.id)).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(secretName);
    // The log names the record by its kind and zero-based position: 'Hotel 1' is the second item.
    expect(warn.mock.calls[0]![0]).toContain('Hotel 1');
    warn.mockRestore();
  });

  // A single record outside a list is not wrapped into one; it yields an empty list just like
  // null.
  test.each([[null], [undefined], [{ _id: 'a' }]])('%p gives no records', (value) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    expect(decodeEach(value, HotelData.fromJson, 'Hotel')).toEqual([]);
    warn.mockRestore();
  });
});
