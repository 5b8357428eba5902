/**
 * The three groups of saved guests. The text form names a group in the selection message; the
 * wire form is the guest's "bellowyear"; the answer group is the key of GET "auth/guests".
 */
export enum GuestType {
  adult = 'adult',
  child = 'child',
  infrant = 'infrant',
}

export const GUEST_TYPES: readonly GuestType[] = [GuestType.adult, GuestType.child, GuestType.infrant];

const TEXT: Record<GuestType, string> = {
  [GuestType.adult]: 'adults',
  [GuestType.child]: 'child',
  [GuestType.infrant]: 'infrant',
};

const WIRE: Record<GuestType, string> = {
  [GuestType.adult]: 'adults',
  [GuestType.child]: 'bellow18year',
  [GuestType.infrant]: 'bellow2year',
};

/** The keys of the saved-guest answer, by group. */
export const ANSWER_GROUP: Record<GuestType, string> = {
  [GuestType.adult]: 'adults',
  [GuestType.child]: 'bellow18',
  [GuestType.infrant]: 'bellow2',
};

/** The small grey line under a group's tick box on the sheet; adults have none. */
export const GUEST_TYPE_HINT: Record<GuestType, string | null> = {
  [GuestType.adult]: null,
  [GuestType.child]: '(2y-17y) ',
  [GuestType.infrant]: '(2y)',
};

/** "adults", "child" or "infrant". */
export const guestTypeText = (type: GuestType): string => TEXT[type];

/** The "bellowyear" a guest of the group is saved with. */
export const guestTypeWire = (type: GuestType): string => WIRE[type];

/** The group of a saved guest's "bellowyear", by exact text; none for any other value. */
export function getGuestType(bellowyear: string | null | undefined): GuestType | null {
  return GUEST_TYPES.find((type) => WIRE[type] === bellowyear) ?? null;
}
