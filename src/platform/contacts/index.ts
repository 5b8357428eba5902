import { contactsImpl } from './contacts';

/** One number of a contact: as stored in the phone book, and its digits-only form. */
export type PhoneEntry = { number: string; normalizedNumber: string };

/** A phone contact, names and numbers only. */
export type PhoneContact = {
  displayName: string;
  firstName: string;
  lastName: string;
  phones: PhoneEntry[];
};

/**
 * The phone's contacts, read only for the names and numbers (no photos, groups or accounts).
 * Neither call throws: a refused permission reads false, a failed read an empty list.
 */
export interface Contacts {
  /** Asks for the permission to read the contacts. */
  requestPermission(): Promise<boolean>;
  /** Every contact, in no particular order. */
  readAll(): Promise<PhoneContact[]>;
}

export const contacts: Contacts = contactsImpl;
