/*
 * Posts filter bodies to a running sandbox and compares the hotel names that come back, read
 * through HotelData. One table holds accepted bodies, the other refused ones. The expected names
 * follow from each hotel's position in the catalogue: "beach" falls on indexes 0, 4 and 6 of Goa.
 */
import { HotelData } from '@/modules/travel_module/models/HotelData';

import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * A refusal has no "data", so it yields an empty name list and the caller must look at the status.
 */
async function filter(body: unknown) {
  const answer = await fetch(`${sandbox.url}/travel/api/auth/gethotelbycategoryandtheme/`, {
    method: 'POST',
    headers: { _token: 'travel-access-1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as { data?: unknown[] };
  return {
    status: answer.status,
    names: (json.data ?? []).map((entry) => HotelData.fromJson(entry).hotelname),
  };
}

describe('the hotel filter', () => {
  test.each([
    [
      { theme: 'beach', category: 'all', city: 'Goa' },
      ['Palm Grove Resort', 'Fort Aguada Retreat', 'Anjuna Cliff Stay'],
    ],
    [{ theme: 'beach', category: 'enconomy', city: 'Goa' }, ['Palm Grove Resort', 'Anjuna Cliff Stay']],
    [{ theme: 'wildlife', city: 'Goa' }, ['Sea Breeze Inn', 'Panjim Heritage House']],
    [{ category: 'midrange', city: 'Goa' }, ['Sea Breeze Inn', 'Fort Aguada Retreat']],
    [{ theme: 'hill', category: 'luxury', city: 'Goa' }, ['Candolim Sands']],
    [{ city: 'Goa' }, 7],
  ])('%j', async (body, expected) => {
    const { status, names } = await filter(body);
    expect(status).toBe(200);
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });

  // In turn: no city, a capital letter, a blank inside the stay type, a key the filter does not
  // know, and no object at all.
  test.each([
    [{ theme: 'beach' }],
    [{ theme: 'Beach', city: 'Goa' }],
    [{ category: 'mid range', city: 'Goa' }],
    [{ city: 'Goa', type: 'activity' }],
    [null],
  ])('%j is refused', async (body) => {
    expect((await filter(body)).status).toBeGreaterThanOrEqual(400);
  });
});
