/*
 * Tests the phone and OTP rules of PhoneAuthHelper without any rendering. A fake API records each
 * request and answers success, so the tests can compare what the field holds, what is sent and
 * what number is finally reported as verified. Tables cover known inputs first, then generated
 * texts check the same rules on mixtures nobody listed by hand. Every test builds its own helper,
 * so a dialling code chosen in one does not leak into another.
 */
import type { JsonMap } from '@/ApiService/envelope';
import { fuzzCases, TRICKY_CHARACTERS } from '@/core/testing/fuzz';

import { PhoneAuthHelper, takePhoneText } from './PhoneAuthHelper';

type Sent = { path: string; payload: JsonMap };

/**
 * The sheet is opened here already, so a test starts with an empty number, the code "+91" and a
 * callback that collects the full number.
 */
function setup() {
  const sent: Sent[] = [];
  const verified: string[] = [];
  const helper = new PhoneAuthHelper(async () => ({
    getAddress: async () => '0xabc',
    encryptAndSendData: async (path, payload) => {
      sent.push({ path, payload });
      return { success: true };
    },
  }));
  helper.showPhoneInputModel('0xabc', (_ok, full) => verified.push(full));
  return { helper, sent, verified };
}

/** Proposes `texts` to the field one after another, as keystrokes or pastes would. */
function propose(helper: PhoneAuthHelper, texts: string[]) {
  // Each text is the whole proposed content of the field, not the added character, and the result
  // shows the state after the last one.
  for (const text of texts) helper.setNumber(text);
  return { field: helper.number, error: helper.phoneError };
}

describe('the phone field with "+91"', () => {
  // The columns are the case name, the texts proposed in order, the digits left in the field and
  // the error line. A refusal keeps the earlier digits: "98+91 765" does not start with the code,
  // so its plus sign fails the pattern and "98" stays.
  test.each<[string, string[], string, string]>([
    ['typed digits', ['9', '98', '987'], '987', ''],
    ['a letter typed', ['98', '98a'], '98', 'Invalid phone number'],
    ['a plus typed', ['+'], '', 'Invalid phone number'],
    ['a blank typed', ['98', '98 '], '98', 'Invalid phone number'],
    ['a digit after a refusal clears it', ['98', '98a', '987'], '987', ''],
    ['deleting to empty clears the error', ['98', '98a', '9', ''], '', ''],
    ['a pasted number with blanks', ['98765 43210'], '9876543210', ''],
    ['a pasted number with the chosen code', ['+91 98765 43210'], '9876543210', ''],
    ['the code without blanks', ['+919876543210'], '9876543210', ''],
    ['a leading blank before the code', [' +91 98765 43210'], '9876543210', ''],
    ['another country code', ['+44 7911 123456'], '', 'Invalid phone number'],
    ['the code pasted after digits', ['98', '98+91 765'], '98', 'Invalid phone number'],
    ['dashes', ['98765-43210'], '', 'Invalid phone number'],
    ['brackets', ['(987) 6543210'], '', 'Invalid phone number'],
    ['Arabic-Indic digits', ['\u0669\u0668\u0667\u0666\u0665\u0664\u0663\u0662'], '', 'Invalid phone number'],
    ['Eastern Arabic digits mixed in', ['98\u06f565'], '', 'Invalid phone number'],
    ['full-width digits', ['\uff19\uff18'], '', 'Invalid phone number'],
    ['13 digits (15 with the code)', ['9876543210123'], '9876543210123', ''],
    ['14 digits', ['98765432101234'], '', 'Invalid phone number'],
    ['40 digits', ['9'.repeat(40)], '', 'Invalid phone number'],
    ['10,000 digits', ['9'.repeat(10_000)], '', 'Invalid phone number'],
    ['a 14th digit typed', ['9876543210123', '98765432101234'], '9876543210123', 'Invalid phone number'],
  ])('%s', (_, texts, field, error) => {
    expect(propose(setup().helper, texts)).toEqual({ field, error });
  });

  test('the room follows the chosen code: "+1264" leaves 11 digits', () => {
    // "+1264" has four digits and 15 - 4 = 11. Without the plus sign the leading 264 is not taken
    // for the code, so all 11 digits count.
    expect(takePhoneText('26449712345', '+1264')).toBe('26449712345');
    expect(takePhoneText('264497123456', '+1264')).toBeNull();
    expect(takePhoneText('+1264 497 1234', '+1264')).toBe('4971234');
  });
});

describe('sending the code', () => {
  test('a pasted number with the code goes out once, without the code doubled', async () => {
    const { helper, sent, verified } = setup();
    helper.setNumber('+91 98765 43210');
    await helper.sendOtp();
    // The payload appears twice because sendOtp posts it to the status check first and then to the
    // request that sends the code.
    expect(sent.map((s) => s.payload)).toEqual([
      { user_phone: '9876543210', user_country: '+91', user_addrs: '0xabc' },
      { user_phone: '9876543210', user_country: '+91', user_addrs: '0xabc' },
    ]);
    helper.setOtp('1234');
    await helper.verifyOtp();
    // sendOtp has emptied the field by now, so the full number is built from the copy kept at
    // sending.
    expect(verified).toEqual(['+919876543210']);
  });

  test('a number that no longer fits after a longer code is chosen is not sent', async () => {
    const { helper, sent } = setup();
    // These 13 digits just fit "+91" (2 + 13 = 15), but "+1264" leaves room for 11, so sendOtp
    // must check the length again before any request.
    helper.setNumber('9876543210123');
    helper.chooseCountry('1264');
    await helper.sendOtp();
    expect(helper.phoneError).toBe('Invalid phone number');
    expect(sent).toEqual([]);
  });
});

describe('the OTP cells', () => {
  test.each([
    ['a letter', '12a'],
    ['a blank', '1 2'],
    ['Arabic-Indic digits', '\u0661\u0662'],
    ['a sign', '-1'],
  ])('refuse %s whole, with the reason', (_, text) => {
    const { helper } = setup();
    helper.setOtp('12');
    helper.setOtp(text);
    // The refused text leaves the earlier "12" untouched, and the next valid text clears the
    // error.
    expect([helper.otp, helper.otpError]).toEqual(['12', 'Invalid OTP']);
    helper.setOtp('123');
    expect([helper.otp, helper.otpError]).toEqual(['123', '']);
  });
});

// Generated phone texts: digit runs of every length, blanks, the code, and the characters
// that break naive parsers, alone, pasted in a piece or typed one by one.
const PIECES = [...TRICKY_CHARACTERS, '9', '8', '0', '  ', '+91', '+91 ', '+9', '91', '+', '9'.repeat(12)];
/**
 * Matches the empty string too, because the field stays empty when the first text is refused.
 */
const ASCII_DIGITS = /^[0-9]*$/;

describe('generated phone texts', () => {
  test.each(
    fuzzCases(0x91e, 300, (r) => ({
      steps: Array.from({ length: 1 + r.int(3) }, () => r.text(PIECES, r.int(4) === 0 ? 40 : 8)),
      typed: r.int(2) === 0,
    })),
  )('case %i keeps the field and the wire to ASCII digits within E.164', async (_index, { steps, typed }) => {
    const { helper, sent } = setup();
    for (const step of steps) {
      if (typed) {
        // One character at a time, each appended to what the field holds.
        for (const ch of Array.from(step)) helper.setNumber(helper.number + ch);
      } else {
        helper.setNumber(helper.number + step);
      }
      expect(helper.number).toMatch(ASCII_DIGITS);
      // The 2 stands for the digits of "+91", which count towards the limit of 15.
      expect(helper.number.length + 2).toBeLessThanOrEqual(15);
    }
    const proposed = steps.join('');
    // Whatever was taken is exactly the digits that were offered, never a changed copy.
    if (!typed && steps.length === 1 && helper.number !== '') {
      // Repeats the removal of one leading code, so "+91 98" must give "98". Only a single paste
      // is compared, since later steps are appended to what the field already holds.
      const offered = proposed.trimStart().startsWith('+91') ? proposed.trimStart().slice(3) : proposed;
      expect(offered.replace(/[ \t\u00a0]/g, '')).toBe(helper.number);
    }
    await helper.sendOtp();
    // With fewer than 8 digits sendOtp sends nothing and this loop has no payload to check. The
    // upper bound is the 13 digits "+91" leaves.
    for (const { payload } of sent) {
      expect(payload.user_country).toBe('+91');
      expect(payload.user_phone).toMatch(/^[0-9]{8,13}$/);
    }
  });
});
