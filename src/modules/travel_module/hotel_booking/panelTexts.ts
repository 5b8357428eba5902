import {
  DateTimeFormatting,
  TimeFormatting,
  TimeOfDayFormatting,
  type TimeOfDay,
} from '@/core/extensions/DateFormatting';
import { calculateNumberOfNights, getNightText } from '@/core/extensions/nights';

/** Guest totals as the panel gets them; an absent total reads as 0. */
export type PanelGuests = { adults?: number | null; children?: number | null; infants?: number | null };

/** "1 Adults,0 Children,0 Infants, 1 Room": no blank after the first two commas. */
export function guestSummary(guests: PanelGuests, roomCount: number): string {
  return `${guests.adults ?? 0} Adults,${guests.children ?? 0} Children,${guests.infants ?? 0} Infants, ${roomCount} Room`;
}

/** The night text between the two instants (epoch ms): "1 Night", else the count and " Nights". */
export const nightSummary = (checkIn: number, checkOut: number): string =>
  getNightText(calculateNumberOfNights(checkIn, checkOut));

/** A stay day: "05-Mar". */
export const stayDay = (time: number): string => TimeFormatting.toFormattedDDMMMDate(time);

/** "Tue, 05 Mar, 2024" */
export const activityDay = (date: Date): string => DateTimeFormatting.toDayddMMMYYFormatString(date);

/** "6:05 PM" */
export const activityClock = (time: TimeOfDay): string => TimeOfDayFormatting.toFormatTimeOfDay(time);

/** The item bar's label. */
export const itemLabel = (isHotel: boolean): string => (isHotel ? 'Destination, Resort' : 'Activity');
