// Scene EntryFormPage ("修改信息"): the values of a submitted enrollment in the form engine, filled
// with what is stored; "确定" checks them and sends only the parts that changed. What the user
// types is journaled per enrollment, so a crash or kill loses nothing; leaving or a saved edit
// ends the journal.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {isServerError} from '../../net/NetError';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {TopBar} from '../../widgets/TopBar';
import {Util} from '../../core/Util';
import type {FormJournal} from '../FormJournal';
import {FormView} from '../form/FormView';
import type {FormElement} from '../form/formTypes';
import {useKeyboardHeight} from '../../widgets/useKeyboardHeight';
import {
  changedParts,
  EDIT_TEXTS,
  groupElements,
  headerElements,
  readEditDeliver,
  repeatedFields,
  REPEATED_VALUES,
  sortedJson,
  startValues,
  storedTexts,
  type EditDeliver,
  type EditValues,
  type StoredTexts,
  type WrongField,
} from './editRules';
import {useEditServices} from './EditServices';

const log = getLogger('EntryFormPage');
/**
 * Made once at module load, so each render hands TopBar the same renderer.
 */
const RETURN_BUTTON = TopBar.getReturnButtonRender();
const END_ROOM = Util.px2dp(134);

type Values = Record<string, unknown>;

/**
 * The record of one edit. It lives in a ref and the change handlers write into it in place, so
 * typing does not render the page again.
 */
interface Editing {
  deliver: EditDeliver;
  /** The values to send: a field reported invalid holds null. */
  values: EditValues;
  /** The values as last typed, which the checks and the journal take. */
  raw: EditValues;
  /**
   * Taken from the starting values before anything is typed or restored; changedParts compares
   * against it to decide what to send.
   */
  stored: StoredTexts;
  journal: FormJournal;
}

/**
 * The elements the two forms are built from, with their default values already filled in. An
 * undefined header means the hand-over had no header template, and then no header form is drawn.
 */
interface Forms {
  header: FormElement[] | undefined;
  group: FormElement[];
}

/** A kept journal is used only when it is a whole record of the three parts. */
function keptValues(kept: unknown): EditValues | undefined {
  // One part of the wrong shape rejects the whole record, so the page starts from the stored
  // values instead of from half a journal.
  if (!isRecord(kept) || !isRecord(kept.header) || !isRecord(kept.common) || !Array.isArray(kept.persons)) {
    return undefined;
  }
  // A person entry that is no record becomes {} rather than being dropped, because persons are
  // matched by position: [null, {phone: '1'}] turns into [{}, {phone: '1'}], and the phone stays
  // with the second person.
  return {header: kept.header, common: kept.common, persons: kept.persons.map(p => (isRecord(p) ? p : {}))};
}

/** The kept values over the stored ones, field by field: a field the journal lacks keeps its stored value. */
function restored(start: EditValues, kept: EditValues): EditValues {
  // The stored persons decide how many there are, and kept entries beyond them are ignored. With
  // two stored persons and a kept [{}, {phone: '136'}], the first is unchanged and the second
  // keeps its id and name but shows 136.
  return {
    header: {...start.header, ...kept.header},
    common: {...start.common, ...kept.common},
    persons: start.persons.map((p, i) => ({...p, ...(kept.persons[i] ?? {})})),
  };
}

function setValue(record: Values, name: string, value: unknown): void {
  record[name] = value;
}

export function EntryFormPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useEditServices();
  const state = useRef<Editing | undefined>(undefined);
  const [forms, setForms] = useState<Forms | undefined>(undefined);
  const [editing, setEditing] = useState(false);
  // A ref changes at once, while state is seen only after the next render, so a second press in
  // between is still caught. The editing state beside it only changes the button text.
  const busy = useRef(false);
  const groupForm = useRef<FormView | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const [barHeight, setBarHeight] = useState(0);
  const keyboard = useKeyboardHeight();
  const [keyboardRoom, setKeyboardRoom] = useState(0);

  // The room for the keyboard is taken the first time it shows and then kept.
  useEffect(() => {
    if (keyboard > 0 && keyboardRoom === 0) {
      setKeyboardRoom(keyboard);
    }
  }, [keyboard, keyboardRoom]);

  // The cleanup reads the ref when the page unmounts, not when the effect is set up: the journal
  // is created later, in begin, and at mount there is none yet.
  useEffect(
    () => () => {
      // Leaving the page, by back or after a saved edit, ends what was typed here.
      state.current?.journal.drop();
    },
    [],
  );

  // Sets up the edit and then shows the forms once the journal has been read. Until then forms is
  // undefined and the page draws no fields, so nothing can be typed that the restored values would
  // overwrite.
  const begin = (deliver: EditDeliver) => {
    const start = startValues(deliver);
    const journal = services.journal(`EntryForm${deliver.enrollId}`);
    // The copies keep the in-place writes of the handlers away from start, which the journal
    // comparison below still needs. In raw only the header begins filled; common and persons fill
    // up as their fields report.
    const editingState: Editing = {
      deliver,
      values: Util.deepCopy(start),
      raw: {header: Util.deepCopy(start.header), common: {}, persons: []},
      stored: storedTexts(start),
      journal,
    };
    // Set before the asynchronous read, so that a second onEnter arriving meanwhile already finds
    // an edit in progress.
    state.current = editingState;
    journal.read().then(kept => {
      if (state.current !== editingState) {
        return;
      }
      const journaled = keptValues(kept);
      // A journal unlike the stored values is what the user typed before the app went: it shows
      // again and counts as a change.
      const shown = journaled ? restored(start, journaled) : start;
      // Only the working values are replaced; stored still describes the server's values. A
      // restored phone therefore differs from it and is sent on confirm, even if the user types
      // nothing more.
      if (journaled && sortedJson(shown) !== sortedJson(start)) {
        editingState.values = Util.deepCopy(shown);
        editingState.raw = Util.deepCopy(shown);
      }
      setForms({
        header: deliver.headerTemplate ? headerElements(deliver.headerTemplate, shown.header) : undefined,
        group: groupElements(deliver, shown.common, shown.persons),
      });
    });
  };

  // The first accepted hand-over holds for the life of the page. One that readEditDeliver refuses
  // leaves the ref empty, so a later valid one can still begin the edit.
  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      // Coming back from another page changes nothing.
      const d = state.current ? undefined : readEditDeliver(deliver);
      if (d) {
        begin(d);
      }
    },
  }));

  // The raw values are kept, not the ones to send: a text reported invalid is null in values and
  // would otherwise be lost after a restart.
  const keep = (s: Editing) =>
    s.journal.write({header: s.raw.header, common: s.raw.common, persons: s.raw.persons});

  const onHeaderChange = (
    name: string,
    value: unknown,
    _all: unknown,
    _element: FormElement,
    valid?: boolean,
  ) => {
    const s = state.current;
    if (!s || !name) {
      return;
    }
    // Only an explicit false counts as invalid; a field that reports no validity at all has its
    // value taken as it is.
    setValue(s.values.header, name, valid === false ? null : value);
    setValue(s.raw.header, name, value);
    keep(s);
  };

  const onGroupChange = (
    name: string,
    value: unknown,
    _all: unknown,
    element: FormElement,
    valid?: boolean,
  ) => {
    const s = state.current;
    if (!s || !name) {
      return;
    }
    const shown = valid === false ? null : value;
    // The element decides where the value goes: common fields share one record, while personal
    // fields go to the person at element.index.
    if (element.formDataType === 'common') {
      setValue(s.values.common, name, shown);
      setValue(s.raw.common, name, value);
    } else if (element.formDataType === 'personal' && typeof element.index === 'number') {
      const i = element.index;
      // The entry is made when a person's first field reports. If the second person reports first,
      // raw.persons has a hole at 0; in JSON a hole is null, which keptValues reads back as {}.
      s.values.persons[i] = s.values.persons[i] ?? {};
      s.raw.persons[i] = s.raw.persons[i] ?? {};
      setValue(s.values.persons[i], name, shown);
      setValue(s.raw.persons[i], name, value);
    } else {
      // Elements that are neither common nor personal with an index hold nothing to send, so they
      // are not journaled either.
      return;
    }
    keep(s);
  };

  // Frames the fields named by a refusal. It looks in the group form only, since the header form
  // has no ref.
  const markWrong = (entries: readonly WrongField[]) => {
    const form = groupForm.current;
    if (!form || entries.length === 0) {
      return;
    }
    const items = form.getItems();
    for (const element of form.getItemsDataArray()) {
      // The name alone is not enough, as every person has a phone; the id picks the person. An
      // element without an id compares as ''.
      const named = entries.some(e => e.name === element.name && e.id === String(element.id ?? ''));
      const widget = named && element.itemName ? items[element.itemName] : undefined;
      // Widgets without setIsFillWrong are passed over, hence the optional method and the test
      // before the call.
      const mark = widget as {setIsFillWrong?: (wrong: boolean) => void} | undefined;
      if (mark && typeof mark.setIsFillWrong === 'function') {
        mark.setIsFillWrong(true);
      }
    }
  };

  // Checks first, then compares, then sends. A failed check stops here with the typed values
  // untouched, even if nothing was changed.
  const onConfirm = () => {
    const s = state.current;
    if (!s || busy.current) {
      return;
    }
    const d = s.deliver;
    // Both checks run, so that both can show their dialog.
    const headerOk = services.checkHeaderFormData(d.headerTemplate, s.values.header, s.raw.header);
    const groupOk = services.checkFormData(
      {common_data: s.values.common, personal_data: s.values.persons},
      d.groupInfo,
      {common_data: s.raw.common, personal_data: s.raw.persons},
      d.personCount,
    );
    if (!headerOk || !groupOk) {
      return;
    }
    const parts = changedParts(s.values, s.stored);
    if (!parts) {
      // Popped without a deliver, so the page below is not told of an edit.
      navigator.pop();
      return;
    }
    // Released only when the request fails. After a success it stays set, so a press while the
    // journal is being dropped sends nothing.
    busy.current = true;
    setEditing(true);
    services
      .editEnrollInfo({
        enroll_id: d.enrollId,
        type: d.actType,
        act_id: d.actId,
        group_id: String(d.groupInfo.id ?? ''),
        ...parts,
      })
      .then(
        async () => {
          services.toast(EDIT_TEXTS.done);
          // Waits until the journal is dropped before the page goes; the cleanup on unmount then
          // drops it once more.
          await s.journal.drop();
          navigator.pop({deliver: {type: 'editInfos'}});
        },
        (e: unknown) => {
          // The request layer has shown the refusal's toast; a 7406 names the repeated fields.
          const repeated =
            isServerError(e) && Number(e.code) === REPEATED_VALUES ? repeatedFields(e.data) : [];
          log.info(`edit refused; ${repeated.length} fields named`);
          markWrong(repeated);
          // The values and the journal are left as they are, so the user can correct the framed
          // fields and confirm again.
          busy.current = false;
          setEditing(false);
        },
      );
  };

  const d = state.current?.deliver;
  // Type 'A', activity 90002 and uid 10001 give uploads/a/90002/e/10001/. Before a hand-over there
  // is no path.
  const netPath = d ? `uploads/${d.actType.toLowerCase()}/${d.actId}/e/${services.uid()}/` : undefined;
  const formProps = {
    netPath,
    buttonText: EDIT_TEXTS.contactButton,
    scrollEnabled: false,
    bounces: false,
    showsVerticalScrollIndicator: false,
    offsetY: barHeight,
    // The forms do not scroll themselves; both sit in the page's one ScrollView and share its ref
    // and its offset.
    getScrollView: () => scroll.current,
    getContentOffsetY: () => offset.current,
    setContentOffsetY: (y: number) => {
      offset.current = y;
    },
  };

  return (
    <View style={styles.page} testID="entry-form-page">
      <TopBar title={EDIT_TEXTS.title} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <ScrollView
        ref={scroll}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={e => {
          // Kept in a ref, so scrolling does not render the page.
          offset.current = e.nativeEvent.contentOffset.y;
        }}>
        {forms?.header ? (
          <FormView
            {...formProps}
            testID="edit-header-form"
            data={{elements: forms.header}}
            onChangeFillContent={onHeaderChange}
            renderFooter={() => <View style={styles.headerGap} />}
          />
        ) : null}
        {forms ? (
          <FormView
            {...formProps}
            ref={groupForm}
            testID="edit-group-form"
            data={{elements: forms.group}}
            onChangeFillContent={onGroupChange}
          />
        ) : null}
        <View style={{height: END_ROOM + keyboardRoom + barHeight}} />
      </ScrollView>
      <View onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}>
        <BottomBar>
          <BottomBarButton
            testID="edit-confirm"
            text={editing ? EDIT_TEXTS.editing : EDIT_TEXTS.confirm}
            onPress={onConfirm}
          />
        </BottomBar>
      </View>
      {Platform.OS === 'ios' ? <View style={{height: keyboard}} /> : null}
    </View>
  );
}

EntryFormPage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#EFEFEF'},
  list: {flex: 1},
  headerGap: {height: 10},
});
