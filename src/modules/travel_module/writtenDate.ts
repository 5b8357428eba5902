/**
 * Dates of travel answers shown as written: an ISO 8601 text names the wall-clock time of the
 * offset it carries ("Z" is UTC, "+05:30" India), so its own fields are that time; converting
 * to the phone's zone would move the day. A text with no offset names its time as it stands.
 */

export type WrittenDateTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 = Sunday. */
  weekday: number;
};

const MAX_LENGTH = 40;
// One optional group after another, no nesting of repeats: linear on any input.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:[Zz]|([+-])(\d{2}):?(\d{2})?)?$/;

/** The fields of an ISO 8601 date or date-time text; null when it is not one. */
export function writtenDateTime(text: unknown): WrittenDateTime | null {
  if (typeof text !== 'string' || text.length > MAX_LENGTH) return null;
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(match[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (match[7] !== undefined && (Number(match[8]) > 23 || Number(match[9] ?? 0) > 59)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 31 April over into May: a day that moved did not exist.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return { year, month, day, hour, minute, weekday: date.getUTCDay() };
}

const two = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05/03/2024, 18:07"; "" for a text that is no date. */
export function reviewDateText(text: unknown): string {
  const d = writtenDateTime(text);
  return d ? `${two(d.day)}/${two(d.month)}/${d.year}, ${two(d.hour)}:${two(d.minute)}` : '';
}

/** "Tue 05 Mar"; "" for a text that is no date. */
export function noticeDateText(text: unknown): string {
  const d = writtenDateTime(text);
  return d ? `${WEEKDAYS[d.weekday]} ${two(d.day)} ${MONTHS[d.month - 1]}` : '';
}
