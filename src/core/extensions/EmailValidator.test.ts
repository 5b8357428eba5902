/*
 * Tests the one-pass tag stripper on nested, stray and very long input, and the e-mail check at
 * its length limit.
 */
import { fuzzCases } from '@/core/testing/fuzz';

import { EmailValidator } from './EmailValidator';

describe('removeHtmlTags', () => {
  test.each([
    ['<a<b>c', 'c'],
    ['a>b<c>d', 'a>bd'],
    ['<>x<>', 'x'],
    ['x<', 'x<'],
    ['<p>one</p><p', 'one<p'],
  ])('%j becomes %j', (text, expected) => {
    // A tag runs from the first "<" to the next ">", so a second "<" inside it is swallowed:
    // "<a<b>c" leaves "c".
    expect(EmailValidator.removeHtmlTags(text)).toBe(expected);
  });

  test.each([
    // Each took seconds with a pattern retried from every "<".
    ['50,000 unclosed "<"', '<'.repeat(50000), '<'.repeat(50000)],
    ['40,000 tags opened, one closed at the end', `${'<a'.repeat(20000)}>`, ''],
    ['a long text between tags', `<p>${'x'.repeat(58000)}</p>`, 'x'.repeat(58000)],
  ])('%s', (_case, text, expected) => {
    expect(EmailValidator.removeHtmlTags(text)).toBe(expected);
  });

  test.each(fuzzCases(2109, 300, (random) => random.text(['<', '>', 'a', ' ', '/', '\n', 'p'], 40)))(
    'fuzz #%i: the same result as the plain tag pattern',
    (_index, text) => {
      // The plain pattern gives the same result by definition, so it serves as the reference; [^>]
      // matches line breaks too.
      expect(EmailValidator.removeHtmlTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
    },
  );
});

describe('isValidEmail on long texts', () => {
  // 64 + 1 + 185 + 4 characters make 254, the longest accepted; one more "b" is refused before the
  // pattern runs.
  test.each([
    ['an address of 254 characters', `${'a'.repeat(64)}@${'b'.repeat(185)}.com`, true],
    ['an address of 255 characters', `${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
    ['50,000 characters', `a@${'b.'.repeat(25000)}!`, false],
  ])('%s', (_case, text, expected) => {
    expect(EmailValidator.isValidEmail(text)).toBe(expected);
  });
});
