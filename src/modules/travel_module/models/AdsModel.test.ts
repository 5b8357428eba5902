/*
 * Checks that adverts survive a read and write, that absent keys become null, and that wrong types
 * are refused.
 */
import { AdsModel } from './AdsModel';
import { decodeEach } from './decode';

/**
 * Each key is filled, so a key lost in either direction breaks the round trip.
 */
const AD = {
  _id: 'ad-1',
  image: 'summer.png',
  slug: 'https://example.com/offer',
  createdAt: '2026-12-01T10:00:00.000Z',
  updatedAt: '2026-12-02T10:00:00.000Z',
  __v: 0,
};

test('an advert reads its six keys and writes them back unchanged', () => {
  const ad = AdsModel.fromJson(AD);
  expect(ad.image).toBe('summer.png');
  expect(ad.slug).toBe('https://example.com/offer');
  expect(ad.toJson()).toEqual(AD);
});

test('absent keys stay empty', () => {
  expect(AdsModel.fromJson({}).toJson()).toEqual({
    _id: null,
    image: null,
    slug: null,
    createdAt: null,
    updatedAt: null,
    __v: null,
  });
});

test.each([
  ['"__v" a decimal', { __v: 1.5 }],
  ['"__v" a text', { __v: '0' }],
  ['"image" a number', { image: 7 }],
  ['"slug" an object', { slug: { href: 'x' } }],
  ['"_id" a number', { _id: 12 }],
])('%s is not turned into a record', (_name, bad) => {
  // `bad` is spread last and replaces one good key, so only that key can cause the throw.
  expect(() => AdsModel.fromJson({ ...AD, ...bad })).toThrow(TypeError);
});

test('a list keeps the good adverts and drops the bad one', () => {
  // The third entry has only an image and still counts as good: absent keys are allowed, wrong
  // types are not.
  const ads = decodeEach([AD, { ...AD, __v: 'x' }, { image: 'b.png' }], AdsModel.fromJson, 'Advert');
  expect(ads.map((ad) => ad.image)).toEqual(['summer.png', 'b.png']);
});
