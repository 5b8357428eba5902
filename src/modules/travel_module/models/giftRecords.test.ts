/*
 * Checks how gift card products, countries and top-up operators are decoded from raw JSON by
 * fromJson and encoded again by toJson. Full records go through both steps and must keep their
 * values and key order. Sparse or malformed ones show which fields fall back to a default, which
 * become null and which make decoding throw a TypeError. The plans of a top-up operator arrive as
 * a separate argument, and a bad plan is skipped there instead of failing the operator.
 */
import { log } from '@/core/log';

import { CountryRes } from './CountryRes';
import { FixedRecipientToSenderDenominationsMap, Fx, GiftCardModel } from './GiftCardModel';
import { Plan, TopupModel } from './TopupModel';

/**
 * Lists the keys in the order toJson must write them, so the round trip can be compared with this
 * object directly.
 */
const PRODUCT = {
  productId: 5,
  productName: 'Amazon India',
  global: false,
  supportsPreOrder: true,
  senderFee: 1.5,
  senderFeePercentage: 2,
  discountPercentage: 5.5,
  denominationType: 'FIXED',
  recipientCurrencyCode: 'INR',
  minRecipientDenomination: 100,
  maxRecipientDenomination: 5000.5,
  senderCurrencyCode: 'USD',
  minSenderDenomination: 1.2,
  maxSenderDenomination: 60,
  fixedRecipientDenominations: [100, 500.5],
  fixedSenderDenominations: [1.2, 6],
  fixedRecipientToSenderDenominationsMap: { '117.0': 1.4, '234.0': 2.8 },
  metadata: { a: 1 },
  logoUrls: ['https://cdn.example/amazon.png'],
  brand: { brandId: 3, brandName: 'Amazon' },
  country: { isoName: 'IN', name: 'India', flagUrl: 'https://flags.example/in.svg' },
  redeemInstruction: { concise: 'Use it', verbose: 'Use it online' },
  fx: { rate: 83.1, currencyCode: 'INR' },
};
/**
 * toJson leaves these keys out when the record lacks the part, instead of writing null.
 */
const OPTIONAL = [
  'fixedRecipientToSenderDenominationsMap',
  'metadata',
  'brand',
  'country',
  'redeemInstruction',
  'fx',
];

describe('GiftCardModel', () => {
  test('round-trips its 23 keys in order', () => {
    const json = GiftCardModel.fromJson(PRODUCT).toJson();
    // toEqual ignores key order on objects, so the order is checked on the two key arrays.
    expect(Object.keys(json)).toEqual(Object.keys(PRODUCT));
    expect(json).toEqual(PRODUCT);
  });

  test('a bare product: the nested parts are left out, the fixed values default to [0]', () => {
    // logoUrls has to be given even for a bare product, because a product without that list is
    // refused.
    const product = GiftCardModel.fromJson({ logoUrls: [] });
    const json = product.toJson();
    for (const key of OPTIONAL) expect(json).not.toHaveProperty(key);
    expect(product.fixedRecipientDenominations).toEqual([0]);
    // null counts as absent, but an empty list is kept as it is, so [0] marks missing data only.
    expect(
      GiftCardModel.fromJson({ logoUrls: [], fixedRecipientDenominations: null }).fixedRecipientDenominations,
    ).toEqual([0]);
    expect(
      GiftCardModel.fromJson({ logoUrls: [], fixedRecipientDenominations: [] }).fixedRecipientDenominations,
    ).toEqual([]);
  });

  // Text is trimmed and parsed, so ' 5 ' reads as 5, and text that is no number gives null rather
  // than NaN or an error.
  test.each([
    [5, 5],
    [5.5, 5.5],
    ['5', 5],
    [' 5 ', 5],
    ['five', null],
    ['', null],
    [undefined, null],
  ])('discountPercentage %p reads as %p', (discountPercentage, value) => {
    expect(GiftCardModel.fromJson({ logoUrls: [], discountPercentage }).discountPercentage).toBe(value);
  });

  // senderFeePercentage takes whole numbers only, so 2.5 fails here although discountPercentage
  // accepts 5.5.
  test.each([
    ['without logoUrls', {}],
    ['with null logoUrls', { logoUrls: null }],
    ['with a fractional senderFeePercentage', { logoUrls: [], senderFeePercentage: 2.5 }],
    ['with a numeric productName', { logoUrls: [], productName: 5 }],
    ['with a brand that is text', { logoUrls: [], brand: 'Amazon' }],
  ])('refuses a product %s', (_what, json) => {
    expect(() => GiftCardModel.fromJson(json)).toThrow(TypeError);
  });

  test('the denominations map keeps its two keys and drops the rest', () => {
    const map = FixedRecipientToSenderDenominationsMap.fromJson({ '117.0': 1.4, '500.0': 6 });
    // '500.0' is not a known key and disappears, while the known '234.0' is written as null
    // because the input lacks it.
    expect(map.toJson()).toEqual({ '117.0': 1.4, '234.0': null });
  });

  // Unlike discountPercentage, a missing or unreadable rate becomes 0 and not null.
  test.each([
    [{ currencyCode: 'INR' }, 0],
    [{ rate: 'n/a' }, 0],
    [{ rate: '83.1' }, 83.1],
  ])('exchange rate %j reads as %p', (json, rate) => {
    expect(Fx.fromJson(json).rate).toBe(rate);
  });
});

describe('CountryRes', () => {
  const INDIA = {
    name: 'India',
    isoCode: 'IN',
    flag: 'in.svg',
    phonecode: '91',
    currency: 'INR',
    latitude: '20',
    longitude: '77',
    timezones: [
      {
        zoneName: 'Asia/Kolkata',
        gmtOffset: 19800,
        gmtOffsetName: 'UTC+05:30',
        abbreviation: 'IST',
        tzName: 'India Standard Time',
      },
    ],
  };

  test('round-trips in order; time zones written only when present', () => {
    expect(CountryRes.fromJson(INDIA).toJson()).toEqual(INDIA);
    expect(Object.keys(CountryRes.fromJson(INDIA).toJson())).toEqual(Object.keys(INDIA));
    const bare = CountryRes.fromJson({ name: 'UAE' });
    expect(bare.timezones).toBeNull();
    expect(bare.toJson()).not.toHaveProperty('timezones');
  });
});

describe('TopupModel', () => {
  // denominationType and logoUrls never reach the output of toJson, and minAmount is text here to
  // show that it is turned into a number.
  const OPERATOR = {
    operatorId: 173,
    name: 'Airtel India',
    minAmount: '0.5',
    maxAmount: 50,
    denominationType: 'FIXED',
    logoUrls: ['https://cdn.example/a1.png', 'https://cdn.example/a2.png'],
    destinationCurrencySymbol: '₹',
    status: 'ACTIVE',
    fx: { rate: 83.1, currencyCode: 'INR' },
  };

  test('reads the plans from the separate list and writes its keys in order', () => {
    const operator = TopupModel.fromJson(OPERATOR, [
      { amount: '199', description: '28 days' },
      { description: 'none' },
    ]);
    expect(operator.logo).toBe('https://cdn.example/a1.png');
    // The second plan has no amount, which reads as 0 and does not make the plan a bad one.
    expect(operator.plans?.map((p) => p.amount)).toEqual([199, 0]);
    expect(operator.toJson()).toEqual({
      operatorId: 173,
      name: 'Airtel India',
      minAmount: 0.5,
      maxAmount: 50,
      status: 'ACTIVE',
      destinationCurrencySymbol: '₹',
      combinedArray: [
        { amount: 199, description: '28 days' },
        { amount: 0, description: 'none' },
      ],
      fx: { rate: 83.1, currencyCode: 'INR' },
    });
    expect(Object.keys(operator.toJson())).toEqual([
      'operatorId',
      'name',
      'minAmount',
      'maxAmount',
      'status',
      'destinationCurrencySymbol',
      'combinedArray',
      'fx',
    ]);
  });

  test('without a plan list the plans are absent; an empty logo list gives no logo', () => {
    const operator = TopupModel.fromJson({ ...OPERATOR, logoUrls: [] }, null);
    expect(operator.plans).toBeNull();
    expect(operator.logo).toBeNull();
    expect(operator.toJson()).not.toHaveProperty('combinedArray');
    // An empty plan list differs from no list: it stays [] instead of becoming null.
    expect(TopupModel.fromJson({}, []).plans).toEqual([]);
  });

  test('a bad plan is skipped, the others kept', () => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    // The middle plan fails on its numeric description; the missing amount alone would have read
    // as 0.
    const operator = TopupModel.fromJson(OPERATOR, [{ amount: '10' }, { description: 7 }, { amount: 20 }]);
    expect(operator.plans?.map((p: Plan) => p.amount)).toEqual([10, 20]);
  });
});
