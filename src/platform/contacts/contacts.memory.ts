import { registerMemoryReset } from '../testing';
import type { Contacts, PhoneContact } from './index';

const start = () => ({
  granted: true,
  list: [] as PhoneContact[],
  /** Each call, in order. */
  calls: [] as string[],
});

/** The test double: a granted permission and an empty phone book unless a test says otherwise. */
export const contactsMemory = start();

export const contactsImpl: Contacts = {
  async requestPermission() {
    contactsMemory.calls.push('permission');
    return contactsMemory.granted;
  },
  async readAll() {
    contactsMemory.calls.push('read');
    return contactsMemory.granted ? contactsMemory.list : [];
  },
};

registerMemoryReset(() => Object.assign(contactsMemory, start()));
