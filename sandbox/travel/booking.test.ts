/*
 * Drives the saved-guest routes over HTTP and reads the replies through the app's own GuestDetails
 * model, so the sandbox's JSON has to stay parseable by the app. One server serves all the tests,
 * and a reset before each one keeps guests and a chosen scenario from carrying over. The tests
 * therefore rely on the seeded guests being created afresh.
 */
import { GuestDetails } from '@/modules/travel_module/models/MyBookingData';

import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

/**
 * No sign-in is needed first: the routes check only the token's form, and a token that was never
 * issued counts as its own owner. Two different tokens thus act as two users.
 */
async function call(method: string, path: string, body?: unknown, token = 'travel-access-1') {
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', _token: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const scenario = (name: string) => fetch(`${sandbox.url}/__sandbox/scenario/${name}`, { method: 'POST' });
const groups = async (token?: string) =>
  (await call('GET', 'auth/guests', undefined, token)).json.data as Record<string, unknown[]>;
const names = (list: unknown[]) => list.map((entry) => GuestDetails.fromJson(entry).firstName);

describe('saved guests', () => {
  test('each user starts with the same guests by group and keeps their own changes', async () => {
    expect((await groups()).bellow18!.length).toBe(1);
    const saved = await call('POST', 'auth/guests', {
      title: 'Miss',
      firstName: 'Anya',
      lastName: 'Rao',
      bellowyear: 'bellow2year',
    });
    const guest = GuestDetails.fromJson(saved.json.data);
    expect([guest.bellowyear, guest.id !== null]).toEqual(['bellow2year', true]);
    expect(names((await groups()).bellow2!)).toEqual(['Anya']);
    // Ids come from one counter for all users: the first user's seeds take g-1 to g-3 and Anya
    // g-4, so this first read seeds the second user with g-5 to g-7.
    expect((await groups('travel-access-2')).bellow2).toEqual([]);

    const moved = await call('PUT', `auth/guests/${guest.id}`, {
      title: 'Master',
      firstName: 'Anya',
      lastName: 'Rao',
      bellowyear: 'bellow18year',
    });
    expect(moved.status).toBe(200);
    // The edit changes the guest in place, so Anya changes group but stays after the seeded Kabir.
    expect([names((await groups()).bellow18!), (await groups()).bellow2]).toEqual([['Kabir', 'Anya'], []]);

    expect((await call('DELETE', `auth/guests/${guest.id}`)).status).toBe(200);
    expect((await call('DELETE', `auth/guests/${guest.id}`)).status).toBe(404);
  });

  test.each([
    ['a blank name', { title: 'Mr', firstName: ' ', lastName: 'X', bellowyear: 'adults' }],
    ['an unknown group', { title: 'Mr', firstName: 'A', lastName: 'X', bellowyear: 'bellow18' }],
    ['an unknown key', { title: 'Mr', firstName: 'A', lastName: 'X', bellowyear: 'adults', age: 3 }],
    [
      'an age group for a child',
      { title: 'Mr', firstName: 'A', lastName: 'X', bellowyear: 'bellow18year', groupAge: '5-10' },
    ],
    [
      'an unknown age group',
      { title: 'Mr', firstName: 'A', lastName: 'X', bellowyear: 'adults', groupAge: '7' },
    ],
  ])('a save with %s is refused', async (_name, body) => {
    // Each body breaks one rule; "bellow18" is a group name in replies, while a save expects
    // "bellow18year".
    const answer = await call('POST', 'auth/guests', body);
    expect(answer.status).toBe(422);
    expect(typeof answer.json.message).toBe('string');
  });

  test.each([
    ['travel-guests-load-refused', 'GET', 'auth/guests', 500],
    ['travel-guest-save-refused', 'POST', 'auth/guests', 422],
    ['travel-guest-edit-refused', 'PUT', 'auth/guests/g-1', 422],
    ['travel-guest-delete-refused', 'DELETE', 'auth/guests/g-1', 500],
  ])('scenario %s refuses %s %s', async (name, method, path, status) => {
    // The routes test the scenario before looking up the guest, so g-1 need not exist yet.
    await scenario(name);
    const body = { title: 'Mr', firstName: 'A', lastName: 'B', bellowyear: 'adults' };
    expect(
      (await call(method, path, method === 'GET' || method === 'DELETE' ? undefined : body)).status,
    ).toBe(status);
  });

  test('every guest call needs the session', async () => {
    expect((await call('GET', 'auth/guests', undefined, 'nobody')).status).toBe(401);
  });
});
