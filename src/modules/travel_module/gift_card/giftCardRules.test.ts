/*
 * Checks the gift card rules from the amounts up to the finished order. It starts with the dollar
 * limits of a typed value and the dollar price of a fixed one, then runs whole forms through the
 * checks, and ends with the map that the payment receives. The form cases start from one valid
 * form and change a few fields, so a refusal comes from those fields. Dollar cards and rupee cards
 * are both used, because a rupee card takes its dollar amounts from the sender side.
 */
import { GiftCardModel } from '../models/GiftCardModel';
import {
  checkGiftForm,
  fixedPrice,
  fixedValueText,
  giftOrderMap,
  GiftTexts,
  limitTexts,
  maxAmount,
  minAmount,
  type GiftForm,
} from './giftCardRules';

/**
 * The given fields come last and win over the defaults. The order map test at the end expects the
 * id 7 and the name "Amazon" from here.
 */
const card = (json: Record<string, unknown>) =>
  GiftCardModel.fromJson({ productId: 7, productName: 'Amazon', logoUrls: [], ...json });

/**
 * Has no sender limits, so its dollar limits come from the receiver side: 5 to 500. The form
 * checks below rely on these bounds.
 */
const USD_RANGE = card({
  denominationType: 'RANGE',
  recipientCurrencyCode: 'USD',
  senderCurrencyCode: 'USD',
  minRecipientDenomination: 5,
  maxRecipientDenomination: 500,
});
// Rupees for the receiver; the sender side is in dollars.
const INR_RANGE = card({
  denominationType: 'RANGE',
  recipientCurrencyCode: 'INR',
  senderCurrencyCode: 'USD',
  minRecipientDenomination: 100,
  maxRecipientDenomination: 10000,
  minSenderDenomination: 1.25,
  maxSenderDenomination: 120.487,
});

describe('the limits of a typed value, in dollars', () => {
  // The upper limit is rounded to cents, 120.487 to 120.49, and a whole amount keeps one decimal
  // in its text, as in "$5.0". The 25 of the AED card is not in dollars, so without sender limits
  // both bounds are 0.
  test.each([
    ['dollars on both sides', USD_RANGE, 5, 500, '$5.0 Min amount', '$500.0 Max amount'],
    // Not 100 / 1.25 = 80 and 10000 / 1.25 = 8000: the sender limits are the dollar limits.
    ['rupees to the receiver', INR_RANGE, 1.25, 120.49, '$1.25 Min amount', '$120.49 Max amount'],
    ['no limits at all', card({ denominationType: 'RANGE' }), 0, 0, '$0.0 Min amount', '$0.0 Max amount'],
    [
      'another currency without sender limits',
      card({ denominationType: 'RANGE', recipientCurrencyCode: 'AED', minRecipientDenomination: 25 }),
      0,
      0,
      '$0.0 Min amount',
      '$0.0 Max amount',
    ],
  ])('%s', (_name, product, min, max, minText, maxText) => {
    expect(minAmount(product)).toBe(min);
    expect(maxAmount(product)).toBe(max);
    expect(limitTexts(product)).toEqual({ min: minText, max: maxText });
  });
});

describe('the dollar price of a fixed value', () => {
  // The receiver's values are in rupees here, so a dollar price can come only from the sender list
  // or the map.
  const inr = (extra: Record<string, unknown>) =>
    card({ denominationType: 'FIXED', recipientCurrencyCode: 'INR', senderCurrencyCode: 'USD', ...extra });
  // The map's keys are written with a decimal: the value 234 is found under "234.0" and costs
  // 2.82, not the 9 from the list. The value 300 has no entry, so the list decides by position and
  // gives 3.61.
  test.each([
    [
      'dollars on both sides',
      card({
        denominationType: 'FIXED',
        recipientCurrencyCode: 'USD',
        senderCurrencyCode: 'USD',
        fixedRecipientDenominations: [10, 25, 50],
      }),
      1,
      25,
    ],
    [
      'the sender list at the same place',
      inr({ fixedRecipientDenominations: [500, 1000], fixedSenderDenominations: [6.02, 12.04] }),
      1,
      12.04,
    ],
    [
      'the map before the list',
      inr({
        fixedRecipientDenominations: [117, 234],
        fixedSenderDenominations: [9, 9],
        fixedRecipientToSenderDenominationsMap: { '117.0': 1.41, '234.0': 2.82 },
      }),
      1,
      2.82,
    ],
    [
      'the list where the map has no amount for the value',
      inr({
        fixedRecipientDenominations: [117, 300],
        fixedSenderDenominations: [1.41, 3.61],
        fixedRecipientToSenderDenominationsMap: { '117.0': 1.41, '234.0': null },
      }),
      1,
      3.61,
    ],
    [
      'a sender value given as text',
      inr({ fixedRecipientDenominations: [500], fixedSenderDenominations: [' 6.02 '] }),
      0,
      6.02,
    ],
  ])('%s', (_name, product, index, price) => {
    expect(fixedPrice(product, index)).toEqual({ ok: true, price });
    // The field shows the plain number text of the same price, so the form cannot show one amount
    // and charge another.
    expect(fixedValueText(product, index)).toBe(String(price));
  });

  // Two kinds of refusal: `noValues` when the receiver's value is itself absent, 0 or no number,
  // and `noDollarPrice` when that value is fine but no sender amount above 0 belongs to it.
  test.each([
    ['no sender values', inr({ fixedRecipientDenominations: [500, 1000] }), 0, GiftTexts.noDollarPrice],
    [
      'a sender list shorter than the values',
      inr({ fixedRecipientDenominations: [500, 1000], fixedSenderDenominations: [6.02] }),
      1,
      GiftTexts.noDollarPrice,
    ],
    [
      'a sender value of 0',
      inr({ fixedRecipientDenominations: [500], fixedSenderDenominations: [0] }),
      0,
      GiftTexts.noDollarPrice,
    ],
    [
      'no values: the list [0]',
      card({ denominationType: 'FIXED', recipientCurrencyCode: 'USD', senderCurrencyCode: 'USD' }),
      0,
      GiftTexts.noValues,
    ],
    ['an empty value list', inr({ fixedRecipientDenominations: [] }), 0, GiftTexts.noValues],
    [
      'a value that is no number',
      inr({ fixedRecipientDenominations: ['ten'], fixedSenderDenominations: [1] }),
      0,
      GiftTexts.noValues,
    ],
  ])('refused: %s', (_name, product, index, problem) => {
    expect(fixedPrice(product, index)).toEqual({ ok: false, problem });
    expect(fixedValueText(product, index)).toBe('');
  });
});

/**
 * Passes all checks for `USD_RANGE`, since 25 lies between 5 and 500. The spaces around "Asha" and
 * the empty message matter to the order map test, which expects a trimmed name and a default
 * message.
 */
const FILLED: GiftForm = {
  cardValue: '25',
  quantity: '2',
  receiverName: ' Asha ',
  receiverEmail: 'asha@example.com',
  countryCode: '91',
  receiverMobile: '9812345678',
  message: '',
  senderName: 'Ravi',
  senderEmail: 'ravi@example.com',
};

describe('the checks, in the order the user is told', () => {
  // Each row breaks one field more than the row before it stays broken on, so the first
  // problem of the form is the row's text.
  test.each<[string, Partial<GiftForm>, string]>([
    ['empty value', { cardValue: '' }, GiftTexts.valueRequired],
    ['blank value', { cardValue: '  ' }, GiftTexts.valueRequired],
    ['value below the minimum', { cardValue: '4.99', quantity: '' }, GiftTexts.valueRange],
    ['value above the maximum', { cardValue: '500.01' }, GiftTexts.valueRange],
    ['value not a number', { cardValue: '1e2' }, GiftTexts.valueRange],
    ['empty quantity', { quantity: ' ', receiverName: '' }, GiftTexts.quantityRequired],
    ['quantity 0', { quantity: '0', receiverName: '' }, GiftTexts.quantityInvalid],
    ['empty receiver name', { receiverName: ' ', receiverEmail: '' }, GiftTexts.receiverNameRequired],
    ['empty receiver e-mail', { receiverEmail: '', receiverMobile: '' }, GiftTexts.receiverEmailRequired],
    [
      'receiver e-mail without a dot in its domain',
      { receiverEmail: 'asha@example', receiverMobile: '' },
      GiftTexts.receiverEmailInvalid,
    ],
    ['empty mobile', { receiverMobile: ' ', senderName: '' }, GiftTexts.mobileRequired],
    ['empty sender name', { senderName: '', senderEmail: '' }, GiftTexts.senderNameRequired],
    ['empty sender e-mail', { senderEmail: ' ' }, GiftTexts.senderEmailRequired],
    ['sender e-mail invalid', { senderEmail: 'ravi@' }, GiftTexts.senderEmailInvalid],
  ])('%s', (_name, change, problem) => {
    // Rows that break two fields show the order: a blank receiver name together with an empty
    // e-mail reports the name. "1e2" is refused although it would equal 100, which is within the
    // limits, so the text must be a plainly written number.
    expect(checkGiftForm(USD_RANGE, { ...FILLED, ...change }, 0)).toEqual({ ok: false, problem });
  });

  // Both limits are themselves allowed. The unit price is the number written afresh, so "5."
  // becomes "5" and "12.50" becomes "12.5".
  test.each([
    ['5', '5'],
    ['500', '500'],
    ['5.', '5'],
    ['12.50', '12.5'],
  ])('a typed value %s passes as %s', (value, unitPrice) => {
    expect(checkGiftForm(USD_RANGE, { ...FILLED, cardValue: value }, 0)).toEqual({ ok: true, unitPrice });
  });

  test('a rupee card takes dollars between its sender limits', () => {
    // 80 is below the receiver's minimum of 100 rupees, yet it passes because it lies between the
    // sender limits of 1.25 and 120.49 dollars.
    expect(checkGiftForm(INR_RANGE, { ...FILLED, cardValue: '80' }, 0)).toEqual({
      ok: true,
      unitPrice: '80',
    });
    expect(checkGiftForm(INR_RANGE, { ...FILLED, cardValue: '1.24' }, 0)).toEqual({
      ok: false,
      problem: GiftTexts.valueRange,
    });
  });

  test('a fixed card checks its price before anything else, and charges the sender amount', () => {
    // Only the first value has a sender amount, so index 0 can be sold and index 1 cannot.
    const inr = card({
      denominationType: 'FIXED',
      recipientCurrencyCode: 'INR',
      senderCurrencyCode: 'USD',
      fixedRecipientDenominations: [500, 1000],
      fixedSenderDenominations: [6.02],
    });
    // The quantity is empty as well, but the price problem is the one reported.
    expect(checkGiftForm(inr, { ...FILLED, quantity: '' }, 1)).toEqual({
      ok: false,
      problem: GiftTexts.noDollarPrice,
    });
    // The typed "500" is ignored for a fixed card: the chosen index alone sets the price, 6.02.
    expect(checkGiftForm(inr, { ...FILLED, cardValue: '500' }, 0)).toEqual({ ok: true, unitPrice: '6.02' });
  });
});

test('the order map: 15 keys in order, trimmed texts, the code joined to the number, the default message', () => {
  const map = giftOrderMap(USD_RANGE, FILLED, '25', {
    countryIso: 'IN',
    userEmail: null,
    address: '0xabc',
  });
  // Comparing entries checks the order of the keys too, which comparing objects would not. The
  // code "91" and the number become "919812345678", the quantity stays text, and a missing user
  // e-mail stays in the map as null.
  expect(Object.entries(map)).toEqual([
    ['productName', 'Amazon'],
    ['productId', 7],
    ['senderEmail', 'ravi@example.com'],
    ['senderName', 'Ravi'],
    ['recieverName', 'Asha'],
    ['recieverEmail', 'asha@example.com'],
    ['recieverMobile', '919812345678'],
    ['recieverCountryCode', 'IN'],
    ['message', 'Amazon gift card'],
    ['quantity', '2'],
    ['unitPrice', '25'],
    ['email', null],
    ['currencyCode', 'USD'],
    ['userAddress', '0xabc'],
    ['usdAmount', '25'],
  ]);
  // Looks at these two keys only: a message of the user's own is trimmed and replaces the default.
  expect(
    giftOrderMap(USD_RANGE, { ...FILLED, message: ' Enjoy ' }, '25', {
      countryIso: 'IN',
      userEmail: 'me@example.com',
      address: '0xabc',
    }),
  ).toMatchObject({ message: 'Enjoy', email: 'me@example.com' });
});
