/*
 * Checks the top-up sandbox in two ways: over HTTP against one started server, and by calling the
 * order checker and the history recorder directly. The server is shared by the tests and asked to
 * reset before each of them, while the direct history checks use a state of their own. Orders are
 * built and operator answers decoded with the app's models, so a change of shape on either side
 * shows up here.
 */
import { TopupModel } from '@/modules/travel_module/models/TopupModel';
import { TopupRequestModle } from '@/modules/travel_module/models/TopupRequestModle';
import { TopUpCountries } from '@/modules/travel_module/models/TopUpCountries';

import { startSandbox, type Sandbox } from '../server';
import { SandboxState } from '../state';
import { recordPaidHistoryOrder, topupOrderProblems } from './topup';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The promise is returned, so the runner waits for the reset to be answered before the test
// starts.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

/**
 * Posts as a signed-in user and gives back only the decoded body, so a refusal shows by its fields
 * and not by its status. Without a body, JSON null is sent.
 */
async function call(path: string, body?: unknown) {
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', _token: 'travel-access-1' },
    body: JSON.stringify(body ?? null),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The defaults form a valid order: the 199-rupee plan at the rate 83 is 2.3976, rounded to "2.4".
 * A case overrides only the fields it is about.
 */
const order = (fields: Partial<ConstructorParameters<typeof TopupRequestModle>[0]>) =>
  new TopupRequestModle({
    operatorName: 'Airtel India',
    planType: 'FIXED',
    amount: '2.4',
    email: 'asha@example.com',
    operatorId: '341',
    recieverCountryCode: 'IN',
    recieverMobile: ' 98765 43210',
    currencyName: 'usdt',
    userAddress: '0x00000000000000000000000000000000000000aa',
    usdAmount: 83,
    ...fields,
  }).toJson();

describe('the top-up sandbox', () => {
  test('countries and operators decode as the app reads them', async () => {
    const countries = (await call('auth/getallcountriestopup')).data as unknown[];
    expect(countries.map((c) => TopUpCountries.fromJson(c).isoName)).toContain('IN');
    const found = await call('auth/getoperatorbynumberandisocode/AE', { number: '501234567' });
    const model = TopupModel.fromJson(found.data, found.combinedArray);
    expect([model.name, model.denominationType, model.plans]).toEqual(['Etisalat UAE', 'RANGE', null]);
    // The plus sign makes the number fail the digits-only check, so the answer carries no "data".
    expect(
      (await call('auth/getoperatorbynumberandisocode/IN', { number: '+919876543210' })).data,
    ).toBeUndefined();
  });

  // Each row holds a name, the overridden fields and the complete list of problems expected.
  // "2.40" equals 2.4 as a number but is refused, because prices are compared as text.
  test.each([
    ['a plan at its price and the rate', {}, []],
    [
      'a typed amount in the limits',
      {
        operatorName: 'Etisalat UAE',
        planType: 'rangeplan',
        amount: '50.0',
        operatorId: '711',
        recieverCountryCode: 'AE',
        recieverMobile: '501234567',
        usdAmount: 50,
      },
      [],
    ],
    ['a plan with its price as "usdAmount"', { usdAmount: 2.4 }, ['"usdAmount" is not the operator\'s rate']],
    ['a price no plan has', { amount: '2.40' }, ['"amount" 2.40 is not a plan\'s price']],
    [
      'an inactive operator',
      { operatorName: 'BSNL Mobile', operatorId: '343', recieverMobile: '7000011111' },
      ['the operator is inactive'],
    ],
    [
      'a typed amount over the limit',
      {
        operatorName: 'Etisalat UAE',
        planType: 'rangeplan',
        amount: '51.0',
        operatorId: '711',
        recieverCountryCode: 'AE',
        recieverMobile: '501234567',
        usdAmount: 51,
      },
      ['"amount" is outside the limits'],
    ],
    ['no coin', { currencyName: null }, ['"currency_name" is not a string']],
  ])('the order checker: %s', (_what, fields, problems) => {
    expect(topupOrderProblems(order(fields))).toEqual(problems);
  });

  test('history pages by "totalDataLength"; a paid order goes on top', async () => {
    const page = (n: number, tab = 'gift') =>
      call(`auth/gift-topup-history?page=${n}&perPage=20`, { tab, email: 'asha@example.com' });
    const first = await page(1);
    // The 45 seeded rows at 20 a page give 20, 20 and 5.
    expect([(first.data as unknown[]).length, first.totalDataLength]).toEqual([20, 45]);
    expect(((await page(3)).data as unknown[]).length).toBe(5);
    const state = new SandboxState();
    recordPaidHistoryOrder(state, 'topup', order({}), '0xhash', 1);
    // This is the live object, not a snapshot: the second order recorded below is read through it
    // without fetching it again.
    const history = state.data.get('travel.history') as { topup: unknown[] };
    expect(history.topup).toHaveLength(8);
    expect(history.topup[0]).toMatchObject({
      name: 'Airtel India',
      // The $2.4 plan is the 199-rupee one: the history shows the number's own money.
      localCurrencyCode: 'INR',
      localAmount: 199,
      hash: '0xhash',
    });
    recordPaidHistoryOrder(
      state,
      'topup',
      order({ operatorId: '711', planType: 'rangeplan', amount: '10' }),
      '0xh2',
    );
    // 10 dollars at 3.6725 are 36.725, rounded up to 36.73.
    expect(history.topup[0]).toMatchObject({ localCurrencyCode: 'AED', localAmount: 36.73 });
  });
});
