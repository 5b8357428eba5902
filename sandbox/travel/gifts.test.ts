/*
 * Checks the gift catalogue and the two functions that price an order against it, by direct calls
 * without a server. `order` builds a sound order map, and each table row bends one part of it and
 * names the problems expected. The product ids stand for the kinds of price: 1000 has listed
 * values, 1001 a range, 1002 a map, 1007 no dollar price, 3000 and 3001 are in dollars.
 */
import { checkGiftOrder, GIFT_PRODUCTS, recipientValue } from './gifts';

const byId = (id: number) => GIFT_PRODUCTS.find((item) => item.productId === id)!;

/**
 * The keys stand in the order `checkGiftOrder` demands. Spreading `extra` last replaces a value
 * without moving its key, while a new key such as "currency_name" goes to the end.
 */
const order = (productId: number, unitPrice: string, extra: Record<string, unknown> = {}) => ({
  productName: byId(productId).productName,
  productId,
  senderEmail: 'demo@example.com',
  senderName: 'Demo',
  recieverName: 'Asha',
  recieverEmail: 'asha@example.com',
  recieverMobile: '919812345678',
  recieverCountryCode: byId(productId).iso,
  message: 'Enjoy',
  quantity: '2',
  unitPrice,
  email: null,
  currencyCode: 'USD',
  userAddress: '0xabc',
  usdAmount: unitPrice,
  ...extra,
});

/**
 * Without the key the check reports both the key list and the type of "email", so that row matches
 * only part of the result.
 */
const withoutEmail = ({ email: _email, ...rest }: ReturnType<typeof order>) => rest;

test('the catalogue: at least 60 products over three countries, every kind of price', () => {
  expect(GIFT_PRODUCTS.length).toBeGreaterThanOrEqual(60);
  expect(new Set(GIFT_PRODUCTS.map((item) => item.iso))).toEqual(new Set(['IN', 'AE', 'US']));
  const kinds = new Set(
    GIFT_PRODUCTS.map(
      (item) => `${item.denominationType} ${item.recipientCurrencyCode === 'USD' ? 'USD' : 'other'}`,
    ),
  );
  expect(kinds).toEqual(new Set(['FIXED USD', 'FIXED other', 'RANGE USD', 'RANGE other']));
});

// The dollar figures are rupees divided by 83 and rounded to cents: 500 gives 6.02, 234 gives
// 2.82, and the range 100 to 10000 gives 1.2 to 120.48.
test.each([
  ['a dollar card at one of its values', order(3000, '25'), []],
  ['a rupee card at its sender amount', order(1000, '6.02'), []],
  ['a rupee card through the map', order(1002, '2.82', { currency_name: 'usdt' }), []],
  ['a rupee range card in dollars', order(1001, '80'), []],
  [
    'a rupee card charged its rupee value',
    order(1000, '500'),
    ['"unitPrice" 500 is none of 6.02, 12.05, 24.1 USD'],
  ],
  [
    'a rupee range card outside its dollar limits',
    order(1001, '8000'),
    ['"unitPrice" 8000 is outside 1.2 to 120.48 USD'],
  ],
  ['a card without sender values', order(1007, '250'), ['the product has no dollar price']],
  ['two prices', order(3000, '25', { usdAmount: '10' }), ['"unitPrice" and "usdAmount" differ']],
  [
    'a missing key',
    withoutEmail(order(3000, '25')),
    expect.arrayContaining([expect.stringMatching(/^keys /)]),
  ],
  [
    'a number for a text',
    order(3000, '25', { quantity: 2 }),
    expect.arrayContaining(['"quantity" is not a text']),
  ],
])('%s', (_name, map, problems) => {
  expect(checkGiftOrder(map)).toEqual(problems);
});

test.each([
  ['a rupee card at the dollar price of its 1000', 1000, '12.05', { currency: 'INR', value: '1000' }],
  ['a rupee card at no price of its values', 1000, '12.00', { currency: 'USD', value: '12.00' }],
  ['a typed dollar value', 3001, '50', { currency: 'USD', value: '50' }],
  ['an unknown product', 1, '5', { currency: 'USD', value: '5' }],
])('the card value of %s', (_what, productId, price, value) => {
  expect(recipientValue(productId, price)).toEqual(value);
});
