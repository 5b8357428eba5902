/**
 * The travel backend's seeded catalogue: cities in India and the UAE, hotels and activities with
 * price options, facilities, HTML descriptions, pictures drawn by `pictures.ts`, ratings and
 * reviews. Built from small tables so every record is in the shape the app reads.
 */
import { DETAIL_ITEMS } from './detailItems';

/**
 * The "city" text is the join key: it must equal a key of HOTEL_NAMES and of ACTIVITY_NAMES letter
 * for letter, or the city ends up without those items. The ISO code picks the currency, the price
 * level and the coordinates in `item`.
 */
export type CityRow = { city: string; country: string; state: string; countryISOName: 'IN' | 'AE' };

/**
 * The city list call sends these rows as they stand, so a field added here also appears in that
 * answer. Their order is the order of the cities in ITEMS too.
 */
export const CITIES: CityRow[] = [
  { city: 'Goa', country: 'India', state: 'Goa', countryISOName: 'IN' },
  { city: 'Mumbai', country: 'India', state: 'Maharashtra', countryISOName: 'IN' },
  { city: 'Jaipur', country: 'India', state: 'Rajasthan', countryISOName: 'IN' },
  { city: 'Dubai', country: 'United Arab Emirates', state: 'Dubai', countryISOName: 'AE' },
  { city: 'Abu Dhabi', country: 'United Arab Emirates', state: 'Abu Dhabi', countryISOName: 'AE' },
];

/**
 * A name's position decides its id, price, stars, themes and number of pictures. Add new names at
 * the end of a city: one put in the middle renumbers every hotel after it and can change what the
 * filter test expects for Goa.
 */
const HOTEL_NAMES: Record<string, string[]> = {
  Goa: [
    'Palm Grove Resort',
    'Sea Breeze Inn',
    'Candolim Sands',
    'Baga Bay Villas',
    'Fort Aguada Retreat',
    'Panjim Heritage House',
    'Anjuna Cliff Stay',
  ],
  Mumbai: [
    'Marine Drive Grand',
    'Bandra Bayview',
    'Colaba Courtyard',
    'Juhu Shoreline Hotel',
    'Powai Lakeside',
    'Gateway Suites',
  ],
  Jaipur: [
    'Pink City Palace',
    'Amber Fort View',
    'Hawa Mahal Haveli',
    'Rajputana Courtyard',
    'Jal Mahal Lodge',
    'Nahargarh Heights',
  ],
  Dubai: [
    'Marina Skyline Hotel',
    'Desert Rose Resort',
    'Creekside Souk Inn',
    'Palm Jumeirah Suites',
    'Downtown Burj View',
    'Deira Pearl Hotel',
  ],
  'Abu Dhabi': [
    'Corniche Pearl Hotel',
    'Saadiyat Dunes Resort',
    'Yas Island Lodge',
    'Al Maryah Towers',
    'Qasr Garden Inn',
    'Mangrove Bay Hotel',
  ],
};

/**
 * Activities are numbered on their own from 1; the "a" or "h" at the start of the id keeps
 * "a-goa-1" apart from "h-goa-1".
 */
const ACTIVITY_NAMES: Record<string, string[]> = {
  Goa: [
    'Dudhsagar Falls Trek',
    'Sunset Cruise on the Mandovi',
    'Spice Plantation Tour',
    'Scuba Dive at Grande Island',
    'Old Goa Churches Walk',
  ],
  Mumbai: [
    'Elephanta Caves Ferry',
    'Dharavi Crafts Walk',
    'Bollywood Studio Tour',
    'Street Food Night Trail',
  ],
  Jaipur: [
    'Hot Air Balloon over Amber',
    'Block Printing Workshop',
    'Elephant Village Visit',
    'Night Bazaar Walk',
  ],
  Dubai: [
    'Desert Safari with Dinner',
    'Dhow Cruise at the Marina',
    'Burj Khalifa Sky Deck',
    'Gold Souk Walk',
  ],
  'Abu Dhabi': [
    'Sheikh Zayed Mosque Tour',
    'Yas Waterworld Day Pass',
    'Mangrove Kayaking',
    'Louvre Abu Dhabi Visit',
  ],
};

// The first four are the filter's theme chips, as the app sends them.
const THEMES = ['beach', 'wildlife', 'hill', 'heritage', 'city', 'nature'];
/**
 * Each pair becomes one price option, and its place sets the price: 1, 1.4 and 1.8 times the
 * item's base.
 */
const ROOM_TYPES: [string, string][] = [
  ['Deluxe Room', 'Room only'],
  ['Premium Room', 'Breakfast'],
  ['Family Suite', 'Half board'],
];
const TICKETS: [string, string][] = [
  ['Standard', 'Adult ticket'],
  ['With transfer', 'Adult ticket'],
];
/**
 * REVIEWERS and REVIEWS are read with the same running number, so while both hold five entries a
 * reviewer comes with the same text each time.
 */
const REVIEWERS = ['Asha K', 'Ravi M', 'Fatima A', 'Omar S', 'Neha P'];
const REVIEWS = [
  'Friendly staff and a spotless room.',
  'Great location, the breakfast could be better.',
  'Worth every rupee; we would come back.',
  'Lovely views, a little noisy at night.',
  'Smooth check-in and helpful guides.',
];

const STAMP = '2026-01-15T08:00:00.000Z';
const money = (n: number) => n.toFixed(2);
/**
 * A run of other characters becomes a single hyphen, so at most one can stand at either end for
 * the last step to strip. "Abu Dhabi" gives "abu-dhabi".
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Fields not named here read as unknown, so callers must check or convert them first. That also
 * lets an item leave out "overview" or "pricingData".
 */
export type CatalogueItem = Record<string, unknown> & {
  _id: string;
  hotelname: string;
  city: string;
  type: 'hotel' | 'activity';
  countryISOName: 'IN' | 'AE';
  special: boolean;
  popular: boolean;
};

function item(city: CityRow, name: string, kind: 'hotel' | 'activity', index: number): CatalogueItem {
  const id = `${kind === 'hotel' ? 'h' : 'a'}-${slug(city.city)}-${index + 1}`;
  const currency = city.countryISOName === 'IN' ? 'INR' : 'AED';
  // The middle factor runs from 1 to 3 in quarter steps. For the second Goa hotel (index 1), 37 %
  // 9 is 1, so the base is 2400 * 1.25 = 3000 and its rooms cost "3000.00", "4200.00" and
  // "5400.00". An activity takes 0.35 of the hotel price at the same index.
  const base =
    (city.countryISOName === 'IN' ? 2400 : 320) *
    (1 + ((index * 37) % 9) / 4) *
    (kind === 'hotel' ? 1 : 0.35);
  const options = kind === 'hotel' ? ROOM_TYPES : TICKETS;
  const images = Array.from({ length: 3 + (index % 4) }, (_, n) => `${id}-${n + 1}.svg`);
  return {
    _id: id,
    hotelname: name,
    city: city.city,
    country: city.country,
    image: images,
    state: city.state,
    overview: `<p><b>${name}</b> sits in the heart of ${city.city}.</p><p>${kind === 'hotel' ? 'Rooms look over the gardens; the pool is open all day.' : 'A guide meets you at the start and stays with the group throughout.'}</p><ul><li>Free cancellation up to 24 hours before</li><li>Mobile ticket</li></ul>`,
    hotelVendorId: `v-${slug(city.city)}`,
    facilities: [
      {
        general: '<ul><li>Air conditioning</li><li>Lift</li><li>Daily housekeeping</li></ul>',
        services: '<ul><li>24-hour front desk</li><li>Luggage storage</li></ul>',
        internet: '<p>Free Wi-Fi in every room</p>',
        parking: index % 2 === 0 ? '<p>Free parking on site</p>' : '<p>Paid parking nearby</p>',
        _id: `f-${id}`,
      },
    ],
    hotelCategory: kind === 'hotel' ? `${3 + (index % 3)} star` : 'experience',
    noOfRooms: kind === 'hotel' ? 20 + index * 5 : 0,
    area: `${city.city} ${['Central', 'North', 'South', 'Old Town'][index % 4]}`,
    active: true,
    lat: String(city.countryISOName === 'IN' ? 19 + index / 10 : 25 + index / 10),
    long: String(city.countryISOName === 'IN' ? 73 + index / 10 : 55 + index / 10),
    hotelTheme: [THEMES[index % THEMES.length]!, THEMES[(index + 2) % THEMES.length]!],
    address: `${10 + index} ${['Beach Road', 'Market Street', 'Palace Lane', 'Harbour Walk'][index % 4]}, ${city.city}`,
    type: kind,
    adminFee: 5,
    payoutInterval: 30,
    lastPayoutDate: '2026-11-30',
    rooms: [],
    createdAt: STAMP,
    updatedAt: STAMP,
    __v: 0,
    pricingData: options.map(([option, board], n) => ({
      _id: `p-${id}-${n + 1}`,
      hotelId: id,
      room_type_excursion_option: option,
      board_basis_ticket_option: board,
      status: 'active',
      price: money(base * (1 + n * 0.4)),
      type: kind === 'hotel' ? 'room' : 'ticket',
      board_basis_extra_option: null,
      createdAt: STAMP,
      updatedAt: STAMP,
      __v: 0,
      originalPrice: money(base * (1 + n * 0.4) * 1.15),
      currency,
    })),
    // Kept out of the answers: who lists it where.
    countryISOName: city.countryISOName,
    special: index % 3 === 0,
    popular: kind === 'activity' && index % 4 !== 3,
  };
}

/**
 * Built once at load, hotels before activities within a city. The `?? []` lets a city without a
 * name list add nothing instead of throwing.
 */
export const ITEMS: CatalogueItem[] = [
  ...CITIES.flatMap((city) => [
    ...(HOTEL_NAMES[city.city] ?? []).map((name, i) => item(city, name, 'hotel', i)),
    ...(ACTIVITY_NAMES[city.city] ?? []).map((name, i) => item(city, name, 'activity', i)),
  ]),
  ...DETAIL_ITEMS,
];

/** An item as the backend sends it, without the sandbox's own listing fields. */
export function publicItem(entry: CatalogueItem): Record<string, unknown> {
  // The rest pattern makes a new object without the three fields, so the entry in ITEMS keeps them
  // for later filtering. The copy is shallow: nested arrays are still shared with ITEMS.
  const { countryISOName: _c, special: _s, popular: _p, ...rest } = entry;
  return rest;
}

/**
 * The reviews of an item. The first is stamped in UTC ("Z"), the second in the backend's
 * "+05:30" offset, the third has no "updatedAt" at all, as older reviews do.
 */
export function reviewsOf(id: string) {
  // Summing the character codes makes the reviews depend on the id alone, so the average and the
  // review list agree between calls. "h-goa-1" sums to 554: 554 % 4 gives two reviews, rated 5 and
  // 3, with an average of 4.
  const seed = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const count = seed % 4;
  return Array.from({ length: count }, (_, n) => {
    // With at most three reviews, n stays within 0 to 2 and the pasted month and day are valid: n
    // = 2 gives 2026-03-12. The "+05:30" stamp is 10:30 in UTC, the same hour as the others.
    const stamp = n === 1 ? `2026-02-11T16:00:00.000+05:30` : `2026-0${1 + n}-1${n}T10:30:00.000Z`;
    return {
      _id: `r-${id}-${n + 1}`,
      rating: 3 + ((seed + n) % 3),
      review: REVIEWS[(seed + n) % REVIEWS.length],
      hotelId: id,
      userId: `u-${(seed + n) % 9}`,
      userName: REVIEWERS[(seed + n) % REVIEWERS.length],
      createdAt: stamp,
      ...(n === 2 ? {} : { updatedAt: stamp }),
      __v: 0,
    };
  });
}
