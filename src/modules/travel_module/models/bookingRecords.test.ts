/*
 * Pins how the booking, order, country, currency and top-up records read JSON and write it back.
 * The cases cover key order, what absent values become, which malformed inputs throw a TypeError,
 * and how amounts are converted and rounded. The booking and order tests start from a complete
 * sample and spread changed fields over it, so a failure points at the changed field.
 */
import { isObservableProp } from 'mobx';

import { BookingOrderModel } from './BookingOrderModel';
import { formatDecimal } from '@/core/money';

import { CurrencyData } from './CurrencyData';
import BOOKING from './fixtures/booking.json';
import { BookingStatus, bookingStatusText, GuestDetails, MyBookingData } from './MyBookingData';
import { TopUpCountries } from './TopUpCountries';
import { TopupRequestModle } from './TopupRequestModle';

/**
 * The exact keys a saved traveller writes, in order. The selection flag is deliberately not among
 * them.
 */
const GUEST_KEYS = [
  '_id',
  'userId',
  'title',
  'firstName',
  'lastName',
  'bellowyear',
  'groupAge',
  'createdAt',
  'updatedAt',
  '__v',
];

describe('MyBookingData', () => {
  test('round-trips in key order with amounts written as numbers', () => {
    const json: Record<string, unknown> = MyBookingData.fromJson(BOOKING).toJson();
    // toEqual ignores the order of object keys, so the key lists are compared as arrays to pin it.
    expect(Object.keys(json)).toEqual(Object.keys(BOOKING));
    expect(json).toEqual({
      ...BOOKING,
      paymentDetail: {
        ...BOOKING.paymentDetail,
        payAmount: 12.5,
        paymentStatus: [{ ...BOOKING.paymentDetail.paymentStatus[0], amount: 100 }],
      },
    });
    expect(Object.keys((json.guestDetails as object[])[0]!)).toEqual(GUEST_KEYS);
  });

  test('absent parts: nested records and record lists left out, plain fields null, text lists empty', () => {
    const booking = MyBookingData.fromJson({ _id: 'b-2', hotel_activity_data: { _id: 'h' } });
    const json = booking.toJson();
    // These keys must be missing altogether; a key present with null would fail here, whereas
    // "rooms" below must be present as null.
    for (const key of ['gstDetails', 'customerData', 'guestDetails', 'paymentDetail', 'activities'])
      expect(json).not.toHaveProperty(key);
    expect(json.rooms).toBeNull();
    expect(booking.hotel_activity_data?.image).toEqual([]);
    expect(booking.hotel_activity_data?.facilities).toBeNull();
    // An empty list that was sent stays an empty list, distinct from the null of an absent one.
    expect(
      MyBookingData.fromJson({ hotel_activity_data: { facilities: [] } }).hotel_activity_data?.facilities,
    ).toEqual([]);
  });

  // Absent and null count as zero and blanks around the digits are trimmed, but text that is
  // present must hold a number, as the refusals below show.
  test.each([
    ['12.50', 12.5],
    [100, 100],
    [' 7 ', 7],
    [undefined, 0],
    [null, 0],
  ])('payAmount %p reads as %p', (payAmount, value) => {
    expect(MyBookingData.fromJson({ paymentDetail: { payAmount } }).paymentDetail?.payAmount).toBe(value);
  });

  // Number('') is 0 and Number([5]) is 5, so a bare conversion would let both of those amounts
  // through. One bad activity also fails the whole booking rather than being dropped.
  test.each([
    ['checkIn as text', { checkIn: '1772697600000' }],
    ['a payAmount that is no number', { paymentDetail: { payAmount: 'twelve' } }],
    ['an empty payAmount', { paymentDetail: { payAmount: '' } }],
    ['a payAmount in a list', { paymentDetail: { payAmount: [5] } }],
    ['an image that is a number', { hotel_activity_data: { image: [1] } }],
    ['an activity with a bad field', { activities: [{ noOfRooms: 'x' }] }],
    ['customer as a list', { customerData: [] }],
  ])('refuses a booking with %s', (_what, fields) => {
    expect(() => MyBookingData.fromJson({ ...BOOKING, ...fields })).toThrow(TypeError);
  });

  // Matching is case-sensitive and unknown or absent text falls back to PENDING. So "rejected"
  // gives CANCELLED, while "cancelled" is not a recognised text and gives PENDING.
  test.each([
    ['approved', BookingStatus.APPROVED],
    ['Approved', BookingStatus.PENDING],
    ['rejected', BookingStatus.CANCELLED],
    ['confirmed', BookingStatus.CONFIRM],
    ['pending', BookingStatus.PENDING],
    ['completed', BookingStatus.COMPLETED],
    ['success', BookingStatus.SUCCESS],
    ['failed', BookingStatus.FAILED],
    ['cancel', BookingStatus.CANCEL],
    ['complete', BookingStatus.COMPLETE],
    ['cancelled', BookingStatus.PENDING],
    [undefined, BookingStatus.PENDING],
  ])('status %p is %p', (status, value) => {
    expect(MyBookingData.fromJson({ status }).getBookingStatus()).toBe(value);
  });

  // Only the two ends, 0 and 8, are pinned by number, so swapping members between them would not
  // fail this test.
  test('the status values keep their order and text form', () => {
    expect(BookingStatus.CONFIRM).toBe(0);
    expect(BookingStatus.COMPLETE).toBe(8);
    expect(bookingStatusText(BookingStatus.APPROVED)).toBe('BookingStatus.APPROVED');
  });

  // Missing dates each become "--" and missing counts become 0, so a booking with only two rooms
  // still yields a full line.
  test.each([
    [BOOKING, '05-Mar - 07-Mar | 2 Guest, 1 Room'],
    [{ ...BOOKING, rooms: undefined }, '05-Mar - 07-Mar | 2 Guest, 0 Room'],
    [{ rooms: 2 }, '-- - -- | 0 Guest, 2 Room'],
  ])('stay summary %#', (json, text) => {
    expect(MyBookingData.fromJson(json).getBookingCheckingDetails()).toBe(text);
  });

  // Writing gives back the raw status text, not the enum value derived from it.
  test('the booking state is observable and written as the text it holds', () => {
    const booking = MyBookingData.fromJson({ status: 'approved' });
    expect(isObservableProp(booking, 'status')).toBe(true);
    booking.status = 'confirmed';
    expect(booking.toJson().status).toBe('confirmed');
  });

  // Even a true flag in the JSON is ignored on reading. An empty traveller still writes all its
  // keys.
  test('a saved traveller is not selected, its flag is observable and never written', () => {
    const guest = GuestDetails.fromJson({ ...BOOKING.guestDetails[0], isSelected: true });
    expect(guest.isSelected).toBe(false);
    expect(isObservableProp(guest, 'isSelected')).toBe(true);
    expect(Object.keys(GuestDetails.fromJson({}).toJson())).toEqual(GUEST_KEYS);
  });
});

/**
 * Keys stand in the order toJson must write them, since the test compares the two key lists.
 * Amounts are text here and must stay text. The traveller has no "bellowyear" or "groupAge", and
 * the round trip must not add them as null.
 */
const ORDER = {
  userAddress: '0xabc',
  crypto_currency: null,
  hash: null,
  orderid: 'ORD-9',
  user_id: 'u-1',
  hotel_activity_id: 'h-1',
  amount: '9000',
  sub_amount: '9450.5',
  tax_amount: '450.5',
  discount_amount: '0',
  paid_amount: '0',
  status: 'pending',
  paid_at: null,
  isCombined: true,
  customer: 'c-1',
  adult: 2,
  children: 1,
  checkIn: 1772697600000,
  checkOut: 1772870400000,
  checkInStatus: false,
  checkOutStatus: false,
  price_id: 'p-1',
  isGSTDetail: true,
  gstDetails: { registrationNo: 'GST1', companyName: 'Acme', companyAddress: 'Pune' },
  guestDetails: [
    {
      _id: 'g',
      userId: 'u-1',
      title: 'Mr',
      firstName: 'Ravi',
      lastName: 'K',
      createdAt: 'c',
      updatedAt: 'u',
      __v: 0,
    },
  ],
  activityTime: '10:30',
  infants: 0,
  rooms: 1,
  currency: 'INR',
  type: 'both',
  hotelAmount: '8000',
  pay_id: { id: 1 },
  pay_response_obj: null,
  _id: 'o-1',
  createdAt: 'c',
  updatedAt: 'u',
  invoiceNo: 3,
  __v: 0,
};

describe('BookingOrderModel', () => {
  test('round-trips all 38 keys in order', () => {
    const json = BookingOrderModel.fromJson(ORDER).toJson();
    // The fixed count catches a key removed from both the sample and the model, which the
    // comparison alone would miss.
    expect(Object.keys(json)).toHaveLength(38);
    expect(Object.keys(json)).toEqual(Object.keys(ORDER));
    expect(json).toEqual(ORDER);
  });

  test('without travellers or tax details neither is written, and the rest stay as null', () => {
    const order = BookingOrderModel.fromJson({ _id: 'o-2', sub_amount: '10' });
    expect(order.guestDetails).toBeNull();
    expect(order.gstDetails).toBeNull();
    const json = order.toJson();
    // Just the two nested parts drop out, leaving 36 keys, with the unset ones written as null.
    expect(Object.keys(json)).toEqual(
      Object.keys(ORDER).filter((k) => k !== 'gstDetails' && k !== 'guestDetails'),
    );
    expect(json.hash).toBeNull();
  });

  // Unlike a booking's payAmount, which may be a number or text, sub_amount must be text.
  test.each([
    ['sub_amount as a number', { sub_amount: 10 }],
    ['a traveller as text', { guestDetails: ['Ravi'] }],
  ])('refuses %s', (_what, fields) =>
    expect(() => BookingOrderModel.fromJson({ ...ORDER, ...fields })).toThrow(TypeError),
  );
});

describe('TopUpCountries', () => {
  test('calling codes are read as texts and never written', () => {
    const country = TopUpCountries.fromJson({
      name: 'India',
      isoName: 'IN',
      flag: 'https://flags.example/in.svg',
      phonecode: '91',
      currencyCode: 'INR',
      callingCodes: [91, '+91'],
    });
    // The number 91 becomes "91" and "+91" keeps its plus sign; the codes are not normalised to
    // one form.
    expect(country.callingCodes).toEqual(['91', '+91']);
    expect(Object.keys(country.toJson())).toEqual(['name', 'isoName', 'flag', 'phonecode', 'currencyCode']);
    expect(TopUpCountries.fromJson({ name: 'UAE' }).callingCodes).toBeNull();
    // Plain String() would turn this object into "[object Object]", so it has to be refused
    // instead.
    expect(() => TopUpCountries.fromJson({ callingCodes: [{ code: 91 }] })).toThrow(TypeError);
  });
});

describe('CurrencyData', () => {
  // Balances round half up on their decimal digits. In floating point 1.005 * 100 is slightly
  // below 100.5, so Math.round would lead to 1 instead of the expected 1.01.
  test.each([
    ['12.345', 12.35],
    ['1.005', 1.01],
    ['7', 7],
    ['0.004', 0],
    ['0.005', 0.01],
  ])('bal %p reads as %p', (bal, value) => {
    // The coin's name is the map's single key, which is why two coins or none are refused below.
    const coin = CurrencyData.fromJson({ zvr: { bal, fiat: '1' } });
    expect([coin.name, coin.bal, coin.fiat]).toEqual(['zvr', value, 1]);
  });

  // Stricter than payAmount: blanks around the number and a leading minus sign are refused too.
  test.each([
    ['two coins', { zvr: { bal: '1', fiat: '1' }, eth: { bal: '1', fiat: '1' } }],
    ['no coin', {}],
    ['a balance that is no number', { zvr: { bal: 'abc', fiat: '1' } }],
    ['a signed balance', { zvr: { bal: '-1', fiat: '1' } }],
    ['an empty balance', { zvr: { bal: '', fiat: '1' } }],
    ['a fiat value that is no number', { zvr: { bal: '1', fiat: 'NaN' } }],
    ['a fiat value with blanks', { zvr: { bal: '1', fiat: ' 1' } }],
    ['no fiat value', { zvr: { bal: '1' } }],
  ])('refuses %s', (_what, json) => {
    expect(() => CurrencyData.fromJson(json)).toThrow(TypeError);
  });

  // The backend writes numbers in more than one form; each reads exactly, so no coin drops out.
  test.each([
    ['1e3', 1000, '1000'],
    ['1e-7', 0, '0.0000001'],
    ['2.5E+2', 250, '250'],
    [7, 7, '7'],
    [1e-7, 0, '0.0000001'],
    ['24.985', 24.99, '24.985'],
  ])('fiat %p shows %p and compares as %p', (fiat, shown, exact) => {
    // The shown value has two decimals while exactFiat keeps every digit: 24.985 shows 24.99, and
    // 1e-7 shows 0 yet still compares as greater than zero. A number such as 1e-7 turns into
    // exponent text in JavaScript, so that form can arise from numeric input as well.
    const coin = CurrencyData.fromJson({ usdt: { bal: '1', fiat } });
    expect(coin.fiat).toBe(shown);
    expect(formatDecimal(coin.exactFiat)).toBe(exact);
  });
});

describe('TopupRequestModle', () => {
  test('writes "USD" and the operator name twice, in order', () => {
    const order = new TopupRequestModle({
      operatorName: 'Airtel',
      planType: 'rangeplan',
      amount: '5.0',
      email: 'a@x.io',
      operatorId: '173',
      recieverCountryCode: 'IN',
      recieverMobile: '9876543210',
      currencyName: 'usdt',
      userAddress: '0xabc',
      usdAmount: 5,
    });
    // The amount keeps its text "5.0" while usdAmount stays a number. PlanType and currency_name
    // differ from the field names, so renaming a field must not change them.
    expect(order.toJson()).toEqual({
      operatorName: 'Airtel',
      PlanType: 'rangeplan',
      amount: '5.0',
      currencyCode: 'USD',
      email: 'a@x.io',
      name: 'Airtel',
      operatorId: '173',
      recieverCountryCode: 'IN',
      recieverMobile: '9876543210',
      currency_name: 'usdt',
      userAddress: '0xabc',
      usdAmount: 5,
    });
    expect(Object.keys(order.toJson())).toEqual([
      'operatorName',
      'PlanType',
      'amount',
      'currencyCode',
      'email',
      'name',
      'operatorId',
      'recieverCountryCode',
      'recieverMobile',
      'currency_name',
      'userAddress',
      'usdAmount',
    ]);
  });
});
