/**
 * The pure parts of a booking under review: the rooms the room sheet starts from, the order's
 * price, the booker form's checks and field rules, and the order body.
 */
import { TimeFormatting } from '@/core/extensions/DateFormatting';
import { EmailValidator } from '@/core/extensions/EmailValidator';
import { formatDecimal, readDecimal, type Decimal } from '@/core/money';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widgets/inputFormatters';

import { countryCodeOf } from '../hotel_booking/HotelBookingController';
import type { HotelData } from '../models/HotelData';
import type { PricingData } from '../models/PricingData';
import type { TopUpCountries } from '../models/TopUpCountries';
import type { GuestCounts } from '../navigationArgs';
import { Room, ROOM_LIMITS, type GuestKind } from '../room_selection/Room';

export const isHotelItem = (item: HotelData | null): boolean => item?.type === 'hotel';
export const isActivityItem = (item: HotelData | null): boolean => item?.type === 'activity';

/**
 * The rooms the room sheet opens with: `roomCount` rooms (at least one), the guests of `guests`
 * handed out room by room in turn, each room within the sheet's bounds. Guests beyond the
 * bounds find no room; every room keeps its one adult.
 */
export function seedRooms(roomCount: number, guests: GuestCounts): Room[] {
  const count = Math.max(1, Number.isInteger(roomCount) ? roomCount : 1);
  const rooms = Array.from({ length: count }, () => new Room({ adults: 0, children: 0, infants: 0 }));
  const kinds: GuestKind[] = ['adults', 'children', 'infants'];
  for (const kind of kinds) {
    let left = Math.max(0, Math.floor(guests[kind]));
    while (left > 0) {
      const open = rooms.filter((room) => room[kind] < ROOM_LIMITS[kind].max);
      if (open.length === 0) break;
      // One more to each room that has space, lowest count first, so the spread stays even.
      for (const room of open) {
        if (left === 0) break;
        room[kind] += 1;
        left -= 1;
      }
    }
  }
  for (const room of rooms) if (room.adults < ROOM_LIMITS.adults.min) room.adults = ROOM_LIMITS.adults.min;
  return rooms;
}

/** `value` at exactly two decimals, halves away from zero, exactly. */
function atTwoPlaces(value: Decimal): string {
  if (value.scale <= 2) return formatDecimal(value, 2);
  const cut = 10n ** BigInt(value.scale - 2);
  let units = value.units / cut;
  if ((value.units % cut) * 2n >= cut) units += 1n;
  return formatDecimal({ units, scale: 2 }, 2);
}

/**
 * The option's price times the rooms (a hotel) or the tickets (anything else), each at least 1,
 * at two decimals: 1500 for two rooms gives "3000.00". Null when the price is no decimal text.
 */
export function finalAmount(
  option: PricingData | null,
  item: HotelData | null,
  roomCount: number,
  tickets: number,
): string | null {
  const price = readDecimal(option?.price ?? null);
  if (price === null) return null;
  const count = Math.max(1, isHotelItem(item) ? roomCount : tickets);
  return atTwoPlaces({ units: price.units * BigInt(count), scale: price.scale });
}

export const PRICE_UNREADABLE = 'The price of this option cannot be read, so it cannot be booked';

/** What the checks of the form read. */
export type BookingForm = {
  item: HotelData | null;
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  isdCode: string;
  mobile: string;
  guests: GuestCounts;
  tickets: number;
  selectedAdults: number;
  selectedChildren: number;
  selectedInfants: number;
};

/** The first check the form fails, in order, or null when it passes. */
export function formProblem(form: BookingForm): string | null {
  if (form.title === '') return 'please select the name title';
  if (form.firstName === '') return 'please enter first name';
  if (form.lastName === '') return 'please enter last name';
  if (form.email === '') return 'please enter email';
  if (!EmailValidator.isValidEmail(form.email)) return 'please enter valid email';
  if (form.isdCode === '') return 'please select country code';
  if (form.mobile === '') return 'please enter mobile number';
  if (isHotelItem(form.item)) {
    if (form.selectedAdults !== form.guests.adults) return `please select ${form.guests.adults} adult guest`;
    if (form.selectedChildren !== form.guests.children)
      return `please select ${form.guests.children} child guest`;
    if (form.selectedInfants !== form.guests.infants)
      return `please select ${form.guests.infants} infant guest`;
  }
  if (isActivityItem(form.item) && form.selectedAdults !== form.tickets)
    return `please select ${form.tickets} guest`;
  return null;
}

/** What the order body is built from. */
export type OrderParts = {
  item: HotelData | null;
  option: PricingData | null;
  guests: GuestCounts;
  tickets: number;
  roomCount: number;
  checkIn: Date | null;
  checkOut: Date | null;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  title: string;
  country: TopUpCountries | null;
  guestDetails: unknown[];
  activities: HotelData[];
  isGSTDetail: boolean;
  registrationNo: string;
  companyName: string;
  companyAddress: string;
  /** `finalAmount`, already checked. */
  price: string;
};

/** The body of "auth/create_order_app", keys in the order the backend reads them. */
export function orderBody(parts: OrderParts, userAddress: string, currency: string): Record<string, unknown> {
  const activity = isActivityItem(parts.item);
  const withActivities = parts.activities.length > 0;
  const body: Record<string, unknown> = {
    adult: activity ? parts.tickets : parts.guests.adults,
    children: parts.guests.children,
    infants: parts.guests.infants,
    checkIn: parts.checkIn?.getTime() ?? null,
    checkOut: parts.checkOut?.getTime() ?? null,
    hotel_id: parts.item?.id ?? null,
    price_id: parts.option?.id ?? null,
    name: `${parts.firstName} ${parts.lastName}`,
    email: parts.email,
    mobile: parts.mobile,
    guestDetails: parts.guestDetails,
  };
  if (withActivities) {
    body.activities = parts.activities.map((line) => line.toJsonForBooking());
    body.isCombined = true;
  } else {
    body.isCombined = false;
    body.hotelAmount = parts.price;
  }
  body.type = withActivities && isHotelItem(parts.item) ? 'both' : (parts.item?.type ?? null);
  body.rooms = parts.roomCount;
  body.countryCode = parts.country?.callingCodes?.[0] ?? null;
  body.title = parts.title;
  body.isGSTDetail = parts.isGSTDetail;
  body.price = parts.price;
  body.registrationNo = parts.registrationNo;
  body.companyName = parts.companyName;
  body.companyAddress = parts.companyAddress;
  body.userAddress = userAddress;
  body.currency = countryCodeOf(currency);
  if (activity) {
    delete body.rooms;
    delete body.checkOut;
    const start = parts.item?.checkIn ?? parts.checkIn?.getTime() ?? null;
    body.activityTime = start === null ? null : TimeFormatting.toFormattedTime(start);
  }
  return body;
}

/** The booker fields' bounds. */
export const NAME_MAX = 40;
export const EMAIL_MAX = 254;
export const MOBILE_MAX = 10;

export const BookerFieldTexts = {
  nameTooLong: `A name can hold at most ${NAME_MAX} characters`,
  emailTooLong: `An e-mail can hold at most ${EMAIL_MAX} characters`,
  mobileDigits: 'Mobile Number can hold only the digits 0 to 9',
  mobileTooLong: `Mobile Number can hold at most ${MOBILE_MAX} digits`,
} as const;

export const mobileProblem = (text: string): string | null => {
  if (!/^[0-9]*$/.test(text)) return BookerFieldTexts.mobileDigits;
  return text.length > MOBILE_MAX ? BookerFieldTexts.mobileTooLong : null;
};

/** The rules of each booker field; an edit that breaks one is refused whole and `onRefused` hears why. */
export function bookerFieldRules(onRefused: (problem: string) => void) {
  const bounded = (max: number, text: string): TextInputFormatter =>
    FilteringTextInputFormatter.refuseWhole((next) => (next.length > max ? text : null), onRefused);
  return {
    name: [bounded(NAME_MAX, BookerFieldTexts.nameTooLong)],
    email: [bounded(EMAIL_MAX, BookerFieldTexts.emailTooLong)],
    mobile: [FilteringTextInputFormatter.refuseWhole(mobileProblem, onRefused)],
  };
}

/** The start of the day of `time`, local. */
export function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * An activity's start moved into the stay from `checkIn` to `checkOut`: a start on a day before
 * check-in or after check-out goes to the check-in day at its own time; null when it stays.
 */
export function startWithinStay(start: number, checkIn: Date, checkOut: Date): number | null {
  const day = startOfDay(new Date(start)).getTime();
  if (day >= startOfDay(checkIn).getTime() && day <= startOfDay(checkOut).getTime()) return null;
  const at = new Date(start);
  return new Date(
    checkIn.getFullYear(),
    checkIn.getMonth(),
    checkIn.getDate(),
    at.getHours(),
    at.getMinutes(),
  ).getTime();
}
