// The add and edit pages of a contact: the contact form, its checks and the save. What the user
// types is journaled, so a crash or kill loses nothing; the journal goes on save or back.
import React, {useEffect, useRef, useState} from 'react';
import {Platform, ScrollView, StyleSheet, View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {TopBar} from '../../widgets/TopBar';
import {useKeyboardHeight} from '../../widgets/useKeyboardHeight';
import type {FormJournal} from '../FormJournal';
import {FormView} from '../form/FormView';
import type {FormElement} from '../form/formTypes';
import {useContactsServices} from './ContactsServices';
import {
  CONTACT_LIMIT,
  CONTACT_TEXTS,
  contactElements,
  contactFault,
  contactFromValues,
  contactStartValues,
  type ContactValues,
} from './contactsForm';
import type {Linkman} from './Linkman';

/**
 * Milliseconds from mount to the one-point scroll that the mount effect sets off.
 */
export const FIRST_SCROLL_MS = 500;

export interface ContactFormPageProps extends PageProps {
  /** The stored contact being edited; none on the add page. */
  man?: Linkman;
  /** The add page: the number of contacts the list last received. */
  total?: number;
}

/**
 * Whether `man` is given decides between editing and adding. `elements` stays undefined until the
 * journal has been read, so the form is first mounted with its start values in place. Later
 * changes go into the `values` ref and the journal, not into state, and `onSave` reads them from
 * the ref.
 */
export function ContactFormPage({navigator, man, total}: ContactFormPageProps): React.JSX.Element {
  const services = useContactsServices();
  const editing = man !== undefined;
  // The initializer runs once, so the page keeps one journal. The contact's id is part of the form
  // name: unfinished edits of contacts 7 and 8 lie under different names, while the add page uses
  // one fixed name.
  const [journal] = useState<FormJournal>(() =>
    services.journal(editing ? `EditContacts${man?.id}` : 'AddContacts'),
  );
  const [elements, setElements] = useState<FormElement[] | undefined>(undefined);
  const values = useRef<ContactValues>({});
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const saving = useRef(false);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    let live = true;
    // A kept record wins over the stored contact and is taken whole, not merged with it. `read`
    // catches its own failures and gives undefined, so an unreadable record leads to the stored
    // contact's values, or to an empty form when adding.
    journal.read().then(kept => {
      if (live) {
        setElements(contactElements(kept ?? (editing ? contactStartValues(man) : {})));
      }
    });
    // The cleanup clears this timer, so a page left within the delay does not scroll.
    const timer = setTimeout(() => scroll.current?.scrollTo({y: 1, animated: false}), FIRST_SCROLL_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      // Leaving the page, by back or after a save, ends what was typed here.
      journal.drop();
    };
    // The page's contact and journal are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form hands over all its values with a change, so the third argument alone is enough. The
  // shallow copy keeps the ref apart from the form's own object.
  const onChangeFillContent = (_name: string, _value: unknown, fillContents: Record<string, unknown>) => {
    values.current = {...fillContents};
    journal.write(values.current);
  };

  const onSave = async () => {
    // A ref shows the running request to a second press at once, without waiting for a render.
    if (saving.current) {
      return;
    }
    const record = contactFromValues(values.current);
    const fault = contactFault(record);
    if (fault) {
      services.showDialog(CONTACT_TEXTS.wrongTitle, fault, [{text: CONTACT_TEXTS.confirm}]);
      return;
    }
    // A missing count is refused like a full list, because the app cannot tell that there is room.
    // With the limit of 30, a total of 29 passes and 30 does not. Editing adds no contact and
    // skips this check.
    if (!editing && !(typeof total === 'number' && total < CONTACT_LIMIT)) {
      services.showDialog(CONTACT_TEXTS.limitTitle, CONTACT_TEXTS.limit, [{text: CONTACT_TEXTS.confirm}]);
      return;
    }
    saving.current = true;
    try {
      if (editing) {
        await services.editUserLinkman({id: String(man?.id), ...record});
      } else {
        await services.addUserLinkman(record);
      }
    } catch {
      // `finally` still runs on this return and lowers the flag, so the user can press save again.
      return; // the request layer has told the user; the form stays filled
    } finally {
      saving.current = false;
    }
    services.centreToast(CONTACT_TEXTS.saved);
    // The kept record is removed before the page closes. The unmount cleanup calls `drop` again,
    // which finds the journal closed and repeats the removal.
    await journal.drop();
    navigator.pop();
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={CONTACT_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
        rightRender={TopBar.getTextButtonRender(CONTACT_TEXTS.save)}
        onPressRight={onSave}
      />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={e => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}>
        {elements ? (
          <FormView
            data={{elements}}
            scrollEnabled={false}
            bounces={false}
            getScrollView={() => scroll.current}
            getContentOffsetY={() => offset.current}
            setContentOffsetY={y => {
              // This records the position without scrolling; the form moves the page through
              // `getScrollView`, as its own scrolling is off.
              offset.current = y;
            }}
            onChangeFillContent={onChangeFillContent}
          />
        ) : null}
        <View style={{height: keyboard}} />
      </ScrollView>
      {Platform.OS === 'ios' ? <View style={{height: keyboard}} /> : null}
    </View>
  );
}

/** The stored contact a hand-over names, with every field a text. */
export function linkmanOf(deliver: unknown): Linkman | undefined {
  // Without an id there is no contact to name, so the caller gets undefined and chooses its own
  // fallback.
  if (!isRecord(deliver) || deliver.id === undefined || deliver.id === null) {
    return undefined;
  }
  // Numbers become text and other kinds become "": an id of 7 gives "7", a `tel` of null gives "".
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    id: t(deliver.id),
    name: t(deliver.name),
    tel: t(deliver.tel),
    card_type: t(deliver.card_type),
    card_value: t(deliver.card_value),
  };
}

export function AddContactsPage(props: PageProps): React.JSX.Element {
  const [deliver] = useState(() => props.navigator.getDeliver<'AddContactsPage'>());
  // A total that is not a number becomes undefined, which the form treats as no room for another
  // contact.
  const total = isRecord(deliver) && typeof deliver.total === 'number' ? deliver.total : undefined;
  return <ContactFormPage {...props} total={total} />;
}
AddContactsPage.navigatorBackType = 'pop' as const;

export function EditContactsPage(props: PageProps): React.JSX.Element {
  // The hand-over is read once, at the first render. The fallback is an empty contact, not
  // undefined, because the form page would take a missing `man` as the add page.
  const [man] = useState(
    () =>
      linkmanOf(props.navigator.getDeliver<'EditContactsPage'>()) ?? {
        id: '',
        name: '',
        tel: '',
        card_type: '',
        card_value: '',
      },
  );
  return <ContactFormPage {...props} man={man} />;
}
EditContactsPage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#EFEFEF'},
});
