/*
 * Checks the two stages that build the A-Z contact list: `inNameOrder` sorts by a trimmed,
 * accent-free name, then `handleList` tags the sorted contacts and regroups them by tag. Ordering
 * and tagging read a name differently, so "Émile" sorts among the E names yet is filed under "#".
 * `handleList` keeps the incoming order inside a tag, so its input has to be in name order
 * already.
 */
import type { PhoneContact } from '@/platform/contacts';

import { firstOfTag, handleList, initialsOf, inNameOrder, tagOf } from './contactList';

const contact = (
  displayName: string,
  firstName = displayName.split(' ')[0] ?? '',
  lastName = '',
): PhoneContact => ({
  displayName,
  firstName,
  lastName,
  phones: [],
});
const names = (list: PhoneContact[]) => list.map((c) => c.displayName);

describe('the phone book order', () => {
  test('accents and case are ignored, letters of any script first, then digits, then signs, empty names last', () => {
    const list = [
      '',
      '+44 line',
      'Zoya',
      '24x7',
      'émile',
      'Eva',
      'aarav',
      'Ольга',
      '  Bilal',
      '#tag',
      '007',
    ].map((name) => contact(name));
    expect(names(inNameOrder(list))).toEqual([
      'aarav',
      '  Bilal',
      'émile',
      'Eva',
      'Zoya',
      'Ольга',
      '007',
      '24x7',
      '#tag',
      '+44 line',
      '',
    ]);
  });

  // `byName` gives 0 for this pair, so the incoming index decides; the first names tell the two
  // apart.
  test('equal names keep the order they came in', () => {
    const a = contact('Asha', 'first');
    const b = contact('asha', 'second');
    expect(inNameOrder([b, a]).map((c) => c.firstName)).toEqual(['second', 'first']);
  });
});

describe('the index entries', () => {
  // Tagging neither trims nor strips accents, so a leading blank gives "#". "ß" upper-cases to
  // "SS", two letters, and fails the single-letter test.
  test.each([
    ['Zoya', 'Z'],
    ['aarav', 'A'],
    ['Émile', '#'],
    ['émile', '#'],
    ['Ольга', '#'],
    ['24x7', '#'],
    ['+44', '#'],
    ['', '#'],
    [' Bilal', '#'],
    ['ß', '#'],
  ])('%p has the tag %p', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  test('letters in order, "#" last, each letter in name order, a flag at each letter change', () => {
    const sorted = inNameOrder(
      ['Émile', 'eshan', 'Eva', '24x7', 'aarav', 'Zoya', 'Ольга', 'Asha'].map((n) => contact(n)),
    );
    const { contacts, tags } = handleList(sorted);
    // "Émile" arrives third, between "Asha" and "eshan", and moves behind "Zoya" because its tag
    // is "#".
    expect(names(contacts)).toEqual(['aarav', 'Asha', 'eshan', 'Eva', 'Zoya', 'Émile', 'Ольга', '24x7']);
    expect(tags.map((t) => `${t.tag}${t.isShowSuspension ? '*' : ''}`)).toEqual([
      'A*',
      'A',
      'E*',
      'E',
      'Z*',
      '#*',
      '#',
      '#',
    ]);
    // "E" jumps past the accented name to the first plain E, in either case.
    expect(firstOfTag(tags, 'E')).toBe(2);
    expect(firstOfTag(tags, 'Q')).toBe(-1);
  });

  // The trailing blank is part of the result, and a last name alone gives no initials.
  test.each([
    [contact('Bilal Saeed', 'Bilal', 'Saeed'), 'BS '],
    [contact('Bilal', 'Bilal', ''), 'B '],
    [contact('no first', '', 'Khan'), ''],
  ])('initials of %p', (who, initials) => {
    expect(initialsOf(who)).toBe(initials);
  });
});
