// Test helpers of the unpaid lists: the services over in-memory list pages, answering as the
// shared list cache does (at once, "succeed"), with the act requests scripted to succeed.
import React from 'react';

import type {DataCallback} from '../../core/data';
import type {DialogButton} from '../../platform/dialog';
import type {UnpaidRow} from '../../pay/unpaid/unpaidRules';
import {
  UnpaidServicesProvider,
  type UnpaidListName,
  type UnpaidServices,
} from '../../pay/unpaid/UnpaidServices';

export interface FakeUnpaid {
  services: UnpaidServices & {
    lists: {getData: jest.Mock; getListData: jest.Mock};
    acts: {[K in keyof UnpaidServices['acts']]: jest.Mock};
    toast: jest.Mock;
    showDialog: jest.Mock;
    deleteUserActList: jest.Mock;
  };
  /** Each list's pages, page 1 first; tests change them to change what the next load answers. */
  pages: Partial<Record<UnpaidListName, UnpaidRow[][]>>;
  toasts: string[];
  dialogs: {title: string; message: string; buttons: DialogButton[]}[];
  /** The answer status of the next loads ("succeed" unless set). */
  status: 'succeed' | 'duplicate' | 'fail';
  wrap(node: React.ReactElement): React.ReactElement;
}

/**
 * The service functions read `pages` and `status` through the returned object, so a test can
 * replace either field between loads and the next load sees it.
 */
export function fakeUnpaidServices(pages: FakeUnpaid['pages'] = {}): FakeUnpaid {
  const fake = {pages, toasts: [], dialogs: [], status: 'succeed'} as unknown as FakeUnpaid;
  // What has been loaded, kept apart from `fake.pages`: `getListData` shows a page only after
  // `getData` has fetched it.
  const stored: Partial<Record<UnpaidListName, UnpaidRow[][]>> = {};
  fake.services = {
    lists: {
      getData: jest.fn((name: UnpaidListName, page: number, _config: unknown, callback: DataCallback) => {
        // A failed load leaves the stored pages untouched, so rows from earlier loads can still be
        // read.
        if (fake.status === 'fail') {
          callback('fail', undefined, page);
          return;
        }
        // Pages count from 1, so page 1 is index 0. A list or page the test did not set gives an
        // empty list, not a failure.
        const list = fake.pages[name]?.[page - 1] ?? [];
        (stored[name] ??= [])[page - 1] = list;
        // Drops the pages after the one just loaded: with three pages stored, reloading page 1
        // cuts the length to 1, as a refresh starts the list over. A page skipped on the way
        // leaves a hole, which `flat` passes over.
        stored[name]!.length = page;
        // Called after storing, so the callback can read the new rows with `getListData` at once.
        // A "duplicate" status stores and hands over the list just as "succeed" does.
        callback(fake.status, {list, total: 0}, page);
      }),
      getListData: jest.fn((name: UnpaidListName, page: number) =>
        (stored[name] ?? []).slice(0, page).flat(),
      ),
    },
    // Runs the work at once, so tests need not wait for interactions to end.
    afterInteractions: (run: () => void) => run(),
    imagePath: (path: string) => `https://img.test/${path}`,
    toast: jest.fn((text: string) => fake.toasts.push(text)),
    showDialog: jest.fn((title: string, message: string, buttons: DialogButton[]) =>
      fake.dialogs.push({title, message, buttons}),
    ),
    acts: {
      getEnrollProjects: jest.fn(async () => []),
      getEnrollTemplate: jest.fn(() => ({
        common: {},
        personal: {name: {name: 'name', label: '姓名', type: 'text'}},
      })),
      getProjectName: jest.fn(() => '羽毛球'),
      getGroupName: jest.fn(() => '男子组'),
      getEnrollerInfo: jest.fn(async () => ({enroll_info: [{other_fields: '{"name":"张三"}'}]})),
      generateOrder: jest.fn(async () => ({order_no: 'QT700', sum_amount: '120.00'})),
    },
    deleteUserActList: jest.fn(async () => undefined),
    logInfo: jest.fn(),
  } as unknown as FakeUnpaid['services'];
  // Reads `fake.services` when called, so the provider gets the same mocks the test holds.
  fake.wrap = node => <UnpaidServicesProvider services={fake.services}>{node}</UnpaidServicesProvider>;
  return fake;
}
