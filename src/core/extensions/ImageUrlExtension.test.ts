/*
 * Checks how the travel side builds addresses: queries appended to a path, two parts joined by a
 * slash, and the address of an uploaded image. The expected texts are written out in full, since
 * the exact escaping and the order of the parameters are part of the result.
 */
import { settings } from '@/core/config';

import { ImageUrlExtension } from './ImageUrlExtension';

/**
 * The methods can be taken off the object because none of them uses "this".
 */
const { addPath, addQueryParameters, fullImageUrl } = ImageUrlExtension;

describe('addQueryParameters', () => {
  test.each<[string, string, Record<string, unknown> | Map<string, unknown>, string]>([
    [
      'a path without a query gets "?"',
      'auth/getallorders',
      { page: 1, perPage: 10 },
      'auth/getallorders?page=1&perPage=10',
    ],
    [
      'a path with a query gets "&"',
      'auth/getallorders?page=1&perPage=10',
      { status: 'paid' },
      'auth/getallorders?page=1&perPage=10&status=paid',
    ],
    ['an empty map appends a bare "?"', 'auth/list', {}, 'auth/list?'],
    ['an empty map after a query appends a bare "&"', 'auth/list?a=1', {}, 'auth/list?a=1&'],
    ['a blank becomes "+"', 'search', { name: 'New Delhi' }, 'search?name=New+Delhi'],
    ['unreserved marks stay', 'q', { 'a-b': 'x.y_z~' }, 'q?a-b=x.y_z~'],
    [
      'reserved marks are escaped in keys and values',
      'q',
      { 'k&=': "a+b/c?d=e&f!'()*" },
      'q?k%26%3D=a%2Bb%2Fc%3Fd%3De%26f%21%27%28%29%2A',
    ],
    ['non-ASCII goes as UTF-8 bytes', 'q', { city: 'Zürich €' }, 'q?city=Z%C3%BCrich+%E2%82%AC'],
    [
      'a map keeps its own order',
      'q',
      new Map<string, unknown>([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      'q?2=b&1=a',
    ],
    ['booleans and numbers are written as text', 'q', { on: true, price: 12.5 }, 'q?on=true&price=12.5'],
  ])('%s', (_what, text, parameters, expected) => {
    // The marks !'()* are escaped here although encodeURIComponent would leave them, so it cannot
    // replace the encoder. The map row uses keys "2" and "1" because a plain object would list
    // such integer keys in ascending order.
    expect(addQueryParameters(text, parameters)).toBe(expected);
  });

  test('a second call appends after "&"', () => {
    const once = addQueryParameters('auth/getallorders', { page: 1, perPage: 10 });
    // Parameters are appended without looking at those already there, so page stands in the query
    // twice.
    expect(addQueryParameters(once, { page: 2 })).toBe('auth/getallorders?page=1&perPage=10&page=2');
  });
});

describe('addPath', () => {
  test.each([
    ['https://h/uploads', 'a.png', 'https://h/uploads/a.png'],
    ['https://h/uploads/', 'a.png', 'https://h/uploads/a.png'],
    ['https://h/uploads', '/a.png', 'https://h/uploads/a.png'],
    ['https://h/uploads/', '/a.png', 'https://h/uploads/a.png'],
    ['https://h/uploads//', 'a.png', 'https://h/uploads//a.png'],
    ['https://h/uploads', '//a.png', 'https://h/uploads//a.png'],
    ['', '', '/'],
  ])('%j joined with %j gives %j', (text, segment, expected) => {
    // At most one slash is dropped on each side before one is put between, so a doubled slash
    // leaves one extra, and two empty texts give "/".
    expect(addPath(text, segment)).toBe(expected);
  });
});

test("fullImageUrl puts the image name under the image host's uploads", () => {
  expect(fullImageUrl('hotel-1.jpg')).toBe(`${settings.travelImageHost}/uploads/hotel-1.jpg`);
});
