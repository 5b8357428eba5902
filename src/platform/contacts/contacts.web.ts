import { settings } from '@/core/config';

import type { Contacts, PhoneContact, PhoneEntry } from './index';

// A contact list of the sandbox is small; anything past these is not a phone book.
const MAX_CONTACTS = 2000;
const MAX_TEXT = 200;

const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, MAX_TEXT) : '');

function phoneOf(value: unknown): PhoneEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  return { number: text(entry.number), normalizedNumber: text(entry.normalizedNumber) };
}

function contactOf(value: unknown): PhoneContact | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const phones = Array.isArray(entry.phones) ? entry.phones : [];
  return {
    displayName: text(entry.displayName),
    firstName: text(entry.firstName),
    lastName: text(entry.lastName),
    phones: phones.map(phoneOf).filter((phone): phone is PhoneEntry => phone !== null),
  };
}

type Read = { granted: false } | { granted: true; list: PhoneContact[] };

async function readList(): Promise<Read> {
  try {
    const answer = await fetch(settings.webContactsUrl);
    if (answer.status === 403) return { granted: false };
    if (answer.status !== 200) return { granted: true, list: [] };
    const json = (await answer.json()) as { contacts?: unknown };
    const list = Array.isArray(json.contacts) ? json.contacts.slice(0, MAX_CONTACTS) : [];
    return {
      granted: true,
      list: list.map(contactOf).filter((contact): contact is PhoneContact => contact !== null),
    };
  } catch {
    return { granted: true, list: [] };
  }
}

// The permission's answer carries the list, kept for the read right after it.
let lastRead: Read | null = null;

/**
 * A browser has no phone book. The sandbox build reads the list the sandbox serves (a refusal
 * there stands for a refused permission); any other web build has no contacts.
 */
export const contactsImpl: Contacts = {
  async requestPermission() {
    if (!settings.webContactsUrl) return false;
    lastRead = await readList();
    return lastRead.granted;
  },
  async readAll() {
    if (!settings.webContactsUrl) return [];
    const read = lastRead ?? (await readList());
    lastRead = null;
    return read.granted ? read.list : [];
  },
};
