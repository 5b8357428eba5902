/*
 * Checks the travel user's profile and the city list against raw JSON. Valid input must survive
 * fromJson and toJson with its values and key order intact, and a value of the wrong type must
 * raise a TypeError. Absent profile and city fields are written as null, whereas an absent city
 * list loses its key.
 */
import { CitiesRes } from './CitiesRes';
import { City } from './City';
import { TravelUserModel } from './TravelUserModel';

/**
 * Holds the complete set of keys in output order; the tests below derive their expected keys from
 * it.
 */
const PROFILE = {
  _id: '65f0c0ffee',
  username: 'asha',
  email: 'asha@example.com',
  password: 'hash',
  confirmPassword: 'hash',
  profile: { url: 'uploads/a.png' },
  shortlistedArray: ['h1', 'h2'],
  isVerified: true,
  createdAt: '2024-03-05T10:00:00.000Z',
  updatedAt: '2024-03-06T10:00:00.000Z',
  __v: 0,
  address: '0xabc',
  country: 'IN',
  mobileNumber: 9876543210,
  userAddress: 'Goa',
};

describe('TravelUserModel', () => {
  test('decodes and encodes all fifteen keys in order', () => {
    const json = TravelUserModel.fromJson(PROFILE).toJson();
    expect(json).toEqual(PROFILE);
    expect(Object.keys(json)).toEqual(Object.keys(PROFILE));
  });

  test('absent fields encode as null', () => {
    const json = TravelUserModel.fromJson({ email: 'x@y.io' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(PROFILE));
    // Starts with null for each profile key and then overrides email, the one field that was
    // given.
    expect(json).toEqual({
      ...Object.fromEntries(Object.keys(PROFILE).map((k) => [k, null])),
      email: 'x@y.io',
    });
  });

  // Each row is spread over the valid PROFILE, so only the named field can cause the error.
  // Numbers are not parsed from text here, and a fraction is refused for mobileNumber.
  test.each([
    ['mobileNumber as text', { mobileNumber: '9876543210' }],
    ['mobileNumber with a fraction', { mobileNumber: 98.5 }],
    ['__v as text', { __v: '0' }],
    ['isVerified as text', { isVerified: 'true' }],
    ['shortlistedArray with a number', { shortlistedArray: ['h1', 2] }],
    ['shortlistedArray not a list', { shortlistedArray: 'h1' }],
    ['email as a number', { email: 5 }],
  ])('refuses %s', (_what, fields) => {
    expect(() => TravelUserModel.fromJson({ ...PROFILE, ...fields })).toThrow(TypeError);
  });

  // test.each spreads each row into arguments, so the doubled brackets pass a list holding one
  // profile, not the profile itself.
  test.each([[null], [[PROFILE]], ['text']])('refuses %p as a whole', (value) => {
    expect(() => TravelUserModel.fromJson(value)).toThrow(TypeError);
  });
});

describe('City and CitiesRes', () => {
  const goa = { city: 'Goa', country: 'India', state: 'Goa', countryISOName: 'IN' };

  test('a city round-trips in key order, and cities are the same by name alone', () => {
    const city = City.fromJson(goa);
    expect(Object.keys(city.toJson())).toEqual(['city', 'country', 'state', 'countryISOName']);
    expect(city.toJson()).toEqual(goa);
    // The differing country does not matter, but the comparison is case-sensitive: 'Goa' and 'goa'
    // are two cities.
    expect(city.isSameCity(new City({ city: 'Goa', country: 'Elsewhere' }))).toBe(true);
    expect(city.isSameCity(new City({ city: 'goa', country: 'India' }))).toBe(false);
  });

  test('the city list decodes each item in order', () => {
    // The second item has only a name, which is enough for a city; its other fields come out as
    // null.
    const answer = CitiesRes.fromJson({ success: true, message: 'ok', data: [goa, { city: 'Pune' }] });
    expect(answer.data?.map((c) => c.city)).toEqual(['Goa', 'Pune']);
    expect(answer.toJson()).toEqual({
      success: true,
      message: 'ok',
      data: [goa, { city: 'Pune', country: null, state: null, countryISOName: null }],
    });
  });

  test('an answer without data keeps the list absent and encodes no data key', () => {
    const answer = CitiesRes.fromJson({ success: false, message: 'none' });
    expect(answer.data).toBeNull();
    expect(answer.toJson()).toEqual({ success: false, message: 'none' });
  });

  // One bad item refuses the whole answer here; it is not skipped with the rest kept.
  test.each([
    ['an item that is not an object', { data: ['Goa'] }],
    ['data that is not a list', { data: { city: 'Goa' } }],
    ['success as text', { success: 'true' }],
  ])('the city list refuses %s', (_what, json) => {
    expect(() => CitiesRes.fromJson(json)).toThrow(TypeError);
  });
});
