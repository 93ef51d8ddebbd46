// Fake insurance services: the manager's operations as jest mocks with empty answers, the toasts,
// dialogs and opened addresses, a journal over a map and a fixed clock.
import {FormJournal, type JournalStore} from '../../enroll';
import type {InsuranceServices} from '../../pay/insurance/InsuranceServices';

/**
 * `insurance` is the same object as `services.insurance`, typed as mocks here, so scripting one
 * changes what the code under test gets.
 */
export interface FakeInsurance {
  services: InsuranceServices;
  insurance: {[K in keyof InsuranceServices['insurance']]: jest.Mock};
  toasts: Array<{text: string; position: string}>;
  dialogs: Array<{title: string; message: string}>;
  opened: string[];
  stored: Map<string, string>;
  store: JournalStore;
  /**
   * Starts at 10:00 local time on 1 January 2027, so its milliseconds depend on the time zone of
   * the run.
   */
  clock: {now: number};
}

export function makeFakeInsurance(): FakeInsurance {
  const stored = new Map<string, string>();
  const store: JournalStore = {
    setItem: async (key, text) => {
      stored.set(key, text);
    },
    // Only a missing key becomes null; a stored empty text comes back as it is.
    getItem: async key => stored.get(key) ?? null,
    removeItem: async key => {
      stored.delete(key);
    },
    getAllKeys: async () => [...stored.keys()],
  };
  const insurance = {
    getInsuranceList: jest.fn(() => Promise.resolve({list: []})),
    addInsuranceData: jest.fn(() => Promise.resolve({amount: '0.00', order_no: 'INS1', order_id: '1'})),
    getInsuranceInfoById: jest.fn(() => Promise.resolve({})),
    getUserInsuranceList: jest.fn(() => Promise.resolve({list: []})),
    getUserInsuranceInfo: jest.fn(() => Promise.resolve({list: []})),
  };
  // Named before it is returned because the services below record into it and read its clock when
  // called.
  const fake: FakeInsurance = {
    insurance,
    toasts: [],
    dialogs: [],
    opened: [],
    stored,
    store,
    clock: {now: new Date(2027, 0, 1, 10).getTime()},
    services: {
      insurance: insurance as unknown as InsuranceServices['insurance'],
      toast: (text, position = 'bottom') => fake.toasts.push({text, position}),
      showDialog: (title, message) => fake.dialogs.push({title, message}),
      canOpenUrl: async () => true,
      openUrl: async url => {
        fake.opened.push(url);
      },
      statementUrl: () => 'http://h5/statement.html',
      // Each call makes a new journal over the same store, so a second journal works on the
      // entries the first one left in `stored`.
      journal: form => new FormJournal(form, '10001', store),
      // Read on every call, so a test moves time by assigning `clock.now`.
      now: () => fake.clock.now,
    },
  };
  return fake;
}
