import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';

import { travelPickers, type TravelPickers } from '../hotel_booking/travelPickers';
import type { HotelData } from '../models/HotelData';

const dayOf = (date: Date): number => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * The days the activity's date picker offers and the day it opens on. The trip bounds it; an
 * end that is missing or before the start gives the start's day alone. A current date outside
 * the trip (the trip moved since) opens on the trip's first day.
 */
export function activityDateBounds(
  current: Date,
  tripStart: Date | null,
  tripEnd: Date | null,
  stampedEnd: number | null,
): { first: Date; last: Date; initial: Date } {
  const first = tripStart ?? current;
  const end = tripEnd ?? (stampedEnd === null ? null : new Date(stampedEnd));
  const last = end !== null && dayOf(end) >= dayOf(first) ? end : first;
  const inside = dayOf(current) >= dayOf(first) && dayOf(current) <= dayOf(last);
  return { first, last, initial: inside ? current : first };
}

export type EditActivityDeps = { pickers?: TravelPickers };

/**
 * The edit-activity sheet's copies of one chosen activity's tickets and date. Nothing reaches
 * the activity before "Update".
 */
export class EditActivityController extends BaseTravelController {
  activity: HotelData | null = null;
  tripStart: Date | null = null;
  tripEnd: Date | null = null;
  tickets = 1;
  activityDate: Date | null = null;

  private readonly pickers: TravelPickers;

  constructor(deps: EditActivityDeps = {}, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    this.pickers = deps.pickers ?? travelPickers;
    makeObservable<EditActivityController>(this, {
      tickets: observable,
      activityDate: observableRef,
      init: action,
      onTicketAddRemove: action,
      updateActivity: action,
    });
  }

  init(activity: HotelData, start: Date | null, end: Date | null): void {
    this.activity = activity;
    this.activityDate = new Date(activity.checkIn ?? 0);
    // A stamped count of 0 (a trip without adults) still books one ticket.
    this.tickets = Math.max(1, activity.adult ?? 1);
    this.tripStart = start;
    this.tripEnd = end;
  }

  /** Plus has no bound; minus stops at one ticket. */
  onTicketAddRemove(add: boolean): void {
    if (add) this.tickets += 1;
    else if (this.tickets > 1) this.tickets -= 1;
  }

  /** A day within the trip, then a time; cancelling either keeps the date as it was. */
  async selectDate(): Promise<void> {
    const current = this.activityDate ?? new Date(this.activity?.checkIn ?? 0);
    const bounds = activityDateBounds(current, this.tripStart, this.tripEnd, this.activity?.checkOut ?? null);
    const day = await this.pickers.pickDate(bounds);
    if (day === null) return;
    const time = await this.pickers.pickTime({ initial: { hour: day.getHours(), minute: day.getMinutes() } });
    if (time === null) return;
    runInAction(() => {
      this.activityDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    });
  }

  /** "Update": the tickets go to "adult" and the date to "checkIn"; gives the activity to close with. */
  updateActivity(): HotelData | null {
    const activity = this.activity;
    if (activity === null) return null;
    activity.adult = this.tickets;
    activity.checkIn = this.activityDate === null ? null : this.activityDate.getTime();
    return activity;
  }
}
