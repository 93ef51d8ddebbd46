// What the contact pages ask of the rest of the app, in one seam: the contact requests, the
// shared list cache, the stored login kind and profile, the bus, dialogs, toasts and the journal.
import {UserMgr} from '../../account';
import {gPushEvent} from '../../core/EventCenter';
import {commonListDataMgr, type DataCallback} from '../../core/data';
import {createServices} from '../../core/services';
import {fileData} from '../../core/stores/FileData';
import {userData} from '../../core/stores/UserData';
import {asText} from '../../core/guards';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import {FormJournal} from '../FormJournal';
import {CONTACT_PAGE_SIZE} from './contactsForm';
import type {Linkman} from './Linkman';

export interface ContactsServices {
  /** Page `page` of the list through the shared cache (possibly first the cached rows). */
  loadPage(page: number, callback: DataCallback): void;
  /** The cached rows of pages 1 to `pages`. */
  cachedRows(pages: number): unknown[];
  addUserLinkman(man: Omit<Linkman, 'id'>): Promise<void>;
  editUserLinkman(man: Linkman): Promise<void>;
  deleteUserLinkman(args: {id: string}): Promise<void>;
  getLoginType(): Promise<string | null>;
  getUserInfo(): Promise<{phone?: unknown} | undefined>;
  selectContact(man: Linkman): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  centreToast(text: string): void;
  journal(form: string): FormJournal;
}

const LIST = 'UserLinkmanList';

export const contactsServices = createServices<ContactsServices>('Contacts', () => ({
  loadPage: (page, callback) =>
    commonListDataMgr.getData(LIST, page, {page, page_size: CONTACT_PAGE_SIZE}, callback),
  cachedRows: pages => commonListDataMgr.getListData(LIST, pages) ?? [],
  addUserLinkman: man => UserMgr.getInstance().addUserLinkman(man),
  editUserLinkman: man => UserMgr.getInstance().editUserLinkman(man),
  deleteUserLinkman: args => UserMgr.getInstance().deleteUserLinkman(args),
  getLoginType: () => fileData.getFileItem('loginType'),
  getUserInfo: () => UserMgr.getInstance().getUserInfo(),
  selectContact: man => gPushEvent('selectContacts', man),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  centreToast: text => {
    Toast.show(text, 'center');
  },
  journal: form => new FormJournal(form, asText(userData.getUserData('uid')) ?? ''),
}));

export const ContactsServicesProvider = contactsServices.Provider;
export const useContactsServices = contactsServices.useServices;
