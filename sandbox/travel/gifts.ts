/**
 * The gift-card catalogue: its countries, its products by country and page, its adverts, and
 * the pictures of both (drawn here as SVG, nothing fetched).
 *
 * - "auth/getallcountries": the countries under "data"; India ("91") is not the first.
 * - "auth/getproductbyisocodegiftcard/<iso>?size=20&page=N" with the body {}: one page of the
 *   country's products under "data". India has 45 (pages of 20, 20, 5), the UAE 11, the United
 *   States 9; the United Kingdom and Saint Vincent none.
 * - "auth/getadsdata": three adverts under "data"; the third one's slug is no web address.
 * - Pictures: "/travel/uploads/giftcards/<productId>.svg", "/travel/uploads/adsimages/<image>".
 *
 * `checkGiftOrder` tells what is wrong with a gift order map (the payment's "12") against this
 * catalogue, for the order creation to refuse it.
 *
 * Scenarios: "gift-countries-refused", "gift-products-refused", "gift-ads-refused" (each answers
 * 500).
 */
import type { TravelRequest, TravelRoute } from './types';

/**
 * Scenario refusals take the default 500; refusals of bad input pass their own 400 or 422.
 */
const refused = (text: string, status = 500) => ({ status, json: { success: false, message: text } });

/**
 * GB and VC have a row in GIFT_COUNTRIES but no product, so their product pages come back empty.
 */
type Iso = 'US' | 'AE' | 'IN' | 'GB' | 'VC';

type CountryRow = { name: string; isoCode: Iso; phonecode: string; currency: string };

/**
 * `product` looks up the country name here and assumes a match, so a code used for a product must
 * keep its row.
 */
export const GIFT_COUNTRIES: CountryRow[] = [
  { name: 'United States', isoCode: 'US', phonecode: '1', currency: 'USD' },
  { name: 'United Arab Emirates', isoCode: 'AE', phonecode: '971', currency: 'AED' },
  { name: 'India', isoCode: 'IN', phonecode: '91', currency: 'INR' },
  { name: 'United Kingdom', isoCode: 'GB', phonecode: '44', currency: 'GBP' },
  { name: 'Saint Vincent and the Grenadines', isoCode: 'VC', phonecode: '1784', currency: 'XCD' },
];

/** A product as the backend lists it, with the logo address filled in per request. */
export type GiftProduct = {
  productId: number;
  /**
   * An order must repeat this name exactly. Its first word is sent as the brand name, and its
   * first two words label the logo.
   */
  productName: string;
  denominationType: 'FIXED' | 'RANGE';
  recipientCurrencyCode: string;
  senderCurrencyCode: 'USD';
  /**
   * The four limits are null on a FIXED product. On a RANGE product they are all set, which
   * `checkGiftOrder` relies on when it compares a price.
   */
  minRecipientDenomination: number | null;
  maxRecipientDenomination: number | null;
  minSenderDenomination: number | null;
  maxSenderDenomination: number | null;
  /**
   * Card values in the receiver's currency; empty on a RANGE product.
   */
  fixedRecipientDenominations: number[];
  /**
   * Dollar prices, matched by position to `fixedRecipientDenominations`. Null when the prices sit
   * in the map, when there are none, or on a RANGE product.
   */
  fixedSenderDenominations: number[] | null;
  /**
   * Keyed by the card value written with ".0", such as "117.0"; readers must build the key in that
   * form.
   */
  fixedRecipientToSenderDenominationsMap: Record<string, number> | null;
  iso: Iso;
  countryName: string;
};

/**
 * Each country walks this list from its own starting point and wraps round: India from the first
 * entry, three full rounds, the UAE from the fourth and the United States from the ninth.
 */
const BRANDS = [
  'Amazon',
  'Flipkart',
  'Myntra',
  'Swiggy',
  'Zomato',
  'BookMyShow',
  'Croma',
  'Nykaa',
  'Uber',
  'Spotify',
  'Google Play',
  'Netflix',
  'Starbucks',
  'Decathlon',
  'IKEA',
];

/** Rupees per dollar of the seeded rates. */
const INR_PER_USD = 83;
/** Dirhams per dollar. */
const AED_PER_USD = 3.6725;
/**
 * Order prices are compared for exact equality, which works because a whole number divided by 100
 * gives the same number as parsing its decimal text: 500 / 83 becomes 602 / 100, equal to
 * Number("6.02").
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Turns a short description of the pricing into a full product, so that the null and empty fields
 * agree with the kind. `dollarPrices`, `recipientValue` and `checkGiftOrder` depend on that
 * agreement.
 */
function product(
  id: number,
  name: string,
  iso: Iso,
  kind:
    | { type: 'FIXED-USD'; values: number[] }
    | { type: 'FIXED-LIST'; currency: string; values: number[]; rate: number }
    | { type: 'FIXED-MAP'; currency: string; values: [117, 234]; rate: number }
    | { type: 'FIXED-NOSENDER'; currency: string; values: number[] }
    | { type: 'RANGE-USD'; min: number; max: number }
    | { type: 'RANGE-OTHER'; currency: string; min: number; max: number; rate: number },
): GiftProduct {
  const countryName = GIFT_COUNTRIES.find((c) => c.isoCode === iso)!.name;
  // Both sender fields start as null, and a case below sets only the one it carries.
  const base = {
    productId: id,
    productName: name,
    senderCurrencyCode: 'USD' as const,
    iso,
    countryName,
    fixedSenderDenominations: null,
    fixedRecipientToSenderDenominationsMap: null,
  };
  // Nothing is returned after the switch, so under strict null checks a new kind without a case
  // here does not compile.
  switch (kind.type) {
    // Value and price are the same number on a dollar card, so one array serves both fields.
    case 'FIXED-USD':
      return {
        ...base,
        denominationType: 'FIXED',
        recipientCurrencyCode: 'USD',
        minRecipientDenomination: null,
        maxRecipientDenomination: null,
        minSenderDenomination: null,
        maxSenderDenomination: null,
        fixedRecipientDenominations: kind.values,
        fixedSenderDenominations: kind.values,
      };
    // Mapping over the values keeps the two lists in step. Dirham values 50, 100 and 200 at 3.6725
    // become 13.61, 27.23 and 54.46 dollars.
    case 'FIXED-LIST':
      return {
        ...base,
        denominationType: 'FIXED',
        recipientCurrencyCode: kind.currency,
        minRecipientDenomination: null,
        maxRecipientDenomination: null,
        minSenderDenomination: null,
        maxSenderDenomination: null,
        fixedRecipientDenominations: kind.values,
        fixedSenderDenominations: kind.values.map((v) => round2(v / kind.rate)),
      };
    // The map keys below are written out by hand, which is why the type of `values` admits only
    // 117 and 234.
    case 'FIXED-MAP':
      return {
        ...base,
        denominationType: 'FIXED',
        recipientCurrencyCode: kind.currency,
        minRecipientDenomination: null,
        maxRecipientDenomination: null,
        minSenderDenomination: null,
        maxSenderDenomination: null,
        fixedRecipientDenominations: kind.values,
        // Only the map carries the sender amounts here.
        fixedRecipientToSenderDenominationsMap: {
          '117.0': round2(117 / kind.rate),
          '234.0': round2(234 / kind.rate),
        },
      };
    // Both sender fields stay null, so `dollarPrices` finds nothing and an order for such a
    // product is refused.
    case 'FIXED-NOSENDER':
      return {
        ...base,
        denominationType: 'FIXED',
        recipientCurrencyCode: kind.currency,
        minRecipientDenomination: null,
        maxRecipientDenomination: null,
        minSenderDenomination: null,
        maxSenderDenomination: null,
        fixedRecipientDenominations: kind.values,
      };
    case 'RANGE-USD':
      return {
        ...base,
        denominationType: 'RANGE',
        recipientCurrencyCode: 'USD',
        minRecipientDenomination: kind.min,
        maxRecipientDenomination: kind.max,
        minSenderDenomination: kind.min,
        maxSenderDenomination: kind.max,
        fixedRecipientDenominations: [],
      };
    // Each limit is rounded by itself: 25 to 1000 dirhams becomes 6.81 to 272.29 dollars.
    case 'RANGE-OTHER':
      return {
        ...base,
        denominationType: 'RANGE',
        recipientCurrencyCode: kind.currency,
        minRecipientDenomination: kind.min,
        maxRecipientDenomination: kind.max,
        minSenderDenomination: round2(kind.min / kind.rate),
        maxSenderDenomination: round2(kind.max / kind.rate),
        fixedRecipientDenominations: [],
      };
  }
}

/**
 * Taken from the fourth parameter of `product`, so the two cannot drift apart.
 */
type Kind = Parameters<typeof product>[3];

/**
 * The three loops give separate id ranges: 1000 to 1044, 2000 to 2010 and 3000 to 3008. The order
 * of pushing is the order in which pages list the products.
 */
function seed(): GiftProduct[] {
  const out: GiftProduct[] = [];
  // India: 45 products in rupees, priced in dollars from their sender values.
  for (let i = 0; i < 45; i += 1) {
    const brand = BRANDS[i % BRANDS.length]!;
    const id = 1000 + i;
    const name =
      i === 2
        ? 'Myntra Fashion and Lifestyle Festive Season Super Saver E-Gift Voucher'
        : `${brand} India ${i + 1}`;
    // The remainder by 4 picks the kind: 0 a list of three values, 1 a range, 2 a map, 3 a list of
    // two values. Index 7 has remainder 3 and is the one product without dollar prices, id 1007.
    const kind: Kind =
      i % 4 === 0
        ? { type: 'FIXED-LIST', currency: 'INR', values: [500, 1000, 2000], rate: INR_PER_USD }
        : i % 4 === 1
          ? { type: 'RANGE-OTHER', currency: 'INR', min: 100, max: 10000, rate: INR_PER_USD }
          : i % 4 === 2
            ? { type: 'FIXED-MAP', currency: 'INR', values: [117, 234], rate: INR_PER_USD }
            : i === 7
              ? { type: 'FIXED-NOSENDER', currency: 'INR', values: [250, 750] }
              : { type: 'FIXED-LIST', currency: 'INR', values: [250, 750], rate: INR_PER_USD };
    out.push(product(id, name, 'IN', kind));
  }
  // The UAE: dirhams.
  for (let i = 0; i < 11; i += 1) {
    const brand = BRANDS[(i + 3) % BRANDS.length]!;
    // Even positions have fixed values and odd ones a range, which makes six and five products.
    const kind: Kind =
      i % 2 === 0
        ? { type: 'FIXED-LIST', currency: 'AED', values: [50, 100, 200], rate: AED_PER_USD }
        : { type: 'RANGE-OTHER', currency: 'AED', min: 25, max: 1000, rate: AED_PER_USD };
    out.push(product(2000 + i, `${brand} UAE ${i + 1}`, 'AE', kind));
  }
  // The United States: dollars on both sides.
  for (let i = 0; i < 9; i += 1) {
    const brand = BRANDS[(i + 8) % BRANDS.length]!;
    const kind: Kind =
      i % 2 === 0
        ? { type: 'FIXED-USD', values: [10, 25, 50, 100] }
        : { type: 'RANGE-USD', min: 5, max: 500 };
    out.push(product(3000 + i, `${brand} US ${i + 1}`, 'US', kind));
  }
  return out;
}

/**
 * Runs at load, so the constants that `seed` and `product` use (the brands, rates, countries and
 * `round2`) must stay declared above this line.
 */
export const GIFT_PRODUCTS: GiftProduct[] = seed();

/**
 * Gives each product a steady colour, with neighbouring ids 47 degrees apart: 1000 gives 200 and
 * 1001 gives 247.
 */
function hueOf(id: number): number {
  return (id * 47) % 360;
}

/**
 * Works in one pass, so the "&" of a replacement is not escaped again. The table must cover each
 * character in the pattern, or "undefined" would land in the picture.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * A slug that starts with "/" gets the request's origin put before it when sent; another slug goes
 * out unchanged. "text" is drawn into the picture and is not part of the answer.
 */
export const GIFT_ADS = [
  {
    _id: 'ad-1',
    image: 'ad-travel.svg',
    slug: '/travel/site/termsandcondition',
    text: 'Fly more, pay in ZVR',
  },
  {
    _id: 'ad-2',
    image: 'ad-gifts.svg',
    slug: '/travel/site/privacypolicy',
    text: 'Gift cards for every day',
  },
  { _id: 'ad-3', image: 'ad-app.svg', slug: 'zivrapay://offers/gifts', text: 'Open the app offers' },
];

/** The SVG of a gift-card logo or an advert, or null for a name the sandbox never gave out. */
export function giftPicture(folder: string, name: string): string | null {
  if (folder === 'giftcards') {
    // The number is compared after conversion, and a name that does not fit the pattern leads to
    // null just as an unknown id does.
    const match = /^(\d{1,6})\.svg$/.exec(name);
    const item = match ? GIFT_PRODUCTS.find((p) => p.productId === Number(match[1])) : undefined;
    if (!item) return null;
    const hue = hueOf(item.productId);
    const label = item.productName.split(' ').slice(0, 2).join(' ');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" rx="24" fill="hsl(${hue} 60% 45%)"/>
  <circle cx="320" cy="80" r="60" fill="hsl(${(hue + 60) % 360} 70% 70%)" opacity=".7"/>
  <text x="28" y="220" font-family="Lato, Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">${escape(label)}</text>
  <text x="28" y="270" font-family="Lato, Arial, sans-serif" font-size="24" fill="#fff">${escape(item.recipientCurrencyCode)} · ${item.denominationType}</text>
</svg>`;
  }
  if (folder === 'adsimages') {
    const ad = GIFT_ADS.find((entry) => entry.image === name);
    if (!ad) return null;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="680" height="220" viewBox="0 0 680 220">
  <rect width="680" height="220" rx="20" fill="#182A2F"/>
  <circle cx="600" cy="60" r="90" fill="#F7931A" opacity=".8"/>
  <text x="36" y="125" font-family="Lato, Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">${escape(ad.text)}</text>
</svg>`;
  }
  return null;
}

/** The request's own origin, so the pictures' addresses reach this sandbox on any port. */
function originOf(request: TravelRequest): string {
  // Header names are compared without regard to case, since the caller may hand them over in
  // either form.
  const host = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'host')?.[1];
  // The host goes into addresses in the answer, so only word characters, dots, hyphens and an
  // optional port are let through. Otherwise the origin is empty and the addresses become paths
  // starting with "/".
  return host && /^[\w.-]+(?::\d+)?$/.test(host) ? `http://${host}` : '';
}

/**
 * Builds the answer field by field, so a new field of GiftProduct stays out until it is added
 * here. `iso` and `countryName` go out inside "country", and "fx" repeats the rate that priced the
 * product.
 */
function publicProduct(item: GiftProduct, origin: string) {
  return {
    productId: item.productId,
    productName: item.productName,
    global: false,
    supportsPreOrder: false,
    senderFee: 0,
    senderFeePercentage: 0,
    discountPercentage: '2.5',
    denominationType: item.denominationType,
    recipientCurrencyCode: item.recipientCurrencyCode,
    minRecipientDenomination: item.minRecipientDenomination,
    maxRecipientDenomination: item.maxRecipientDenomination,
    senderCurrencyCode: item.senderCurrencyCode,
    minSenderDenomination: item.minSenderDenomination,
    maxSenderDenomination: item.maxSenderDenomination,
    fixedRecipientDenominations: item.fixedRecipientDenominations,
    fixedSenderDenominations: item.fixedSenderDenominations,
    fixedRecipientToSenderDenominationsMap: item.fixedRecipientToSenderDenominationsMap,
    metadata: null,
    logoUrls: [`${origin}/travel/uploads/giftcards/${item.productId}.svg`],
    brand: { brandId: item.productId % 100, brandName: item.productName.split(' ')[0] },
    country: { isoName: item.iso, name: item.countryName, flagUrl: null },
    redeemInstruction: { concise: 'Redeem online at checkout.', verbose: 'Enter the code at checkout.' },
    fx: {
      rate:
        item.recipientCurrencyCode === 'INR'
          ? INR_PER_USD
          : item.recipientCurrencyCode === 'AED'
            ? AED_PER_USD
            : 1,
      currencyCode: item.recipientCurrencyCode,
    },
  };
}

/**
 * Used both in the route key and to cut the iso code from the path, so the two change together.
 */
const PRODUCTS_PREFIX = 'auth/getproductbyisocodegiftcard/';
export const GIFT_PAGE_SIZE = 20;

/**
 * null and arrays need their own tests: both have the type "object", and an empty array has no
 * keys either.
 */
const isEmptyObject = (body: unknown) =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 0;

const products: TravelRoute = (request, state) => {
  if (state.scenario === 'gift-products-refused') return refused('Gift cards are unavailable');
  const iso = request.path.slice(PRODUCTS_PREFIX.length);
  const size = request.query.get('size');
  // A missing page turns into 0 and a word into NaN; the check below refuses both.
  const page = Number(request.query.get('page'));
  // The size must be exactly the text "20". The iso code is checked for its form only, so an
  // unknown pair of capitals gets an empty list, not a refusal.
  if (size !== String(GIFT_PAGE_SIZE) || !Number.isInteger(page) || page < 1 || !/^[A-Z]{2}$/.test(iso))
    return refused('An iso code, size=20 and page are required', 422);
  if (!isEmptyObject(request.body)) return refused('The body must be {}', 400);
  const all = GIFT_PRODUCTS.filter((item) => item.iso === iso);
  // Page 3 of India starts at 40 and holds the last five products. A page past the end is an empty
  // list with success.
  const start = (page - 1) * GIFT_PAGE_SIZE;
  const origin = originOf(request);
  return {
    json: {
      success: true,
      message: 'Gift cards',
      data: all.slice(start, start + GIFT_PAGE_SIZE).map((item) => publicProduct(item, origin)),
    },
  };
};

export const giftRoutes: Record<string, TravelRoute> = {
  'GET auth/getallcountries': (_request, state) => {
    if (state.scenario === 'gift-countries-refused') return refused('Countries are unavailable');
    // The flag, position and time zone are the same fillers for each country; only the spread row
    // differs.
    return {
      json: {
        success: true,
        message: 'Countries',
        data: GIFT_COUNTRIES.map((c) => ({
          ...c,
          flag: null,
          latitude: '0',
          longitude: '0',
          timezones: [
            { zoneName: 'UTC', gmtOffset: 0, gmtOffsetName: 'UTC', abbreviation: 'UTC', tzName: 'UTC' },
          ],
        })),
      },
    };
  },
  'GET auth/getadsdata': (request, state) => {
    if (state.scenario === 'gift-ads-refused') return refused('Adverts are unavailable');
    const origin = originOf(request);
    return {
      json: {
        success: true,
        message: 'Ads',
        data: GIFT_ADS.map((ad) => ({
          _id: ad._id,
          image: ad.image,
          slug: ad.slug.startsWith('/') ? `${origin}${ad.slug}` : ad.slug,
          createdAt: '2026-12-01T10:00:00.000Z',
          updatedAt: '2026-12-01T10:00:00.000Z',
          __v: 0,
        })),
      },
    };
  },
};

export const giftPrefixRoutes: Record<string, TravelRoute> = {
  [`POST ${PRODUCTS_PREFIX}*`]: products,
};

/** The 15 keys of a gift order, in order, and the type each holds. */
const ORDER_KEYS: [string, 'text' | 'int' | 'textOrNull'][] = [
  ['productName', 'text'],
  ['productId', 'int'],
  ['senderEmail', 'text'],
  ['senderName', 'text'],
  ['recieverName', 'text'],
  ['recieverEmail', 'text'],
  ['recieverMobile', 'text'],
  ['recieverCountryCode', 'text'],
  ['message', 'text'],
  ['quantity', 'text'],
  ['unitPrice', 'text'],
  ['email', 'textOrNull'],
  ['currencyCode', 'text'],
  ['userAddress', 'text'],
  ['usdAmount', 'text'],
];

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * Admits "25" and "6.02" but no sign, exponent, blank or bare leading dot, forms that Number()
 * alone would accept.
 */
const DECIMAL = /^\d+(?:\.\d+)?$/;

/** The dollar prices a product sells at: its sender values, or null for a typed value. */
function dollarPrices(item: GiftProduct): number[] | null {
  // null means a typed value is checked against limits, while an empty list means that no price
  // exists. `checkGiftOrder` treats the two differently.
  if (item.denominationType === 'RANGE') return null;
  if (item.recipientCurrencyCode === 'USD') return item.fixedRecipientDenominations;
  const map = item.fixedRecipientToSenderDenominationsMap;
  // The map is asked first and the list by position second; a value with neither is dropped.
  // Product 1002 gives 1.41 and 2.82, product 1007 an empty list.
  return item.fixedRecipientDenominations.flatMap((value, index) => {
    const mapped = map?.[`${value}.0`];
    const listed = item.fixedSenderDenominations?.[index];
    const price = mapped ?? listed;
    return price === undefined ? [] : [price];
  });
}

/**
 * The card's value in the receiver's money for a dollar price: the FIXED value sold at that
 * price; a dollar card, or a typed value, stays in dollars.
 */
export function recipientValue(productId: unknown, unitPrice: unknown): { currency: string; value: string } {
  // The fallback for each case without a match; a null or undefined price becomes an empty text.
  const dollars = { currency: 'USD', value: String(unitPrice ?? '') };
  const item = GIFT_PRODUCTS.find((p) => p.productId === productId);
  if (!item || item.denominationType !== 'FIXED' || item.recipientCurrencyCode === 'USD') return dollars;
  // Compares numbers, not texts. For product 1000, "12.05" matches the second price and gives 1000
  // INR, while "12.00" matches none and stays in dollars.
  const index = item.fixedRecipientDenominations.findIndex((value, i) => {
    const price =
      item.fixedRecipientToSenderDenominationsMap?.[`${value}.0`] ?? item.fixedSenderDenominations?.[i];
    return price !== undefined && price === Number(unitPrice);
  });
  if (index < 0) return dollars;
  return { currency: item.recipientCurrencyCode, value: String(item.fixedRecipientDenominations[index]) };
}

/**
 * What is wrong with a gift order map against the catalogue: every key and its type, the
 * product, its country and its dollar price. Empty when the order is sound. "currency_name",
 * which the payment adds, may stand beside the 15 keys.
 */
export function checkGiftOrder(order: unknown): string[] {
  if (typeof order !== 'object' || order === null || Array.isArray(order))
    return ['the order is not an object'];
  const map = order as Record<string, unknown>;
  const problems: string[] = [];
  // The extra key is taken out before the comparison, so it may stand at any place in the map.
  const keys = Object.keys(map).filter((key) => key !== 'currency_name');
  const expected = ORDER_KEYS.map(([key]) => key);
  // Comparing the joined names catches missing, additional and reordered keys in one test.
  if (keys.join(',') !== expected.join(','))
    problems.push(`keys ${keys.join(',')} are not ${expected.join(',')}`);
  // A missing key reads as undefined and fails its type as well, so it is reported twice. An empty
  // text fails "text", but "email" may be empty or null.
  for (const [key, type] of ORDER_KEYS) {
    const value = map[key];
    const ok =
      type === 'int'
        ? Number.isInteger(value)
        : type === 'text'
          ? typeof value === 'string' && value !== ''
          : value === null || typeof value === 'string';
    if (!ok) problems.push(`"${key}" is not ${type === 'int' ? 'an integer' : 'a text'}`);
  }
  if ('currency_name' in map && typeof map.currency_name !== 'string')
    problems.push('"currency_name" is not a text');
  const item = GIFT_PRODUCTS.find((p) => p.productId === map.productId);
  // The checks below need the product, so the list ends here with what was found so far. The id is
  // compared strictly: the text "1000" finds nothing.
  if (!item) return [...problems, `no product ${String(map.productId)}`];
  if (map.productName !== item.productName) problems.push('"productName" is not the product\'s');
  if (map.recieverCountryCode !== item.iso)
    problems.push('"recieverCountryCode" is not the product\'s country');
  if (map.currencyCode !== 'USD') problems.push('"currencyCode" is not USD');
  // Only texts are tested for their form, as the loop above has already reported other types.
  for (const key of ['senderEmail', 'recieverEmail'])
    if (typeof map[key] === 'string' && !EMAIL.test(map[key])) problems.push(`"${key}" is no e-mail`);
  if (typeof map.recieverMobile === 'string' && !/^\d{4,20}$/.test(map.recieverMobile))
    problems.push('"recieverMobile" is not digits');
  // The pattern limits the text to four digits, and the second part catches "0", which the pattern
  // lets through.
  if ((typeof map.quantity === 'string' && !/^\d{1,4}$/.test(map.quantity)) || Number(map.quantity) < 1)
    problems.push('"quantity" is not 1 to 9999');
  // The two are compared as texts, so "25" and "25.0" count as different.
  if (map.unitPrice !== map.usdAmount) problems.push('"unitPrice" and "usdAmount" differ');
  const price =
    typeof map.unitPrice === 'string' && DECIMAL.test(map.unitPrice) ? Number(map.unitPrice) : null;
  // Without a number there is nothing to compare with the catalogue, so the price checks are left
  // out.
  if (price === null) return [...problems, '"unitPrice" is no decimal'];
  const prices = dollarPrices(item);
  if (prices === null) {
    // Both limits are allowed prices: product 1001 accepts 1.2 and 120.48.
    if (price < item.minSenderDenomination! || price > item.maxSenderDenomination!)
      problems.push(
        `"unitPrice" ${price} is outside ${item.minSenderDenomination} to ${item.maxSenderDenomination} USD`,
      );
  } else if (prices.length === 0) {
    problems.push('the product has no dollar price');
  } else if (!prices.includes(price)) {
    // The price is shown as a number, so "12.00" appears as 12 in the message.
    problems.push(`"unitPrice" ${price} is none of ${prices.join(', ')} USD`);
  }
  return problems;
}
