/*
 * Builds the result screen's texts from plain values: the summary line of a stay or of an
 * activity, and the empty-list message.
 */
import {
  DateTimeFormatting,
  TimeFormatting,
  TimeOfDayFormatting,
  type TimeOfDay,
} from '@/core/extensions/DateFormatting';

import type { GuestCount } from '../room_selection/Room';

/** "05-Mar - 06-Mar 2 guests, 1 room" */
export function staySummary(checkIn: Date, checkOut: Date, guests: GuestCount, roomCount: number): string {
  // Infants count as guests too: 2 adults, 1 child and 1 infant give "4 guests".
  const total = guests.adults + guests.children + guests.infants;
  return `${TimeFormatting.toFormattedDDMMMDate(checkIn.getTime())} - ${TimeFormatting.toFormattedDDMMMDate(checkOut.getTime())} ${total} guests, ${roomCount} room`;
}

/** "2 Tickets ( 05 Mar, 2024 - 6:05 PM )" */
export function activitySummary(tickets: number, date: Date, time: TimeOfDay): string {
  // The date and the time of day are separate values, each formatted on its own.
  return `${tickets} Tickets ( ${DateTimeFormatting.toddMMMYYFormatString(date)} - ${TimeOfDayFormatting.toFormatTimeOfDay(time)} )`;
}

/** The list's empty text. */
export const noDataText = (cityName: string): string => `No Data found for ${cityName} city`;
