/**
 * Mobile top-up: the operator of a number, the contact list of the web build, and the gift-card
 * and top-up history. The top-up countries are the review's list (`order.ts`).
 *
 * Operators, by country and the local number's first digits:
 * - IN "98": Airtel, FIXED at the rate 83 (INR per US dollar); "97": Jio, FIXED without "fx";
 *   "70": BSNL, FIXED but INACTIVE; "60": Vi, FIXED at the rate 0; anything else: no operator.
 * - AE "50": Etisalat, RANGE $5 to $50; "55": du, FIXED at 3.6725 (AED); anything else: none.
 *
 * Scenarios: "topup-countries-refused" (the countries answer 500, in `order.ts`), "topup-lookup-refused" (500 on every look-up),
 * "contacts-refused" (the list answers 403: a refused permission), "contacts-empty",
 * "history-refused" (500 on every history page).
 */
import type { SandboxState } from '../state';
import { signedIn, unauthorized } from './account';
import { recipientValue } from './gifts';
import type { TravelRoute } from './types';

/**
 * "operator" is answered to the client as "data" and "plans" beside it as "combinedArray". Plan
 * amounts are in the currency of "fx", or in dollars when the operator has none. Amounts and rates
 * may be numbers or text, so code here converts them with Number before calculating.
 */
type Operator = {
  iso: string;
  prefix: string;
  operator: Record<string, unknown>;
  plans?: { amount: number | string; description: string }[];
};

/**
 * The SVG has to be percent-encoded: the "#" of a colour would otherwise start a URL fragment and
 * cut the image off.
 */
const logo = (letter: string, fill: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><rect width="40" height="40" fill="${fill}"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  )}`;

/**
 * Prices in rupees, one of them as text. At the rate 83 they become the dollar texts "2.4", "3.6",
 * "5.77" and "10.11", which are the amounts an order may carry.
 */
const INR_PLANS = [
  { amount: 199, description: '1.5 GB/day, unlimited calls, 28 days' },
  { amount: 299, description: '2 GB/day, unlimited calls, 28 days' },
  { amount: '479', description: '1.5 GB/day, unlimited calls, 56 days' },
  { amount: 839, description: '2 GB/day, unlimited calls, 84 days, and a long list of extras' },
];

/**
 * Both the look-up by number and the order checker read this table. Prefixes must not overlap
 * within a country, since the first match wins, and each "operatorId" must be unique because
 * orders are matched by it.
 */
export const TOPUP_OPERATORS: Operator[] = [
  {
    iso: 'IN',
    prefix: '98',
    operator: {
      operatorId: 341,
      name: 'Airtel India',
      minAmount: null,
      maxAmount: null,
      denominationType: 'FIXED',
      logoUrls: [logo('A', '#E40000')],
      destinationCurrencySymbol: '₹',
      status: 'ACTIVE',
      fx: { rate: 83, currencyCode: 'INR' },
    },
    plans: INR_PLANS,
  },
  {
    iso: 'IN',
    prefix: '97',
    operator: {
      operatorId: 342,
      name: 'Jio',
      denominationType: 'FIXED',
      logoUrls: [],
      status: 'ACTIVE',
    },
    plans: [
      { amount: 10, description: 'Talk time $10' },
      { amount: 20, description: 'Talk time $20' },
    ],
  },
  {
    iso: 'IN',
    prefix: '70',
    operator: {
      operatorId: 343,
      name: 'BSNL Mobile',
      denominationType: 'FIXED',
      logoUrls: [logo('B', '#1F4E9E')],
      status: 'INACTIVE',
      fx: { rate: '83', currencyCode: 'INR' },
    },
    plans: INR_PLANS.slice(0, 2),
  },
  {
    iso: 'IN',
    prefix: '60',
    operator: {
      operatorId: 344,
      name: 'Vi India',
      denominationType: 'FIXED',
      logoUrls: [logo('V', '#EE2737')],
      status: 'ACTIVE',
      fx: { rate: 0, currencyCode: 'INR' },
    },
    plans: INR_PLANS.slice(0, 2),
  },
  {
    iso: 'AE',
    prefix: '50',
    operator: {
      operatorId: 711,
      name: 'Etisalat UAE',
      minAmount: 5,
      maxAmount: '50',
      denominationType: 'RANGE',
      logoUrls: [logo('E', '#719E19')],
      status: 'ACTIVE',
      fx: { rate: 3.6725, currencyCode: 'AED' },
    },
  },
  {
    iso: 'AE',
    prefix: '55',
    operator: {
      operatorId: 712,
      name: 'du',
      denominationType: 'FIXED',
      logoUrls: [logo('d', '#00A9CE')],
      status: 'ACTIVE',
      fx: { rate: 3.6725, currencyCode: 'AED' },
    },
    plans: [
      { amount: 20, description: 'Prepaid credit AED 20' },
      { amount: 50, description: 'Prepaid credit AED 50' },
    ],
  },
];

/** The operator of a local number (blanks allowed) in a country, if any. */
export function operatorOf(iso: string, number: string): Operator | undefined {
  // Only spaces are dropped. A plus sign or a dash stays and fails the next check, so "98765
  // 43210" finds an operator but "+919876543210" does not.
  const digits = number.replace(/ /g, '');
  if (!/^\d{6,12}$/.test(digits)) return undefined;
  return TOPUP_OPERATORS.find((entry) => entry.iso === iso && digits.startsWith(entry.prefix));
}

/** The contact list the sandbox web build reads in place of a phone book. */
export const SANDBOX_CONTACTS = [
  { displayName: 'Zoya Khan', firstName: 'Zoya', lastName: 'Khan', phones: ['+91 98111 22233'] },
  { displayName: 'aarav mehta', firstName: 'aarav', lastName: 'mehta', phones: ['98765-43210'] },
  { displayName: 'Émile Laurent', firstName: 'Émile', lastName: 'Laurent', phones: ['+971 55 765 4321'] },
  { displayName: 'Eva Noor', firstName: 'Eva', lastName: 'Noor', phones: ['+971501234567'] },
  { displayName: 'Bilal Saeed', firstName: 'Bilal', lastName: '', phones: ['+971 50 987 6543'] },
  { displayName: '24x7 Helpline', firstName: '24x7', lastName: 'Helpline', phones: ['+91 70000 11111'] },
  { displayName: 'Ольга Петрова', firstName: 'Ольга', lastName: 'Петрова', phones: ['+44 7700 900123'] },
  { displayName: 'Chitra Raman', firstName: 'Chitra', lastName: 'Raman', phones: ['+91 60000 22222'] },
  { displayName: '', firstName: '', lastName: '', phones: ['+91 97000 33333'] },
  { displayName: 'Dev Patel', firstName: 'Dev', lastName: 'Patel', phones: [] },
  {
    displayName: 'Maximiliana Alexandrina Fitzgerald-Worthington',
    firstName: 'Maximiliana',
    lastName: 'Fitzgerald-Worthington',
    phones: ['+91 98222 44455'],
  },
  { displayName: 'eshan Gupta', firstName: 'eshan', lastName: 'Gupta', phones: ['97111 22334'] },
  { displayName: 'Farah Ali', firstName: 'Farah', lastName: 'Ali', phones: ['+971 50 111 2222'] },
  { displayName: 'Gita Rao', firstName: 'Gita', lastName: 'Rao', phones: ['+91 98333 55566'] },
  { displayName: 'Harish Iyer', firstName: 'Harish', lastName: 'Iyer', phones: ['+91 98444 66677'] },
  { displayName: 'Ishaan Bose', firstName: 'Ishaan', lastName: 'Bose', phones: ['+91 98555 77788'] },
  { displayName: 'Yusuf Hamdan', firstName: 'Yusuf', lastName: 'Hamdan', phones: ['+971 55 222 3333'] },
].map((contact) => ({
  ...contact,
  phones: contact.phones.map((number) => ({ number, normalizedNumber: number.replace(/[^\d+]/g, '') })),
}));

// ---- the history ----

export type HistoryTab = 'gift' | 'topup';
/**
 * Loosely typed because some seeded rows lack a field on purpose of the list's edge cases.
 */
type Row = Record<string, unknown>;

/**
 * Date.UTC counts months from zero, so 11 is December. A fixed time gives the seeded rows the same
 * timestamps on each run.
 */
const BASE_TIME = Date.UTC(2026, 11, 20, 12, 0);
const HOUR = 3_600_000;
/**
 * Eight hex digits repeated eight times make the 64 digits of a transaction hash: 1 gives
 * "00000001" eight times after the "0x".
 */
const hashOf = (n: number) => `0x${n.toString(16).padStart(8, '0').repeat(8)}`;

/**
 * Rows run newest first, one hour apart, and cycle through three currency and status combinations.
 * Index 0 is 2000 INR and "SUCCESS"; index 1 is 26 USD with the card "failed" although its payment
 * has "success". The mixed case of the statuses is part of the data.
 */
function seededGift(): Row[] {
  return Array.from({ length: 45 }, (_, i) => {
    const row: Row = {
      _id: `g-${i + 1}`,
      message:
        i === 1 ? 'Wishing you a wonderful year ahead with lots of reading and travel' : `Gift ${i + 1}`,
      recieverCurrencyCode: i % 3 === 0 ? 'INR' : 'USD',
      recieverLocalAmount: i % 3 === 0 ? 2000 : 25 + i,
      giftcardstatus: ['SUCCESS', 'failed', 'PENDING'][i % 3],
      status: ['SUCCESS', 'success', 'PENDING'][i % 3],
      hash: hashOf(i + 1),
      updatedAt: BASE_TIME - i * HOUR,
    };
    // Three rows are then made irregular: "g-3" gets a short hash, "g-5" has no hash and "g-6" no
    // status.
    if (i === 2) row.hash = '0xabc123';
    if (i === 4) delete row.hash;
    if (i === 5) delete row.status;
    return row;
  });
}

/**
 * The name and status lists are matched by index, so their lengths must stay equal to the row
 * count, which the tests rely on. Hashes start from 100 to stay clear of those of the gift rows.
 */
function seededTopUp(): Row[] {
  return Array.from({ length: 7 }, (_, i) => {
    const row: Row = {
      _id: `t-${i + 1}`,
      name: ['Airtel India', 'Etisalat UAE', '', 'Jio', 'du', 'Airtel India', 'Vi India'][i],
      recieverMobile: i % 2 === 0 ? '9876543210' : '501234567',
      localCurrencyCode: i % 2 === 0 ? 'INR' : 'AED',
      localAmount: i % 2 === 0 ? 199 : 36.73,
      topupstatus: ['SUCCESS', 'FAILED', 'success', 'PROCESSING', 'SUCCESS', 'FAILED', 'SUCCESS'][i],
      status: ['SUCCESS', 'FAILED', 'success', 'PENDING', 'SUCCESS', 'FAILED', 'SUCCESS'][i],
      hash: hashOf(100 + i),
      updatedAt: BASE_TIME - i * 5 * HOUR,
    };
    // "t-4" has no name at all, while "t-3" has an empty one, so both cases occur in the list.
    if (i === 3) delete row.name;
    return row;
  });
}

/**
 * Both tabs are seeded together on first use. The recorder below changes these arrays in place and
 * the history route reads the same ones, which is how a paid order turns up on page 1.
 */
const history = (state: SandboxState) =>
  state.slot<Record<HistoryTab, Row[]>>('travel.history', () => ({
    gift: seededGift(),
    topup: seededTopUp(),
  }));

/**
 * Puts a paid order at the top of the history, as the backend lists it once paid: a gift-card
 * order (its order map as sent) or a top-up order (its order as sent), with the payment's hash.
 */
export function recordPaidHistoryOrder(
  state: SandboxState,
  tab: HistoryTab,
  order: Record<string, unknown>,
  hash: string,
  now = Date.now(),
): void {
  const list = history(state)[tab];
  // The id comes from the list's length before the insert: the first paid top-up after 7 seeded
  // rows is "topup-paid-8". Nothing in this module removes rows, so the number does not repeat
  // within a tab.
  const common = { _id: `${tab}-paid-${list.length + 1}`, status: 'SUCCESS', hash, updatedAt: now };
  if (tab === 'gift') {
    // The order is priced in dollars; the history shows the card's own value.
    const card = recipientValue(order.productId, order.unitPrice);
    list.unshift({
      ...common,
      message: order.message ?? '',
      recieverCurrencyCode: card.currency,
      recieverLocalAmount: card.value,
      giftcardstatus: 'SUCCESS',
    });
    return;
  }
  // The table holds numeric ids and the order sends text, hence the conversion before the strict
  // comparison.
  const found = TOPUP_OPERATORS.find((entry) => String(entry.operator.operatorId) === order.operatorId);
  const fx = found?.operator.fx as { rate?: number | string; currencyCode?: string } | undefined;
  // An unknown operator or one without "fx" gives NaN here. The tests below ask for "rate > 0",
  // which is false for NaN and for 0 alike, so these cases fall back to dollars.
  const rate = Number(fx?.rate);
  // The order is in dollars; the history shows what the number received, in its own money.
  const usd = Number(order.amount);
  // An order carries only the dollar price, so the plan is found again by converting each plan the
  // way the order checker does and comparing the texts. 199 / 83 rounds to "2.4", which leads back
  // to the plan of 199.
  const plan =
    order.PlanType === 'rangeplan' || !(rate > 0)
      ? undefined
      : found?.plans?.find((entry) => decimalText(round2(Number(entry.amount) / rate)) === order.amount);
  // A plan's own price is preferred because converting back is inexact: 2.4 × 83 would show 199.2
  // instead of 199. A typed amount is converted at the rate, and without a usable rate the dollar
  // amount stays.
  const local = plan ? Number(plan.amount) : rate > 0 ? round2(usd * rate) : usd;
  list.unshift({
    ...common,
    name: order.operatorName ?? '',
    recieverMobile: order.recieverMobile ?? '',
    localCurrencyCode: rate > 0 ? (fx?.currencyCode ?? 'USD') : 'USD',
    localAmount: Number.isFinite(local) ? local : (order.amount ?? ''),
    topupstatus: 'SUCCESS',
  });
}

// ---- the top-up order as the payment sends it ----

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Rounds the absolute value and puts the sign back, so halves move away from zero on both sides;
 * Math.round alone takes -2.5 to -2.
 */
const round2 = (value: number) => (Math.sign(value) * Math.round(Math.abs(value * 100))) / 100;
/**
 * Whole numbers get ".0" and others keep their shortest form: 10 gives "10.0" and 2.4 gives "2.4".
 * Plan prices are compared with this text exactly, so changing the format would refuse orders that
 * pass now.
 */
const decimalText = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/**
 * What is wrong with a top-up order ("auth/makeconnectionforpg"'s body) against the operators
 * here; an empty list when nothing is. Every key, its type and its value are checked: a plan's
 * "amount" is one of the operator's dollar prices and its "usdAmount" the operator's rate (1
 * without "fx"); a typed amount lies within the limits and "usdAmount" is that amount.
 */
export function topupOrderProblems(body: unknown): string[] {
  // An array also has the type "object", so it needs a test of its own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return ['the order is not a map'];
  const order = body as Record<string, unknown>;
  const problems: string[] = [];
  // This list serves as both the allowed and the required keys. A field added to the order has to
  // be added here too, or the order is refused for an unknown key.
  const keys = [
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
  ];
  const extra = Object.keys(order).filter((key) => !keys.includes(key));
  if (extra.length > 0) problems.push(`unknown keys ${extra.join(', ')}`);
  // A missing or null key is reported here as well, since its type is neither string nor number.
  for (const key of keys) {
    const expected = key === 'usdAmount' ? 'number' : 'string';
    if (typeof order[key] !== expected) problems.push(`"${key}" is not a ${expected}`);
  }
  // The checks below cast values without looking at their types, so they may run only once the
  // shape is right. A badly shaped order therefore reports no problems of value.
  if (problems.length > 0) return problems;
  const text = (key: string) => order[key] as string;
  if (text('currencyCode') !== 'USD') problems.push('"currencyCode" is not USD');
  if (!/^[^@\s]+@[^@\s]+$/.test(text('email'))) problems.push('"email" is not an address');
  if (!/^0x[0-9a-fA-F]{40}$/.test(text('userAddress'))) problems.push('"userAddress" is not an address');
  if (text('currency_name') === '') problems.push('"currency_name" is empty');
  if (!DECIMAL.test(text('amount'))) problems.push('"amount" is not a decimal text');
  // Without an operator there is nothing to compare the remaining fields with, so the check ends
  // here and keeps the problems found so far.
  const found = TOPUP_OPERATORS.find((entry) => String(entry.operator.operatorId) === text('operatorId'));
  if (!found) return [...problems, `no operator ${text('operatorId')}`];
  const operator = found.operator;
  if (text('operatorName') !== operator.name || text('name') !== operator.name)
    problems.push('the operator names do not match');
  if (text('recieverCountryCode') !== found.iso)
    problems.push('"recieverCountryCode" is not the operator\'s');
  // Compared by identity: the look-up returns an entry of the same table, so a malformed number
  // and a number of another operator both fail. It uses the operator's own country, so a wrong
  // country code in the order does not add a second problem here.
  if (operatorOf(found.iso, text('recieverMobile')) !== found)
    problems.push('"recieverMobile" is not a number of this operator');
  if (operator.status === 'INACTIVE') problems.push('the operator is inactive');
  const usd = order.usdAmount as number;
  // A typed amount is marked "rangeplan", which is not the operator's own word "RANGE"; this
  // branch returns before the plan checks.
  if (text('PlanType') === 'rangeplan') {
    if (operator.denominationType === 'FIXED') problems.push('a typed amount for a FIXED operator');
    const amount = Number(text('amount'));
    // Both limits are inclusive: with 5 and "50", an amount of "50.0" passes and "51.0" does not.
    // Null limits count as 0, while absent ones become NaN and never fail the comparison.
    if (amount < Number(operator.minAmount) || amount > Number(operator.maxAmount))
      problems.push('"amount" is outside the limits');
    if (usd !== amount) problems.push('"usdAmount" is not the typed amount');
    return problems;
  }
  // For a plan the type must equal the operator's own. "RANGE" for a ranged operator passes this
  // line but fails at the price, because such an operator lists no plans.
  if (text('PlanType') !== operator.denominationType) problems.push('"PlanType" is not the operator\'s type');
  const fx = operator.fx as { rate: number | string } | undefined;
  // Without "fx" the plans are already in dollars, so the rate is 1: a plan of 10 is expected as
  // "10.0" with a "usdAmount" of 1.
  const rate = fx ? Number(fx.rate) : 1;
  // Stops before the division below, which a rate of 0 would turn into Infinity; the negated test
  // also catches NaN.
  if (!(rate > 0)) return [...problems, 'the operator has no rate'];
  if (usd !== rate) problems.push('"usdAmount" is not the operator\'s rate');
  const prices = (found.plans ?? []).map((plan) => decimalText(round2(Number(plan.amount) / rate)));
  if (!prices.includes(text('amount'))) problems.push(`"amount" ${text('amount')} is not a plan's price`);
  return problems;
}

/**
 * Routes that need a signed-in user check that first, so their failure scenarios show only to a
 * request that would otherwise be let in. The contact list asks for no sign-in.
 */
export const topupRoutes: Record<string, TravelRoute> = {
  'POST auth/getoperatorbynumberandisocode/*': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    if (state.scenario === 'topup-lookup-refused')
      return { status: 500, json: { success: false, message: 'Operators are unavailable' } };
    // The country is the part of the path after the fixed start. It is still percent-encoded here
    // and is decoded just before the look-up.
    const iso = request.path.slice('auth/getoperatorbynumberandisocode/'.length);
    // The body may be JSON null, which the optional access turns into a missing number and so into
    // a 422.
    const number = (request.body as { number?: unknown } | null)?.number;
    if (typeof number !== 'string')
      return { status: 422, json: { success: false, message: 'number required' } };
    const found = operatorOf(decodeURIComponent(iso), number);
    // An unknown number is an ordinary answer with status 200 and "success" false, not an HTTP
    // error.
    if (!found) return { json: { success: false, message: 'Operator not found for this number' } };
    // An inactive operator is returned too, with its status; only the order checker refuses it.
    // "combinedArray" is left out, not sent empty, when the operator has no plans.
    return {
      json: {
        success: true,
        message: 'Operator',
        data: found.operator,
        ...(found.plans ? { combinedArray: found.plans } : {}),
      },
    };
  },
  'GET sandbox/contacts': (_request, state) => {
    if (state.scenario === 'contacts-refused') return { status: 403, json: { message: 'Not allowed' } };
    return { json: { contacts: state.scenario === 'contacts-empty' ? [] : SANDBOX_CONTACTS } };
  },
  'POST auth/gift-topup-history': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    if (state.scenario === 'history-refused')
      return { status: 500, json: { success: false, message: 'History is unavailable' } };
    const body = (request.body ?? {}) as { tab?: unknown; email?: unknown };
    if ((body.tab !== 'gift' && body.tab !== 'topup') || typeof body.email !== 'string')
      return { status: 422, json: { success: false, message: 'tab and email required' } };
    // A missing parameter reads as null and converts to 0, which the check below refuses along
    // with fractions and negative numbers.
    const page = Number(request.query.get('page'));
    const perPage = Number(request.query.get('perPage'));
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1)
      return { status: 422, json: { success: false, message: 'page and perPage required' } };
    const rows = history(state)[body.tab];
    // Pages count from 1: page 3 at 20 a page takes rows 40 to 59, of which the 45 gift rows fill
    // five. A page past the end gives an empty list, and "totalDataLength" stays the size of the
    // whole tab.
    return {
      json: {
        success: true,
        message: 'History',
        data: rows.slice((page - 1) * perPage, page * perPage),
        totalDataLength: rows.length,
      },
    };
  },
};
