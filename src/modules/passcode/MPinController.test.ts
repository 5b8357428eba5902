/*
 * Runs the PIN prompt's controller on fake timers against a scripted backend, covering accepted,
 * refused and undeliverable PINs, the forced logout and the double Cancel. Setup wires a
 * controller to recording fakes and starts it as the page does; a test may replace single
 * dependencies. The type helper presses the digits and then runs the pending timers, so a shake
 * has ended before the next entry. The last accepted PIN lives in shared state outside the
 * controller, so it is emptied before each test.
 */
import { AppValues } from '@/core/AppValues';
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';
import { secureStore } from '@/platform/secureStore';
import { SECURE_KEYS, StorageServices, watchWipeFailures } from '@/services/StorageServices';

import { CANCEL_WINDOW_MS, MPinController, SHAKE_MS, type MPinDeps } from './MPinController';

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

function setup(answers: (JsonMap | Error)[], options: Partial<MPinDeps> = {}) {
  const sent: { path: string; payload: JsonMap }[] = [];
  const closed: (string | JsonMap | null)[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const deps: MPinDeps = {
    returnPin: false,
    exitOnCancel: false,
    makeApi: async () => ({
      getAddress: async () => ADDRESS,
      encryptAndSendData: async (path, payload, _isPost, sending) => {
        sent.push({ path, payload });
        const next = answers.shift();
        if (!next) throw new Error('no answer scripted');
        // A scripted error stands for a request that never left.
        if (next instanceof Error) throw next;
        // Called after the error check and before the answer returns, so the sent step runs ahead
        // of the accepted step and the close.
        sending?.onSent?.();
        return next;
      },
    }),
    close: (result) => closed.push(result),
    exitApp: () => events.push('exit'),
    forceLogout: async () => {
      events.push('logout');
    },
    toast: (message) => toasts.push(message),
    ...options,
  };
  const controller = new MPinController(deps);
  controller.start();
  // The sixth digit starts the check by itself. Running the timers also settles the promises and,
  // after a refusal, lets the shake clear the entry; without that the next digits would be
  // ignored.
  const type = async (pin: string) => {
    for (const digit of pin) controller.press(digit);
    await jest.runAllTimersAsync();
  };
  return { controller, sent, closed, toasts, events, type };
}

beforeEach(() => {
  jest.useFakeTimers();
  AppValues.lastVerifiedPin = '';
});
afterEach(() => jest.useRealTimers());

describe('an accepted PIN', () => {
  test.each([
    [true, '123456'],
    [false, { success: true, message: 'Pin verified' }],
  ])('returnPin %s closes with %j and remembers the PIN', async (returnPin, expected) => {
    const { closed, sent, type } = setup([{ success: true, message: 'Pin verified' }], { returnPin });
    await type('123456');
    expect(sent).toEqual([{ path: 'pin/verify', payload: { user_add: ADDRESS, user_pin: '123456' } }]);
    expect(closed).toEqual([expected]);
    expect(AppValues.lastVerifiedPin).toBe('123456');
  });

  test.each([
    ['done', async () => undefined],
    ['failed', async () => Promise.reject(new Error('no host'))],
  ])(
    'the step after acceptance runs before the page closes, and a %s step still closes it',
    async (_, step) => {
      const order: string[] = [];
      const { closed, type } = setup([{ success: true }], {
        accepted: async () => {
          order.push('accepted');
          await step();
        },
        close: (result) => {
          order.push('closed');
          closed.push(result);
        },
      });
      await type('123456');
      expect(order).toEqual(['accepted', 'closed']);
      expect(closed).toEqual([{ success: true }]);
    },
  );

  test.each([
    ['accepted', { success: true }, 1],
    ['refused', { success: false, message: 'Invalid pin' }, 1],
    ['not sent', new HttpError('Please check your internet connection.'), 0],
  ])('the step beside the check runs once a PIN has left: %s', async (_case, answer, times) => {
    const order: string[] = [];
    const { type } = setup([answer], {
      // Records first and then throws, so the same case counts the call and shows that whenSent
      // catches the error; otherwise the throw would surface as a failed request and the PIN would
      // not be accepted.
      sent: () => {
        order.push('sent');
        throw new Error('the reads could not start');
      },
      close: () => order.push('closed'),
    });
    await type('123456');
    expect(order.filter((step) => step === 'sent')).toHaveLength(times);
    // Its failure is only logged: an accepted PIN still closes the page.
    if (_case === 'accepted') expect(order).toEqual(['sent', 'closed']);
  });

  test('a refused PIN runs no step after acceptance', async () => {
    const accepted = jest.fn(async () => undefined);
    const { type } = setup([{ success: false, message: 'Invalid pin' }], { accepted });
    await type('123456');
    expect(accepted).not.toHaveBeenCalled();
  });

  test('digits past the sixth are ignored while the PIN is checked', async () => {
    const { controller, sent } = setup([{ success: true }]);
    // The sixth press starts the check synchronously and locks the keypad, so the 7 is dropped
    // before any promise has settled.
    for (const digit of '1234567') controller.press(digit);
    expect(controller.entry).toBe('123456');
    await jest.runAllTimersAsync();
    expect(sent).toHaveLength(1);
  });
});

describe('refused PINs', () => {
  test('count down with a toast, clear the entry after the shake, and log out at the third', async () => {
    const no = { success: false, message: 'Invalid pin' };
    const { controller, toasts, events, closed, type } = setup([no, no, no]);
    // Digits are pressed directly, because the type helper would run the timers past the shake
    // that is examined here.
    for (const digit of '111111') controller.press(digit);
    await Promise.resolve();
    // Advancing by 0 ms lets the pending promises settle without reaching the 500 ms shake timer,
    // so the refused entry is still there.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.shaking).toBe(true);
    expect(controller.entry).toBe('111111');
    await jest.advanceTimersByTimeAsync(SHAKE_MS);
    expect(controller.entry).toBe('');

    await type('222222');
    // From 3 attempts the first refusal leaves 2 and the second 1; at 0 the logout replaces the
    // toast, so the third refusal adds no text.
    expect(toasts).toEqual([
      'Invalid pin. You have 2 more attempts left',
      'Invalid pin. You have 1 more attempts left',
    ]);
    expect(events).toEqual([]);
    await type('333333');
    expect(toasts).toHaveLength(2);
    expect(events).toEqual(['logout']);
    expect(closed).toEqual([]);
    expect(AppValues.lastVerifiedPin).toBe('');
  });

  test.each([
    ['a key the store cannot delete', 'wipe fails'],
    ['a logout that throws', 'logout throws'],
  ])('the third refusal still leaves the session with %s', async (_name, fault) => {
    const no = { success: false, message: 'Invalid pin' };
    for (const key of SECURE_KEYS) await secureStore.setItem(key, 'x'.repeat(8));
    AppValues.apiToken = 'api-token-1';
    // Bound before the spy is installed, so the mock can pass other keys to the real deletion
    // without calling itself.
    const deleteItem = secureStore.deleteItem.bind(secureStore);
    jest
      .spyOn(secureStore, 'deleteItem')
      .mockImplementation(async (key) =>
        key === 'Id' ? Promise.reject(new Error('locked')) : deleteItem(key),
      );
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    const events: string[] = [];
    // As the page does it: the wipe, then the sign-in screen.
    const { type } = setup([no, no, no], {
      forceLogout: async () => {
        await new StorageServices().clearStorage();
        if (fault === 'logout throws') throw new Error('no navigator');
        events.push('sign-in');
      },
    });
    await type('111111');
    await type('111111');
    await type('111111');
    // With 'logout throws' the error comes before the push, so the list stays empty; the
    // controller catches it, which is why the third type call still resolves.
    expect(events).toEqual(fault === 'logout throws' ? [] : ['sign-in']);
    // The token and the loggedInUser key must go even though deleting Id was refused: one failed
    // deletion may not stop the wipe.
    expect(AppValues.apiToken).toBe('');
    await expect(secureStore.getItem('loggedInUser')).resolves.toBeNull();
    await expect(secureStore.getItem('Id')).resolves.not.toBeNull();
    const shown: string[] = [];
    // The returned function is called at once and nothing is awaited, so the message must be
    // delivered synchronously to a watcher that came after the wipe.
    watchWipeFailures((message) => shown.push(message))();
    expect(shown).toEqual([expect.stringContaining('your private key')]);
    jest.restoreAllMocks();
  });

  test('a new opening starts with three attempts again', async () => {
    const no = { success: false, message: 'Invalid pin' };
    const first = setup([no, no]);
    await first.type('111111');
    await first.type('111111');
    // Attempts belong to the controller instance: the first is down to 1, yet this one goes from 3
    // to 2. A shared count would reach 0 here and log out.
    const second = setup([no]);
    await second.type('111111');
    expect(second.controller.attemptsLeft).toBe(2);
    expect(second.events).toEqual([]);
  });
});

describe('a request that fails in transport', () => {
  // A parse error is caught in the same place as a client error, so neither reaches the refusal
  // branch that lowers attemptsLeft and starts the shake.
  test.each([
    ['the client error', new HttpError('Please check your internet connection.')],
    ['an undecodable answer', new SyntaxError('Unexpected token')],
  ])('%s shows the connection text, clears the entry and counts no attempt', async (_, failure) => {
    const { controller, toasts, sent, closed, type } = setup([failure, { success: true }]);
    await type('123456');
    expect(toasts).toEqual(['Please check your internet connection.']);
    expect(controller.entry).toBe('');
    expect(controller.attemptsLeft).toBe(3);
    await type('123456');
    expect(sent).toHaveLength(2);
    expect(closed).toEqual([{ success: true }]);
  });
});

describe('Cancel', () => {
  test.each([
    [false, [null], []],
    [true, [], ['exit']],
  ])('twice within 2 s with exitOnCancel %s', (exitOnCancel, closedWith, events) => {
    const setupResult = setup([], { exitOnCancel });
    setupResult.controller.cancel();
    expect(setupResult.toasts).toEqual(['Cancel again to go back']);
    // 1999 ms, the last whole millisecond at which the first tap still counts.
    jest.advanceTimersByTime(CANCEL_WINDOW_MS - 1);
    setupResult.controller.cancel();
    expect(setupResult.closed).toEqual(closedWith);
    expect(setupResult.events).toEqual(events);
  });

  test('a second tap after 2 s only warns again', () => {
    const { controller, toasts, closed, events } = setup([]);
    controller.cancel();
    // At exactly 2000 ms the timer has fired, so the window excludes its end and the next tap arms
    // Cancel again.
    jest.advanceTimersByTime(CANCEL_WINDOW_MS);
    expect(controller.cancelArmed).toBe(false);
    controller.cancel();
    expect(toasts).toEqual(['Cancel again to go back', 'Cancel again to go back']);
    expect(closed).toEqual([]);
    expect(events).toEqual([]);
  });

  test('a closed page disarms nothing later and leaves no timer behind', () => {
    const { controller } = setup([]);
    controller.cancel();
    controller.dispose();
    // Dispose must clear the pending Cancel timer, which would otherwise change state after the
    // page has gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
