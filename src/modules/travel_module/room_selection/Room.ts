import { makeAutoObservable } from 'mobx';

/** What the room sheet lets each counter take. */
export const ROOM_LIMITS = {
  adults: { min: 1, max: 3 },
  children: { min: 0, max: 2 },
  infants: { min: 0, max: 2 },
} as const;

export type GuestKind = keyof typeof ROOM_LIMITS;

/** One room of a stay and who sleeps in it. Not sent anywhere; callers sum over their list. */
export class Room {
  adults: number;
  children: number;
  infants: number;

  constructor(counts: Partial<Record<GuestKind, number>> = {}) {
    this.adults = counts.adults ?? 1;
    this.children = counts.children ?? 0;
    this.infants = counts.infants ?? 0;
    makeAutoObservable(this);
  }

  /** One more of the kind, unless it is at its maximum. */
  add(kind: GuestKind): void {
    if (this[kind] < ROOM_LIMITS[kind].max) this[kind] += 1;
  }

  /** One fewer of the kind, unless it is at its minimum. */
  take(kind: GuestKind): void {
    if (this[kind] > ROOM_LIMITS[kind].min) this[kind] -= 1;
  }

  get guests(): number {
    return this.adults + this.children + this.infants;
  }

  copy(): Room {
    return new Room({ adults: this.adults, children: this.children, infants: this.infants });
  }
}

export type GuestCount = { adults: number; children: number; infants: number };

/** The guest totals over a list of rooms. */
export function guestCount(rooms: readonly Room[]): GuestCount {
  return rooms.reduce(
    (sum, room) => ({
      adults: sum.adults + room.adults,
      children: sum.children + room.children,
      infants: sum.infants + room.infants,
    }),
    { adults: 0, children: 0, infants: 0 },
  );
}

/** A room card's guest line: "1 Guest", else the count and " Guests". */
export const guestText = (guests: number): string => (guests === 1 ? '1 Guest' : `${guests} Guests`);
