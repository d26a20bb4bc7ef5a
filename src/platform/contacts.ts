// The phone's address book: its contacts with their display names and phone numbers.
// On the web it is the Contact Picker, where the browser has one: the user picks
// the contacts the app may read. A browser without it cannot open the address book.

export interface Contact {
  displayName: string;
  phoneNumbers: string[];
}

export interface AddressBook {
  /** Every contact it gives; rejects when the contacts cannot be read. */
  find(): Promise<Contact[]>;
}

export interface ContactsService {
  /** Opens the address book; rejects with the reason when it cannot be opened. */
  open(): Promise<AddressBook>;
}

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

export const webContacts: ContactsService = {
  async open() {
    const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
    if (!manager || typeof manager.select !== 'function') throw new Error('此设备不支持读取通讯录');
    return {
      async find() {
        const picked = await manager.select(['name', 'tel'], { multiple: true });
        return picked.map((c) => ({
          displayName: c.name?.find((n) => n.trim() !== '') ?? '',
          phoneNumbers: (c.tel ?? []).filter((t) => t.trim() !== ''),
        }));
      },
    };
  },
};
