// The enrollment pages, loaded together when the first of them is shown.
export {ContactsListPage} from './contacts/ContactsListPage';
export {AddContactsPage, EditContactsPage} from './contacts/ContactFormPage';
export {EntryInfoPage} from './entry/EntryInfoPage';
export {MyEnrollActListPage} from './enrollments/MyEnrollActListPage';
export {ActEntryFormPage} from './entryForm/ActEntryFormPage';
export {DraftListPage} from './drafts/DraftListPage';
export {DraftSelectGroupPage} from './drafts/DraftSelectGroupPage';
export {ApplyInfoPage} from './ticket/ApplyInfoPage';
export {EntryFormPage} from './edit/EntryFormPage';
export {ActOrderListPage} from './orders/ActOrderListPage';
