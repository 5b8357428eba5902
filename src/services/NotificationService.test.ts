/*
 * Tests when a push message becomes a tray notification and where a tap on one leads. Messages go
 * in through `showNotification` or the in-memory push double, and the results are read from that
 * double's tray. A stored user is what opens the gate, so the tests that expect a notification
 * sign in first.
 */
import { navigatorKey } from '@/core/navigation';
import { pushImpl } from '@/platform/push/push.memory';
import { StorageServices } from '@/services/StorageServices';

import {
  DEFAULT_NOTIFICATION_TITLE,
  NOTIFICATION_LIST_ROUTE,
  NotificationService,
} from './NotificationService';

const USER = { email: 'demo.user@sandbox.invalid', name: 'Demo User', verifier: 'google' };

/**
 * The cast to `never` lets this short record pass for the full user type.
 */
async function signIn() {
  await new StorageServices().setUser(USER as never);
}

const shown = () => [...pushImpl.tray.values()].map(({ title, body }) => ({ title, body }));

describe('the signed-in gate', () => {
  test.each([
    ['before sign-in', async () => {}],
    [
      'after logout',
      async () => {
        await signIn();
        await new StorageServices().clearStorage();
      },
    ],
  ])('%s nothing is shown', async (_name, arrange) => {
    await arrange();
    await new NotificationService().showNotification({ notification: { title: 'Hi', body: 'There' } });
    expect(pushImpl.tray.size).toBe(0);
  });

  test.each([
    [
      'title and body',
      { notification: { title: 'Received', body: '5 ZVR' } },
      { title: 'Received', body: '5 ZVR' },
    ],
    ['a data-only message', { data: { kind: 'transfer' } }, { title: DEFAULT_NOTIFICATION_TITLE, body: '' }],
    [
      'no title',
      { notification: { body: 'Body only' } },
      { title: DEFAULT_NOTIFICATION_TITLE, body: 'Body only' },
    ],
  ])('signed in, %s', async (_name, message, expected) => {
    await signIn();
    await new NotificationService().showNotification(message);
    expect(shown()).toEqual([expected]);
  });
});

// The calls may share a millisecond, so the time part of the id can repeat; the growing counter
// still keeps the 300 ids apart.
test('every notification keeps its own place in the tray', async () => {
  await signIn();
  const service = new NotificationService();
  for (let i = 0; i < 300; i += 1) {
    await service.showNotification({ notification: { title: `n${i}` } });
  }
  expect(pushImpl.tray.size).toBe(300);
});

describe('init', () => {
  test('foreground messages become notifications, once each however often init runs', async () => {
    await signIn();
    const service = new NotificationService();
    await service.init();
    await service.init();
    pushImpl.deliverForeground({ notification: { title: 'Foreground' } });
    // The message listener starts `showNotification` without returning its promise, so the test
    // gives the pending storage read and display one turn of the event loop to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown()).toEqual([{ title: 'Foreground', body: '' }]);
    // Permission is requested on each `init`, while the `??=` on the subscription keeps the
    // message listener single.
    expect(pushImpl.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  });

  test('a tap opens the notification list on top of the current screen', async () => {
    // Without a mounted navigator the tap handler would return early, so readiness is faked and
    // `dispatch` is replaced to capture the action.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    await new NotificationService().init();
    pushImpl.tap();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: expect.objectContaining({ name: NOTIFICATION_LIST_ROUTE }),
      }),
    );
    jest.restoreAllMocks();
  });
});
