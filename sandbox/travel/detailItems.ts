/**
 * Items that show the details screen's edges, in a city that no listing serves (they are found
 * by name only): one without price options or an overview, with seven pictures, a very long
 * name and blank facility texts; one whose overview carries a script, a style and links of
 * several schemes, with a single picture.
 */
import type { CatalogueItem } from './catalogue';

const STAMP = '2026-01-15T08:00:00.000Z';

const common = {
  city: 'Lonavala',
  country: 'India',
  state: 'Maharashtra',
  hotelVendorId: 'v-lonavala',
  hotelCategory: 'guest house',
  noOfRooms: 6,
  area: 'Lonavala Hills',
  active: true,
  lat: '18.75',
  long: '73.40',
  hotelTheme: [],
  type: 'hotel' as const,
  adminFee: 5,
  payoutInterval: 30,
  lastPayoutDate: '2026-11-30',
  rooms: [],
  createdAt: STAMP,
  updatedAt: STAMP,
  __v: 0,
  countryISOName: 'IN' as const,
  special: false,
  popular: false,
};

const pictures = (id: string, count: number) => Array.from({ length: count }, (_, n) => `${id}-${n + 1}.svg`);

export const DETAIL_ITEMS: CatalogueItem[] = [
  {
    ...common,
    _id: 'h-lonavala-1',
    hotelname: 'Hillside Homestay of the Western Ghats with a Garden Terrace and Valley Views',
    image: pictures('h-lonavala-1', 7),
    address: '4 Ridge Road, Tiger Point, Lonavala Hills, near the old reservoir, Lonavala, Maharashtra',
    facilities: [
      {
        general: '<p>Garden terrace<br>Fireplace</p><ul><li>Home-cooked meals</li></ul>',
        services: '   ',
        parking: '<p>Street parking</p>',
        _id: 'f-h-lonavala-1',
      },
    ],
    // No "overview" and no "pricingData": the owner has not priced it yet.
  },
  {
    ...common,
    _id: 'h-lonavala-2',
    hotelname: 'Lakeshore Lodge',
    image: pictures('h-lonavala-2', 1),
    address: '1 Lake Road, Lonavala',
    overview:
      '<p>Rooms look over <b>Bhushi lake</b>.</p><script>document.title="hacked"</script>' +
      '<style>p{display:none}</style><p><a href="https://lakeshore.example/rooms">Room photos</a> · ' +
      '<a href="javascript:document.title=\'hacked\'">Today\'s offer</a> · <a href="intent://pay#Intent;end">Pay in app</a></p>',
    facilities: [
      {
        general: '<p>Boat jetty</p>',
        services: '<ul><li>Boat hire</li></ul>',
        internet: '<p>Wi-Fi in the lounge</p>',
        parking: '<p>Free parking</p>',
        _id: 'f-h-lonavala-2',
      },
    ],
    pricingData: [
      ['Lake Room', 'Room only', '3200.00'],
      ['Lake Suite', 'Breakfast', '4800.00'],
    ].map(([option, board, price], n) => ({
      _id: `p-h-lonavala-2-${n + 1}`,
      hotelId: 'h-lonavala-2',
      room_type_excursion_option: option,
      board_basis_ticket_option: board,
      status: 'active',
      price,
      type: 'room',
      board_basis_extra_option: null,
      createdAt: STAMP,
      updatedAt: STAMP,
      __v: 0,
      originalPrice: price,
      currency: 'INR',
    })),
  },
];
