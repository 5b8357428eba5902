/*
 * Asks for the contacts permission and reads the phone book through `expo-contacts`, reshaped into
 * `PhoneContact` records. A failure gives false or an empty list, so a caller cannot tell a failed
 * read from an empty phone book.
 */
import * as ExpoContacts from 'expo-contacts/legacy';

import { log } from '@/core/log';

import type { Contacts, PhoneContact } from './index';

const text = (value: string | undefined | null): string => value ?? '';

export const contactsImpl: Contacts = {
  async requestPermission() {
    try {
      const answer = await ExpoContacts.requestPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
  async readAll() {
    try {
      const { data } = await ExpoContacts.getContactsAsync({
        fields: [
          ExpoContacts.Fields.Name,
          ExpoContacts.Fields.FirstName,
          ExpoContacts.Fields.LastName,
          ExpoContacts.Fields.PhoneNumbers,
        ],
      });
      // Missing names become empty strings. Without `digits` the number is stripped to digits and
      // plus signs: "+1 (555) 01-00" gives "+15550100".
      return data.map((contact): PhoneContact => ({
        displayName: text(contact.name),
        firstName: text(contact.firstName),
        lastName: text(contact.lastName),
        phones: (contact.phoneNumbers ?? []).map((phone) => ({
          number: text(phone.number),
          normalizedNumber: text(phone.digits ?? phone.number?.replace(/[^\d+]/g, '')),
        })),
      }));
    } catch (error) {
      log.warn('the contacts could not be read', { error: String(error) });
      return [];
    }
  },
};
