import type { TimeOfDay } from '@/core/extensions/DateFormatting';

import type { TravelPickers } from './hotel_booking/travelPickers';
import { TravelArg } from './navigationArgs';
import type { Room } from './room_selection/Room';
import type { TravelNavigator } from './travelNavigation';

export const DAY_MS = 86_400_000;
/** The pickers offer today and the 365 days after it. */
const PICKABLE_DAYS = 365;

function startOfDay(time: number): Date {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

function pickableDays(now: number): { first: Date; last: Date } {
  const first = startOfDay(now);
  return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + PICKABLE_DAYS) };
}

/** The stay's new dates, or null. A range whose end is not after its start is refused whole. */
export async function pickStayRange(
  pickers: TravelPickers,
  now: number,
  current: { start: Date; end: Date },
  toast: (message: string) => void,
): Promise<{ start: Date; end: Date } | null> {
  const range = await pickers.pickDateRange({ ...pickableDays(now), ...current });
  if (!range) return null;
  if (range.end.getTime() <= range.start.getTime()) {
    toast('Start and end date should not be the same');
    return null;
  }
  return range;
}

export function pickActivityDate(pickers: TravelPickers, now: number, initial: Date): Promise<Date | null> {
  return pickers.pickDate({ ...pickableDays(now), initial });
}

/** The picker opens on the time now, not on the chosen time. */
export function pickActivityTime(pickers: TravelPickers, now: number): Promise<TimeOfDay | null> {
  const clock = new Date(now);
  return pickers.pickTime({ initial: { hour: clock.getHours(), minute: clock.getMinutes() } });
}

/** One ticket more, or one fewer down to one. */
export const ticketsAfter = (tickets: number, add: boolean): number =>
  add ? tickets + 1 : tickets >= 2 ? tickets - 1 : tickets;

/** The sheet edits copies: only "Apply" gives rooms back. */
export function pickRooms(navigator: TravelNavigator, rooms: Room[]): Promise<Room[] | null> {
  return navigator.pushForResult('RoomSelectionBottomSheet', { [TravelArg.rooms]: rooms });
}
