/**
 * The booking's travellers: the saved guests of each travel user.
 *
 * - GET "auth/guests": the user's saved guests under "data", grouped "adults", "bellow18",
 *   "bellow2" by their "bellowyear".
 * - POST "auth/guests" with {"title", "firstName", "lastName", "bellowyear"} (a hotel guest) or
 *   with "groupAge" beside "bellowyear" "adults" (an activity guest): the saved guest under "data".
 * - PUT "auth/guests/<id>" with the same body: the changed guest under "data".
 * - DELETE "auth/guests/<id>": the removed guest under "data".
 * Every call needs the session token; guests are kept per user (the owner of the token), each
 * user starting with the same three. The activities the booking can add are the listing's
 * "/auth/getActivities" (listings.ts): catalogue items with their price options.
 *
 * Scenarios: "travel-guests-load-refused" (the list answers 500), "travel-guest-save-refused"
 * (POST answers 422 with a message), "travel-guest-edit-refused" (PUT answers 422 with a
 * message), "travel-guest-delete-refused" (DELETE answers 500).
 */
import type { SandboxState } from '../state';
import { signedIn, unauthorized } from './account';
import { sessionOwner } from './auth';
import type { TravelRequest, TravelRoute } from './types';

type SavedGuest = {
  _id: string;
  userId: string;
  title: string;
  firstName: string;
  lastName: string;
  bellowyear: string;
  groupAge: string | null;
  createdAt: string;
  updatedAt: string;
  __v: number;
};

const GROUPS = { adults: 'adults', bellow18year: 'bellow18', bellow2year: 'bellow2' } as const;
type Bellowyear = keyof typeof GROUPS;
const AGE_GROUPS = ['0-5', '5-10', '10-15', '15-20', '20+', '60+'];
const MAX_NAME = 50;
const STAMP = '2026-12-01T09:00:00.000Z';

const refused = (text: string, status = 500) => ({ status, json: { success: false, message: text } });

const SEEDED: Omit<SavedGuest, '_id' | 'userId'>[] = [
  { title: 'Mr', firstName: 'Arjun', lastName: 'Mehta', bellowyear: 'adults', groupAge: null },
  { title: 'Ms', firstName: 'Priya', lastName: 'Mehta', bellowyear: 'adults', groupAge: null },
  { title: 'Master', firstName: 'Kabir', lastName: 'Mehta', bellowyear: 'bellow18year', groupAge: null },
].map((guest) => ({ ...guest, createdAt: STAMP, updatedAt: STAMP, __v: 0 }));

type Book = { next: number; byOwner: Map<string, SavedGuest[]> };

function guestsOf(
  state: SandboxState,
  request: TravelRequest,
): { owner: string; list: SavedGuest[]; book: Book } {
  const book = state.slot<Book>('travel.guests', () => ({ next: 1, byOwner: new Map() }));
  const owner = sessionOwner(state, request.headers._token ?? '');
  if (!book.byOwner.has(owner))
    book.byOwner.set(
      owner,
      SEEDED.map((guest) => ({ ...guest, _id: `g-${book.next++}`, userId: owner })),
    );
  return { owner, list: book.byOwner.get(owner)!, book };
}

/** The guest fields of a save or edit body, or the reason it is refused. */
function fieldsOf(
  body: unknown,
):
  | { title: string; firstName: string; lastName: string; bellowyear: Bellowyear; groupAge: string | null }
  | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'A JSON object is required';
  const fields = body as Record<string, unknown>;
  const allowed = new Set(['title', 'firstName', 'lastName', 'bellowyear', 'groupAge']);
  const extra = Object.keys(fields).find((key) => !allowed.has(key));
  if (extra !== undefined) return `Unknown key "${extra}"`;
  for (const key of ['title', 'firstName', 'lastName'] as const) {
    const value = fields[key];
    if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_NAME)
      return `${key} must be a text of 1 to ${MAX_NAME} characters`;
  }
  const bellowyear = fields.bellowyear;
  if (typeof bellowyear !== 'string' || !Object.hasOwn(GROUPS, bellowyear))
    return 'bellowyear must be adults, bellow18year or bellow2year';
  const groupAge = fields.groupAge;
  if (groupAge !== undefined && (typeof groupAge !== 'string' || !AGE_GROUPS.includes(groupAge)))
    return 'groupAge must be one of the age groups';
  if (groupAge !== undefined && bellowyear !== 'adults') return 'An age group is for adults only';
  return {
    title: fields.title as string,
    firstName: fields.firstName as string,
    lastName: fields.lastName as string,
    bellowyear: bellowyear as Bellowyear,
    groupAge: (groupAge as string | undefined) ?? null,
  };
}

const GUEST_PREFIX = 'auth/guests/';

function idOf(request: TravelRequest): string {
  try {
    return decodeURIComponent(request.path.slice(GUEST_PREFIX.length));
  } catch {
    return '';
  }
}

const stamp = () => new Date().toISOString();

const list: TravelRoute = (request, state) => {
  if (!signedIn(request)) return unauthorized;
  if (state.scenario === 'travel-guests-load-refused') return refused('Guests are unavailable');
  const { list: saved } = guestsOf(state, request);
  const data = { adults: [] as SavedGuest[], bellow18: [] as SavedGuest[], bellow2: [] as SavedGuest[] };
  for (const guest of saved) data[GROUPS[guest.bellowyear as Bellowyear]].push(guest);
  return { json: { success: true, message: 'Guests', data } };
};

const save: TravelRoute = (request, state) => {
  if (!signedIn(request)) return unauthorized;
  if (state.scenario === 'travel-guest-save-refused') return refused('Guest could not be saved', 422);
  const fields = fieldsOf(request.body);
  if (typeof fields === 'string') return refused(fields, 422);
  const { owner, list: saved, book } = guestsOf(state, request);
  const now = stamp();
  const guest: SavedGuest = {
    _id: `g-${book.next++}`,
    userId: owner,
    ...fields,
    createdAt: now,
    updatedAt: now,
    __v: 0,
  };
  saved.push(guest);
  return { json: { success: true, message: 'Guest saved', data: guest } };
};

const edit: TravelRoute = (request, state) => {
  if (!signedIn(request)) return unauthorized;
  if (state.scenario === 'travel-guest-edit-refused') return refused('Guest could not be updated', 422);
  const fields = fieldsOf(request.body);
  if (typeof fields === 'string') return refused(fields, 422);
  const { list: saved } = guestsOf(state, request);
  const guest = saved.find((entry) => entry._id === idOf(request));
  if (!guest) return refused('No such guest', 404);
  Object.assign(guest, fields, { updatedAt: stamp(), __v: guest.__v + 1 });
  return { json: { success: true, message: 'Guest updated', data: guest } };
};

const remove: TravelRoute = (request, state) => {
  if (!signedIn(request)) return unauthorized;
  if (state.scenario === 'travel-guest-delete-refused') return refused('Guest could not be deleted');
  const { list: saved } = guestsOf(state, request);
  const at = saved.findIndex((entry) => entry._id === idOf(request));
  if (at < 0) return refused('No such guest', 404);
  const [gone] = saved.splice(at, 1);
  return { json: { success: true, message: 'Guest deleted', data: gone } };
};

export const bookingRoutes: Record<string, TravelRoute> = {
  'GET auth/guests': list,
  'POST auth/guests': save,
};

/** Paths that end in the guest's "_id". */
export const bookingPrefixRoutes: Record<string, TravelRoute> = {
  [`PUT ${GUEST_PREFIX}*`]: edit,
  [`DELETE ${GUEST_PREFIX}*`]: remove,
};
