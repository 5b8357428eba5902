/*
 * Drives SetPasscodeController through fakes that record the payloads sent, the toasts shown and
 * the number of times the home screen was opened. The cases cover rejected entries, filtering
 * while typing, an accepted request and two failing ones. A gate inside the fake API holds the
 * answer back until the test releases it, which makes the busy period observable.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';

import { SetPasscodeController } from './SetPasscodeController';

function setup(answer: JsonMap | Error = { success: true }) {
  const sent: JsonMap[] = [];
  const toasts: string[] = [];
  let home = 0;
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release already holds the real resolver when setup
  // returns it. The fake records a payload before waiting here, so a request counts as sent even
  // while unanswered.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const controller = new SetPasscodeController({
    makeApi: async () => ({
      getAddress: async () => '0xabc',
      encryptAndSendData: async (_path, payload) => {
        sent.push(payload);
        await gate;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    toast: (message) => toasts.push(message),
    showHome: () => (home += 1),
  });
  // home is handed out as a function because a plain number would be copied at this point and stay
  // 0.
  return { controller, sent, toasts, release, home: () => home };
}

// Each row stops at a different check: two empty entries at the first, '123456' against '' at the
// comparison, and '1234' twice passes the comparison but fails on length.
test.each<[string, string, string, string[]]>([
  ['both empty', '', '', ['Please Enter mPin']],
  ['one entry empty', '123456', '', ['mPin and confirm mPIN must be same']],
  ['the confirmation empty only', '', '123456', ['mPin and confirm mPIN must be same']],
  ['equal but short', '1234', '1234', ['mPIN must be 6 digits']],
])('%s: nothing is sent', async (_, pin, confirm, toasts) => {
  const s = setup();
  s.controller.setPin(pin);
  s.controller.setConfirmPin(confirm);
  await s.controller.submit();
  expect(s.sent).toEqual([]);
  expect(s.toasts).toEqual(toasts);
  expect(s.home()).toBe(0);
});

describe('the mPIN cells take digits only while typing', () => {
  test.each([
    ['a dot', '12.'],
    ['a letter', '12a'],
    ['a blank', '12 '],
    ['a sign', '-1'],
    ['Arabic-Indic digits', '\u0661\u0662'],
    ['full-width digits', '\uff11\uff12'],
    ['a pasted text with a digit run', '123456\n'],
  ])('%s is refused whole, with the reason, in either field', (_, text) => {
    const s = setup();
    s.controller.setPin('12');
    s.controller.setConfirmPin('12');
    s.controller.setPin(text);
    s.controller.setConfirmPin(text);
    // Both fields keep the earlier '12', which shows that a refused text is neither stored nor
    // trimmed to its digits.
    expect([s.controller.pin, s.controller.confirmPin]).toEqual(['12', '12']);
    expect(s.toasts).toEqual(['Please use only digits in mPin', 'Please use only digits in mPin']);
  });

  test('digits, deleting and clearing are taken silently', () => {
    const s = setup();
    // The empty text must pass the typing check, otherwise the last digit could not be deleted.
    for (const text of ['1', '12', '123456', '12345', '']) s.controller.setPin(text);
    expect(s.controller.pin).toBe('');
    s.controller.setConfirmPin('987654');
    expect(s.controller.confirmPin).toBe('987654');
    expect(s.toasts).toEqual([]);
  });
});

test('the main frame opens only after "pin/set" accepted, one request at a time', async () => {
  const s = setup();
  s.controller.setPin('246810');
  s.controller.setConfirmPin('246810');
  const first = s.controller.submit();
  await Promise.resolve();
  // The second call comes while the first still waits, so it must return at the busy check; the
  // single payload expected below proves it.
  void s.controller.submit();
  expect(s.controller.busy).toBe(true);
  expect(s.home()).toBe(0);
  s.release();
  await first;
  expect(s.sent).toEqual([{ user_add: '0xabc', user_pin: '246810', user_con_pin: '246810' }]);
  expect(s.home()).toBe(1);
});

test.each<[string, JsonMap | Error, string]>([
  ['a refusal shows its message', { success: false, message: 'mPIN already set' }, 'mPIN already set'],
  [
    'a transport failure',
    new HttpError('Please check your internet connection.'),
    'Please check your internet connection.',
  ],
])('%s and stays on the page', async (_, answer, toast) => {
  const s = setup(answer);
  s.controller.setPin('246810');
  s.controller.setConfirmPin('246810');
  // Opening the gate beforehand lets the awaited submit finish; otherwise it would wait forever.
  s.release();
  await s.controller.submit();
  expect(s.toasts).toEqual([toast]);
  expect(s.home()).toBe(0);
  expect(s.controller.busy).toBe(false);
});
