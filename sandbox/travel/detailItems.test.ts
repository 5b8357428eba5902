/*
 * Starts one sandbox server for the whole suite and checks it over HTTP. The first test searches
 * for the two edge items by name, reads them through HotelData and fetches a picture; the second
 * switches on the ratings scenario and expects both rating calls to fail. The scenario lives in
 * the shared server, so a reset is posted before each test.
 */
import { HotelData } from '@/modules/travel_module/models/HotelData';

import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

/**
 * Calls other than GET send the JSON text "null", because the name search refuses any body that is
 * not null.
 */
async function call(method: string, path: string) {
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, {
    method,
    headers: { _token: 'travel-access-1' },
    body: method === 'GET' ? undefined : 'null',
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('the details edge items', () => {
  test('are found by name, read as items, and carry their pictures', async () => {
    // "lonavala" is the items' city but part of neither name, so the empty result shows that only
    // names are matched.
    const { json } = await call('POST', '/auth/filteredhoteldetails/lonavala');
    expect(json.message).toEqual([]);
    const found = (await call('POST', '/auth/filteredhoteldetails/hillside')).json.message as unknown[];
    const [unpriced] = found.map((entry) => HotelData.fromJson(entry));
    expect([unpriced!.pricingData, unpriced!.overview, unpriced!.image?.length]).toEqual([null, null, 7]);
    const lodge = HotelData.fromJson(
      ((await call('POST', '/auth/filteredhoteldetails/lakeshore')).json.message as unknown[])[0],
    );
    expect([lodge.pricingData?.length, lodge.image?.length, lodge.overview?.includes('<script>')]).toEqual([
      2,
      1,
      true,
    ]);
    const picture = await fetch(`${sandbox.url}/travel/uploads/h-lonavala-1-7.svg`);
    expect(picture.status).toBe(200);
  });

  test('the ratings refusal answers 500 to both rating calls', async () => {
    await fetch(`${sandbox.url}/__sandbox/scenario/travel-ratings-refused`, { method: 'POST' });
    expect((await call('GET', 'auth/findavgrating/h-goa-1')).status).toBe(500);
    expect((await call('GET', 'auth/getratingofhotel/h-goa-1')).status).toBe(500);
  });
});
