/*
 * Drives the mPIN change through its entry checks, the wallet post, the travel password put and
 * the closing toast, all against fake dependencies. The entry checks are called directly; the
 * other cases build a controller through setup, fill its three entries, run update and compare
 * what was recorded. Posts and puts go to lists of their own, while UI calls share one log, so the
 * order among those calls is checked exactly.
 */
import { HttpError } from '@/ApiService/ApiService';
import { BaseModel } from '@/modules/travel_module/client/BaseModel';
import { TravelApiService } from '@/modules/travel_module/client/TravelApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { toUserInfo } from '@/platform/signIn/userInfo';

import {
  ChangePinController,
  ChangePinTexts as T,
  checkEntries,
  TRAVEL_PASSWORD_HEADER,
  TRAVEL_PASSWORD_PATH,
} from './ChangePinController';

describe('the mPIN change checks the entries in order and stops at the first failure', () => {
  // Columns are the case name, the old entry, the new one, its confirmation and the expected
  // toast, or null for a pass. Rows with two faults fix the order: 22222 against 222223 is both
  // unequal and too short, and the equality text wins. Arabic-Indic digits fail because the
  // pattern accepts only 0 to 9.
  it.each([
    ['all empty: the old entry first', '', '', '', T.oldEmpty],
    ['new empty', '111111', '', '', T.newEmpty],
    ['confirmation empty', '111111', '222222', '', T.confirmEmpty],
    ['new differs from confirmation', '111111', '222222', '222223', T.notEqual],
    ['length checked after equality', '111111', '22222', '222223', T.notEqual],
    ['new and confirmation too short', '111111', '22222', '22222', T.notSix],
    ['old too short', '11111', '222222', '222222', T.notSix],
    ['old too long', '1111111', '222222', '222222', T.notSix],
    ['letters in new and confirmation', '111111', 'abcdef', 'abcdef', T.notSix],
    ['a blank in the old entry', '11111 ', '222222', '222222', T.notSix],
    ['other scripts digits', '111111', '٢٢٢٢٢٢', '٢٢٢٢٢٢', T.notSix],
    ['new equal to old passes', '123456', '123456', '123456', null],
    ['six digits each passes', '123456', '654321', '654321', null],
  ])('%s', (_, old, pin, confirm, expected) => {
    expect(checkEntries({ old, pin, confirm })).toBe(expected);
  });
});

const OK_TRAVEL = () => BaseModel.fromJson({ success: true, message: 'Password updated' });
// The client's stand-in for a failed call.
const FAILED_TRAVEL = () => new TravelApiService({ toast: () => undefined }).getDefaultModel();

/**
 * The defaults script a full success, so a test overrides only what it is about. They are
 * evaluated on each call, so the travel queue is a new array and one test cannot use up another's
 * answers.
 */
function setup({
  answer = { success: true, message: 'mPIN updated successfully' } as JsonMap | Error,
  travel = [OK_TRAVEL()] as BaseModel[],
  retry = true,
  email = 'me@example.com' as string | null,
} = {}) {
  const log: string[] = [];
  const posts: { path: string; payload: JsonMap }[] = [];
  const puts: { path: string; body: Record<string, unknown>; header: Record<string, string> }[] = [];
  const controller = new ChangePinController({
    makeApi: async () => ({
      getAddress: async () => '0xabc',
      encryptAndSendData: async (path, payload) => {
        posts.push({ path, payload });
        // One tick, so a second tap lands while the first is running.
        await Promise.resolve();
        // An Error is thrown to reach the controller's catch; a plain object comes back as the
        // backend's answer, refusal or not.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    travelPut: async (path, body, header) => {
      puts.push({ path, body, header });
      // Answers are taken from the front; once they run out, further puts count as failed.
      return travel.shift() ?? FAILED_TRAVEL();
    },
    getUser: async () => toUserInfo({ email, name: 'Me' }),
    toast: (message) => log.push(`toast ${message}`),
    askRetry: async () => (log.push('ask'), retry),
    tell: async (message) => void log.push(`tell ${message}`),
    hideKeyboard: () => log.push('keyboard'),
    showHome: () => log.push('home'),
  });
  const fill = (old: string, pin: string, confirm = pin) => {
    controller.setOld(old);
    controller.setPin(pin);
    controller.setConfirm(confirm);
  };
  return { controller, log, posts, puts, fill };
}

describe('updating the mPIN', () => {
  it('a failed check shows its toast and sends nothing', async () => {
    const { controller, log, posts, fill } = setup();
    fill('123456', 'abc123');
    await controller.update();
    // abc123 has six characters and equals its confirmation, so only the digit pattern refuses it.
    // The missing 'keyboard' shows that update returned before hiding the keyboard.
    expect(log).toEqual([`toast ${T.notSix}`]);
    expect(posts).toEqual([]);
  });

  it('changes the mPIN, then the travel password with its own header, then opens Home with nothing kept', async () => {
    const { controller, log, posts, puts, fill } = setup();
    fill('123456', '654321');
    await controller.update();
    expect(posts).toEqual([
      {
        path: 'pin/update',
        payload: { user_add: '0xabc', user_old_pin: '123456', user_pin: '654321', user_con_pin: '654321' },
      },
    ]);
    expect(puts).toEqual([
      {
        path: TRAVEL_PASSWORD_PATH,
        body: {
          email: 'me@example.com',
          oldpassword: '123456',
          newpassword: '654321',
          confirmnewpassword: '654321',
        },
        header: { 'Content-Type': 'application/json' },
      },
    ]);
    expect(TRAVEL_PASSWORD_HEADER).toEqual({ 'Content-Type': 'application/json' });
    // The success toast waits until the travel step has ended; no 'ask' or 'tell' appears, because
    // the first put succeeded.
    expect(log).toEqual(['keyboard', 'toast mPIN updated successfully', 'home']);
    expect([controller.old, controller.pin, controller.confirm, controller.busy]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });

  it('a user record without an e-mail sends "email" as null', async () => {
    const { controller, puts, fill } = setup({ email: null });
    fill('123456', '654321');
    await controller.update();
    // toBeNull rejects undefined too, which matters because JSON.stringify would leave an
    // undefined email out of the body.
    expect(puts[0]?.body.email).toBeNull();
  });

  // Only success === true counts as accepted, so a missing flag is refused just like false. Of the
  // two thrown errors, HttpError shows its own message and the plain Error gives the general hint.
  it.each([
    [
      'a refusal shows its message',
      { success: false, message: 'Old mPIN is incorrect' },
      'Old mPIN is incorrect',
    ],
    ['an answer without success shows its message', { message: 'Try later' }, 'Try later'],
    ['an HTTP error shows its message', new HttpError('Server error 500'), 'Server error 500'],
    [
      'a lost connection shows the connection hint',
      new Error('offline'),
      'Please check your internet connection.',
    ],
  ])('%s; the entries stay and the travel password is not touched', async (_, answer, toast) => {
    const { controller, log, puts, fill } = setup({ answer });
    fill('123456', '654321');
    await controller.update();
    expect(log).toEqual(['keyboard', `toast ${toast}`]);
    expect(puts).toEqual([]);
    // Clearing happens only after an accepted change, so a refused user can correct one entry and
    // tap again; busy is released in the finally block.
    expect([controller.old, controller.pin, controller.busy]).toEqual(['123456', '654321', false]);
  });

  it('a double tap posts once', async () => {
    const { controller, posts, fill } = setup();
    fill('123456', '654321');
    // The first call sets busy before its first await, so the second, made in the same tick,
    // returns at once.
    await Promise.all([controller.update(), controller.update()]);
    expect(posts).toHaveLength(1);
  });
});

// Failure is judged by the model's failed flag and success === false, not by its text: this answer
// has neither, so one put is enough and no retry is offered.
test('an answer whose message reads like the failure text is still an answer', async () => {
  const { controller, log, puts, fill } = setup({
    travel: [BaseModel.fromJson({ message: 'Something went wrong' })],
  });
  fill('123456', '654321');
  await controller.update();
  expect(puts).toHaveLength(1);
  expect(log).toEqual(['keyboard', 'toast mPIN updated successfully', 'home']);
});

describe('when the travel password change fails', () => {
  // After the name come the travel answers in order, the user's reply to the retry offer, the
  // expected number of puts, and the log entries expected between the question and the success
  // toast.
  it.each([
    ['the retry works: nothing more is said', [FAILED_TRAVEL(), OK_TRAVEL()], true, 2, []],
    [
      'the retry fails too: the user is told',
      [FAILED_TRAVEL(), FAILED_TRAVEL()],
      true,
      2,
      [`tell ${T.travelUnchanged}`],
    ],
    ['the retry is declined: the user is told', [FAILED_TRAVEL()], false, 1, [`tell ${T.travelUnchanged}`]],
    [
      'an answer that says it failed counts as failed',
      [BaseModel.fromJson({ success: false, message: 'No such user' })],
      false,
      1,
      [`tell ${T.travelUnchanged}`],
    ],
  ])('%s', async (_, travel, retry, tries, told) => {
    const { controller, log, puts, fill } = setup({ travel, retry });
    fill('123456', '654321');
    await controller.update();
    expect(puts).toHaveLength(tries);
    // Every try carries the same entries: they are still in memory.
    expect(new Set(puts.map((put) => JSON.stringify(put.body))).size).toBe(1);
    // The wallet has already taken the new mPIN at this point, so the success toast and Home
    // follow even when the travel password stays behind.
    expect(log).toEqual(['keyboard', 'ask', ...told, 'toast mPIN updated successfully', 'home']);
  });
});
