/*
 * Checks which links yield a referral code, first with a table of links and expected results, then
 * with generated text after the base. Each call passes its base explicitly, so the configured link
 * base plays no part.
 */
import { fuzzCases } from '@/core/testing/fuzz';

import { referralCodeOf } from './index';

const BASE = 'https://zivra.example/r';

describe('referralCodeOf', () => {
  // The null rows stop at different checks: 33 letters pass the 128-character limit but fail the
  // pattern, 5,000 are refused by length before decoding, and the broken escape makes
  // decodeURIComponent throw. The `%D9%A5` row decodes well but is no ASCII digit.
  test.each([
    ['a code', `${BASE}/DEMO01`, 'DEMO01'],
    ['letters, digits, "-" and "_"', `${BASE}/ab-CD_09`, 'ab-CD_09'],
    ['a code of 32 characters', `${BASE}/${'A'.repeat(32)}`, 'A'.repeat(32)],
    ['an encoded code with blanks around', `${BASE}/%20DEMO01%20`, 'DEMO01'],
    ['a raw blank after the code', `${BASE}/DEMO01 `, 'DEMO01'],
    ['an encoded letter', `${BASE}/DEMO%30`, 'DEMO0'],
    ['a query string', `${BASE}/DEMO01?utm_source=x`, null],
    ['a fragment', `${BASE}/DEMO01#x`, null],
    ['markup', `${BASE}/<script>alert(1)</script>`, null],
    ['encoded markup', `${BASE}/%3Cb%3EDEMO%3C%2Fb%3E`, null],
    ['a further "/"', `${BASE}/DEMO/01`, null],
    ['the base twice', `${BASE}/${BASE}/DEMO01`, null],
    ['a trailing "/"', `${BASE}/DEMO01/`, null],
    ['nothing after the base', `${BASE}/`, null],
    ['blanks only', `${BASE}/%20%20`, null],
    ['a code of 33 characters', `${BASE}/${'A'.repeat(33)}`, null],
    ['5,000 characters', `${BASE}/${'A'.repeat(5000)}`, null],
    ['58,000 encoded blanks', `${BASE}/${'%20'.repeat(58000 / 3)}`, null],
    ['a broken escape', `${BASE}/DEMO%E0%A4%A`, null],
    ["other scripts' letters", `${BASE}/%D9%A5DEMO`, null],
    ['a link elsewhere', 'zvrwallet://app/auth#session', null],
    ['the base without its "/"', `${BASE}DEMO01`, null],
  ])('%s: %j', (_case, url, code) => {
    expect(referralCodeOf(url, BASE)).toBe(code);
  });

  // An empty base must be refused before the prefix is built, since it would otherwise become just
  // "/".
  test('no link base reads no code', () => {
    expect(referralCodeOf(`${BASE}/DEMO01`, '')).toBeNull();
  });

  test.each(
    fuzzCases(2112, 300, (random) =>
      random.text(
        ['A', 'z', '0', '9', '-', '_', ' ', '%', '2', '0', '?', '/', '<', '&', '=', '#', '\u0665', '%41'],
        40,
      ),
    ),
  )('fuzz #%i: a code is a short safe run that the link carries, or nothing', (_index, rest) => {
    const code = referralCodeOf(`${BASE}/${rest}`, BASE);
    if (code === null) return;
    expect(code).toMatch(/^[A-Za-z0-9_-]{1,32}$/);
    // Decoding cannot throw here: a non-null code means the same text has already been decoded
    // once.
    expect(decodeURIComponent(rest).trim()).toBe(code);
  });
});
