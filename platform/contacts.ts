import { Platform } from 'react-native';

import { settings } from './settings';

/** Whether the app may read the address book. */
export type ContactsPermission = 'undetermined' | 'denied' | 'granted';

/** One address-book entry as the app reads it: any list, number or address may be missing. */
export type DeviceContact = {
  phoneNumbers?: { number?: string }[];
  emails?: { email?: string }[];
};

export interface ContactsService {
  getPermission(): Promise<ContactsPermission>;
  /** Asks the member, where the device still may; answers the status that follows. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact with its phone numbers and e-mail addresses, in the device's order. */
  getContacts(): Promise<DeviceContact[]>;
}

export type LocalContacts = ContactsService & {
  setPermission(status: ContactsPermission): void;
  /** What the member answers to the next request, or an error the request fails with. */
  setAnswer(answer: ContactsPermission | Error): void;
  setAddressBook(book: DeviceContact[] | Error): void;
  reset(): void;
};

type ExpoPermission = { granted: boolean; canAskAgain: boolean };

function statusOf(permission: ExpoPermission): ContactsPermission {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'undetermined' : 'denied';
}

/** The device's address book, through expo-contacts; loaded only here, so web and tests never load it. */
export function createNativeContacts(): ContactsService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on devices only, see above
  const Contacts = require('expo-contacts') as typeof import('expo-contacts');
  return {
    async getPermission() {
      return statusOf(await Contacts.getPermissionsAsync());
    },
    async requestPermission() {
      return statusOf(await Contacts.requestPermissionsAsync());
    },
    async getContacts() {
      const all = await Contacts.Contact.getAllDetails([Contacts.ContactField.PHONES, Contacts.ContactField.EMAILS] as const);
      return all.map((contact) => ({
        phoneNumbers: contact.phones?.map((phone) => ({ number: phone.number })),
        emails: contact.emails?.map((email) => ({ email: email.address })),
      }));
    },
  };
}

/**
 * An address book set by tests and development tools. Unless told otherwise access reads as
 * denied, so a flow that meets contacts by chance passes over them.
 */
export function createLocalContacts(): LocalContacts {
  let permission: ContactsPermission = 'denied';
  let answer: ContactsPermission | Error = 'denied';
  let book: DeviceContact[] | Error = [];
  return {
    async getPermission() {
      return permission;
    },
    async requestPermission() {
      if (answer instanceof Error) throw answer;
      permission = answer;
      return permission;
    },
    async getContacts() {
      if (book instanceof Error) throw book;
      return book;
    },
    setPermission(status) {
      permission = status;
    },
    setAnswer(next) {
      answer = next;
    },
    setAddressBook(next) {
      book = next;
    },
    reset() {
      permission = 'denied';
      answer = 'denied';
      book = [];
    },
  };
}

export const localContacts = createLocalContacts();

export const contacts: ContactsService = Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? localContacts : createNativeContacts();

/** What end-to-end tests set from the page: the local address book and its answers. */
export type DevContacts = {
  setPermission(status: ContactsPermission): void;
  setAnswer(answer: ContactsPermission): void;
  setAddressBook(book: DeviceContact[]): void;
};

declare global {
  var __devContacts: DevContacts | undefined;
}

function isLocal(url: string): boolean {
  try {
    return ['127.0.0.1', 'localhost', '10.0.2.2'].includes(new URL(url).hostname);
  } catch {
    return false;
  }
}

/** Offered only in a web build that talks to the sample server on this machine, as the dev session is. */
export function installDevContacts(): void {
  if (Platform.OS !== 'web' || !isLocal(settings.authUrl)) return;
  globalThis.__devContacts = {
    setPermission: (status) => localContacts.setPermission(status),
    setAnswer: (answer) => localContacts.setAnswer(answer),
    setAddressBook: (book) => localContacts.setAddressBook(book),
  };
}
