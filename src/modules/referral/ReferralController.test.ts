/*
 * Checks that stepsOf accepts a JSON array of texts, even an empty one, and answers null for
 * malformed values.
 */
import { stepsOf } from './ReferralController';

describe('the referral steps', () => {
  it.each([
    ['a JSON array of texts', '["a","b","c"]', ['a', 'b', 'c']],
    ['an empty array', '[]', []],
    ['not a text', ['a'], null],
    ['not JSON', '[a, b', null],
    ['not an array', '{"a":1}', null],
    ['an array holding a number', '["a",2]', null],
  ])('%s', (_, value, steps) => {
    expect(stepsOf(value)).toEqual(steps);
  });
});
