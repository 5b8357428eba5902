/*
 * Checks the picker's controller without a screen, against a scripted API and a fake currency
 * store. `make` builds it, `load` also starts it and waits for the reply to land. The cases cover
 * the request sent, the ticks carried over, the order of the result, and the difference between an
 * empty list and null.
 */
import { HotelData } from '../models/HotelData';
import { deferred, scriptedTravel } from '../testing/travelFetch';
import { SelectActivityController } from './SelectActivityController';

type Reply = { status: number; json: unknown } | 'drop';

/**
 * Each call builds a new object, so a chosen record and a loaded one share only their `_id`; the
 * tick can carry over only by comparing ids.
 */
const activity = (id: string) => ({
  _id: id,
  hotelname: `Activity ${id}`,
  type: 'activity',
  image: [`${id}.svg`],
});
const LOADED = { status: 200, json: { message: [activity('a1'), activity('a2'), activity('a3')] } };

/**
 * `reply` may be a promise, which lets a test hold the load open for as long as it needs.
 */
function make(reply: Reply | Promise<Reply>, chosen: string[] = [], currency = 'inr') {
  const { api, sent, toasts } = scriptedTravel(() => reply);
  const c = new SelectActivityController(
    {
      args: { '1': 'Goa', '9': chosen.map((id) => HotelData.fromJson(activity(id))) },
      secure: { getCurrency: async () => currency },
    },
    api,
  );
  return { c, sent, toasts };
}

/** Lets the load started by `onInit` finish. */
async function settled(c: SelectActivityController) {
  // Each turn waits for a zero timer, letting pending promise steps run. A load that ends with no
  // activities uses up all 20 turns, so the wait is bounded and does not itself prove success.
  for (let i = 0; i < 20 && (c.loading || c.activities.length === 0); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

const load = async (reply: Reply, chosen: string[] = [], currency = 'inr') => {
  const made = make(reply, chosen, currency);
  made.c.onInit();
  await settled(made.c);
  return made;
};

describe('the activity picker', () => {
  test.each([
    ['inr', 'IN'],
    ['INR', 'IN'],
    ['aed', 'AE'],
  ])("asks for the city's activities (stored currency %p sends %p)", async (currency, code) => {
    const { sent } = await load(LOADED, [], currency);
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: `/auth/getActivities?country_code=${code}`,
      body: { city: 'Goa' },
    });
  });

  test('those chosen before open ticked by "_id", as fresh records', async () => {
    // 'zz' is not in the answer, so it vanishes from the choice instead of being added to the
    // grid.
    const { c } = await load(LOADED, ['a3', 'zz']);
    expect(c.activities.map((a) => [a.id, a.isSelected])).toEqual([
      ['a1', false],
      ['a2', false],
      ['a3', true],
    ]);
  });

  test('"Proceed" gives the ticked ones in grid order, not in the order of ticking', async () => {
    const { c } = await load(LOADED);
    c.performClick(c.activities[2]!);
    c.performClick(c.activities[0]!);
    c.performClick(c.activities[1]!);
    // The second tap on 'a2' unticks it, leaving 'a3' and 'a1', which come back as 'a1', 'a3'.
    c.performClick(c.activities[1]!);
    expect(c.sendBackResult()?.map((a) => a.id)).toEqual(['a1', 'a3']);
  });

  // Columns are the case name, the reply, the expected result and the toasts. An answer of the
  // wrong shape still counts as loaded and gives []; only a failed load gives null.
  test.each<[string, Reply, unknown[] | null, string[]]>([
    ['nothing ticked gives an empty list', LOADED, [], []],
    ['an answer that is not a list gives an empty list', { status: 200, json: { message: 'none' } }, [], []],
    [
      'a refused load gives nothing, with the refusal shown',
      { status: 500, json: { message: 'Down' } },
      null,
      ['Down'],
    ],
    ['a dropped load gives nothing', 'drop', null, ['Something went Wrong']],
  ])('%s', async (_name, reply, result, toasts) => {
    const made = await load(reply);
    expect(made.c.sendBackResult()).toEqual(result);
    expect(made.toasts).toEqual(toasts);
  });

  test('while the load runs "Proceed" gives nothing', async () => {
    const held = deferred<Reply>();
    const { c } = make(held.promise);
    c.onInit();
    await Promise.resolve();
    // `onInit` sets `loading` before its first await, so it is already true here.
    expect(c.loading).toBe(true);
    expect(c.sendBackResult()).toBeNull();
    held.resolve(LOADED);
    await settled(c);
    expect(c.loading).toBe(false);
    expect(c.sendBackResult()).toEqual([]);
  });
});
