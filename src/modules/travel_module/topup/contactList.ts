import type { PhoneContact } from '@/platform/contacts';

/** The index entry of one contact in the A-Z list. */
export class ContactInfo {
  /** "A" to "Z", or "#". */
  tag = '#';
  /** The first entry of its letter's run. */
  isShowSuspension = false;
}

export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

/** The text names are compared by: trimmed, lower-cased, accents removed. */
export function comparableName(name: string): string {
  return name.trim().toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/** 0 a letter of any script, 1 a digit, 2 anything else, 3 no name. */
function nameGroup(compared: string): number {
  if (compared === '') return 3;
  if (/^\p{L}/u.test(compared)) return 0;
  if (/^\p{Nd}/u.test(compared)) return 1;
  return 2;
}

/** The phone book's name order: letters first, then digits, then the rest, empty names last. */
export function byName(a: PhoneContact, b: PhoneContact): number {
  const left = comparableName(a.displayName);
  const right = comparableName(b.displayName);
  const group = nameGroup(left) - nameGroup(right);
  if (group !== 0) return group;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The contacts in name order (a copy). */
export function inNameOrder(list: readonly PhoneContact[]): PhoneContact[] {
  return list
    .map((contact, index) => ({ contact, index }))
    .sort((a, b) => byName(a.contact, b.contact) || a.index - b.index)
    .map(({ contact }) => contact);
}

/** The first character upper-cased when it is a plain letter A to Z, else "#". */
export function tagOf(displayName: string): string {
  const first = Array.from(displayName)[0] ?? '';
  const upper = first.toUpperCase();
  return /^[A-Z]$/.test(upper) ? upper : '#';
}

const tagRank = (tag: string) => (tag === '#' ? 1 : 0);

/**
 * The index entries of `list` and the contacts reordered with them: by tag, "#" last, a stable
 * sort so each letter keeps the name order; each run of a tag starts with a flagged entry.
 */
export function handleList(list: readonly PhoneContact[]): { contacts: PhoneContact[]; tags: ContactInfo[] } {
  const rows = list.map((contact, index) => {
    const info = new ContactInfo();
    info.tag = tagOf(contact.displayName);
    return { contact, info, index };
  });
  rows.sort((a, b) => {
    const rank = tagRank(a.info.tag) - tagRank(b.info.tag);
    if (rank !== 0) return rank;
    if (a.info.tag !== b.info.tag) return a.info.tag < b.info.tag ? -1 : 1;
    return a.index - b.index;
  });
  rows.forEach((row, i) => (row.info.isShowSuspension = i === 0 || rows[i - 1]!.info.tag !== row.info.tag));
  return { contacts: rows.map((row) => row.contact), tags: rows.map((row) => row.info) };
}

/** The index of the first entry with `tag`, or -1. */
export const firstOfTag = (tags: readonly ContactInfo[], tag: string): number =>
  tags.findIndex((info) => info.tag === tag);

/** The avatar's initials ("" when the first name is empty: the row shows "-"). */
export function initialsOf(contact: PhoneContact): string {
  const first = Array.from(contact.firstName)[0];
  if (!first) return '';
  const last = Array.from(contact.lastName)[0] ?? '';
  return `${first}${last} `;
}
