/*
 * Runs the travel frame's controller against a scripted travel client whose replies each test
 * supplies. The first group calls onInit and looks at the client's shared headers; the second
 * loads notifications and looks at the list, the loading flag and the toasts. The last test holds
 * one reply back to force two loads to overlap.
 */
import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';

import { deferred, scriptedTravel } from './testing/travelFetch';
import { TravelMainController } from './TravelMainController';

/**
 * Offers only the method onInit calls; the cast lets it pass as the full storage service.
 */
const plain = (token: string | null) => ({ getTravelToken: () => token }) as unknown as GetStorageService;

describe('opening the travel frame', () => {
  test.each([
    ['a stored token becomes the "_token" header', 'access-7', 'access-7'],
    ['without a stored token no header is set', null, undefined],
  ])('%s', (_name, stored, header) => {
    const { api } = scriptedTravel(() => ({ status: 200, json: {} }));
    new TravelMainController(api, plain(stored)).onInit();
    // A null token must leave the header undefined, not set it to an empty or "null" text.
    expect(api.sharedHeaders._token).toBe(header);
  });
});

describe('travel notifications', () => {
  const row = (title: string) => ({ title, description: 'd', createdAt: '2024-03-05T10:00:00Z', extra: 1 });

  test.each([
    ['rows are kept as sent', { status: 200, json: { data: [row('a'), row('b')] } }, [row('a'), row('b')], 0],
    ['an empty list', { status: 200, json: { data: [] } }, [], 0],
    ['data that is not a list', { status: 200, json: { data: { title: 'x' } } }, [], 0],
    ['a refusal shows its toast', { status: 500, json: { message: 'down' } }, [], 1],
  ] as const)('%s', async (_name, reply, rows, toastCount) => {
    const { api, sent, toasts } = scriptedTravel(() => reply);
    const controller = new TravelMainController(api, plain(null));
    await controller.getNotifications();
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET auth/getallnotifications',
    ]);
    // The extra key in each row must survive, as rows are not mapped to a model. Data that is no
    // list gives an empty list without a toast; a refusal gives one toast.
    expect(controller.notifications).toEqual(rows);
    expect(controller.loading).toBe(false);
    expect(toasts).toHaveLength(toastCount);
  });

  test('when loads overlap, the later one fills the list once, whatever answers first', async () => {
    const first = deferred<{ status: number; json: unknown }>();
    const answers = [first.promise, Promise.resolve({ status: 200, json: { data: [row('new')] } })];
    // Replies go out in request order: the first load gets the pending promise, the second the
    // ready answer.
    const { api } = scriptedTravel(() => answers.shift()!);
    const controller = new TravelMainController(api, plain(null));
    const older = controller.getNotifications();
    await controller.getNotifications();
    // The flag is already down although the older request is still open, because only the latest
    // run may clear it.
    expect(controller.loading).toBe(false);
    // The older answer arrives last. Its run number is 1 while the counter stands at 2, so its row
    // must be dropped.
    first.resolve({ status: 200, json: { data: [row('old')] } });
    await older;
    expect(controller.notifications).toEqual([row('new')]);
    expect(controller.loading).toBe(false);
  });
});
