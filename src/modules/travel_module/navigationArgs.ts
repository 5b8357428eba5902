/**
 * The keys of the travel screens' route params and what each holds. Records are passed as the
 * objects themselves (these routes have no URL linking), so a price option or an item chosen on
 * one screen is the very object the next screens see. Only the room sheet uses "rooms".
 */
import type { City } from '@/modules/travel_module/models/City';
import type { TimeOfDay } from '@/core/extensions/DateFormatting';

import type { HotelData } from './models/HotelData';
import type { MyBookingData } from './models/MyBookingData';
import type { PricingData } from './models/PricingData';
import type { TopupRequestModle } from './models/TopupRequestModle';

export const TravelArg = {
  /** The city list, one city, or a city name, by screen. */
  city: '1',
  /** true = hotels, false = activities. */
  hotelMode: '2',
  item: '3',
  booking: '4',
  guests: '5',
  checkIn: '6',
  checkOut: '7',
  rating: '8',
  chosenActivities: '9',
  roomCount: '10',
  topupOrder: '11',
  giftCardOrder: '12',
  bookingToPay: '13',
  priceOption: '14',
  createdOrder: '15',
  activityDate: '16',
  activityTime: '17',
  tickets: '18',
  rooms: 'rooms',
} as const;

/** The guest triple, summed over a room list. */
export type GuestCounts = { adults: number; children: number; infants: number };

/** What the room sheet edits; the sheet's `Room` has these three counters. */
export type RoomCounters = GuestCounts;

/** Every travel argument by key. The rating of "8" is the details screen's rating record. */
export type TravelArgs = {
  '1'?: City[] | City | string;
  '2'?: boolean;
  '3'?: HotelData;
  '4'?: MyBookingData;
  '5'?: GuestCounts;
  '6'?: Date;
  '7'?: Date;
  '8'?: object | string;
  '9'?: HotelData[];
  '10'?: number;
  '11'?: TopupRequestModle;
  '12'?: Record<string, unknown>;
  '13'?: MyBookingData;
  '14'?: PricingData;
  '15'?: Record<string, unknown>;
  '16'?: Date;
  '17'?: TimeOfDay;
  '18'?: number;
};

type Pick2<K extends keyof TravelArgs> = Pick<TravelArgs, K>;

/** Route params of each travel screen that takes arguments. */
export type TravelRouteParams = {
  HotelSearch: Pick2<'2'> & { '1'?: City[] };
  HotelSearchResultScreen: Pick2<'2' | '5' | '6' | '7' | '10'> & { '1'?: City };
  HotelDetailsScreen: Pick2<'2' | '3' | '5' | '6' | '7' | '8' | '10' | '16' | '17' | '18'>;
  ReviewBookingScreen: Pick2<'2' | '3' | '5' | '6' | '7' | '8' | '10' | '14' | '16' | '17' | '18'>;
  SelectActivitiesScreen: Pick2<'9'> & { '1'?: string };
  ViewBookingDetails: Pick2<'4'>;
  PaymentScreen: Pick2<'11' | '12' | '13' | '15'>;
  RoomSelectionBottomSheet: { rooms?: RoomCounters[] };
  /** The guest sheet works on the review's registered guest controller; it takes nothing. */
  SelectGuestDetailsBottomSheet: Record<string, never>;
  /** The activity being edited and the trip it must stay within. */
  EditActivityBottomSheet: { activity: HotelData; tripStart?: Date | null; tripEnd?: Date | null };
};

const DAY_MS = 86_400_000;

/** "2"; the search and result screens cannot start without it. */
export function requireHotelMode(args: TravelArgs | undefined): boolean {
  const mode = args?.['2'];
  if (typeof mode !== 'boolean') throw new TypeError('The hotel mode argument is missing');
  return mode;
}

/** "5", else one adult. */
export const readGuests = (args: TravelArgs | undefined): GuestCounts =>
  args?.['5'] ?? { adults: 1, children: 0, infants: 0 };

/** "6", else now. */
export const readCheckIn = (args: TravelArgs | undefined, now = Date.now()): Date =>
  args?.['6'] ?? new Date(now);

/** "7", else now plus one day. */
export const readCheckOut = (args: TravelArgs | undefined, now = Date.now()): Date =>
  args?.['7'] ?? new Date(now + DAY_MS);

/** "10", else 0. */
export const readRoomCount = (args: TravelArgs | undefined): number => args?.['10'] ?? 0;

/** "18", else one ticket. */
export const readTickets = (args: TravelArgs | undefined): number => args?.['18'] ?? 1;

/** The activity start from "16" and "17"; none unless both are given. */
export function readActivityStart(args: TravelArgs | undefined): Date | null {
  const date = args?.['16'];
  const time = args?.['17'];
  if (!date || !time) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

/** "rooms" of the room sheet, else none. */
export const readRooms = <R extends RoomCounters>(params: { rooms?: R[] } | undefined): R[] =>
  params?.rooms ?? [];
