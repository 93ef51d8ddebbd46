// Scene DraftSelectGroupPage ("选择组别"): the groups of a draft open in the enrollment form, chosen
// again. It starts with the draft's groups chosen; "确定" checks the act and hands the new choice
// back to the form through "refreshEntryForm".
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import type {ActRef, GroupQuota} from '../../events';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton, type BottomBarButtonHandle} from '../../widgets/BottomBarButton';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useEntryServices} from '../entry/EntryServices';
import {GroupChoiceList} from '../entry/GroupChoiceList';
import {
  confirmPreEnroll,
  groupListRows,
  pressGroup,
  type GroupEntry,
  type GroupListRow,
} from '../entry/groupRules';
import {useDraftServices} from './DraftServices';
import {DRAFT_TEXTS} from './draftTexts';

const RETURN_BUTTON = TopBar.getReturnButtonRender();
/**
 * Ids come as text or as numbers; as text, 11 and '11' are the same group. Anything else becomes
 * '', which stands for no id, while 0 stays '0'.
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

interface DraftGroups {
  actRef: ActRef;
  selectGroups: string[];
}

/**
 * Never fails on a bad deliver: missing ids become '' and a missing list becomes []. Groups ['21',
 * 11, null] are read as ['21', '11'].
 */
function readDeliver(deliver: unknown): DraftGroups {
  const d = isRecord(deliver) ? deliver : {};
  return {
    actRef: {act_id: idText(d.act_id), act_type: idText(d.act_type)},
    selectGroups: Array.isArray(d.select_groups) ? d.select_groups.map(idText).filter(id => id !== '') : [],
  };
}

/** The draft's groups that the set-up still has, in list order; other ids drop out. */
export function preselectedGroups(
  rows: readonly GroupListRow[],
  selectGroups: readonly string[],
): GroupEntry[] {
  const wanted = new Set(selectGroups);
  const chosen: GroupEntry[] = [];
  // Walking the rows, not the wanted ids, gives the order: wanted 21, 11 and 99 over rows 11, 12,
  // 13, 21 yields 11, 21. A wanted id given twice still chooses its group once.
  for (const row of rows) {
    if (row.kind === 'group' && wanted.has(idText(row.entry.id))) {
      chosen.push(row.entry);
    }
  }
  return chosen;
}

/**
 * Loading fills the rows and the first choice, presses change the choice, and the confirm button
 * runs onPressConfirm, then the pre-enrollment question where needed, then goOn.
 */
export function DraftSelectGroupPage({navigator, route}: PageProps): React.JSX.Element {
  const entry = useEntryServices();
  const drafts = useDraftServices();
  const styles = useStyles();
  // Read once and kept as one object; a fresh one on each render would run the loading effect
  // below again and again.
  const [deliver] = useState(() => readDeliver(navigator.getDeliver<'DraftSelectGroupPage'>()));
  const [rows, setRows] = useState<GroupListRow[]>([]);
  const [selection, setSelection] = useState<GroupEntry[]>([]);
  // A ref rather than state, because it has to stop a second press at once, before any new render.
  const busy = useRef(false);
  const button = useRef<BottomBarButtonHandle>(null);

  useEffect(() => {
    let alive = true;
    // The quotas come first, and a failure there means the set-up is never asked for. The second
    // request is nested so that its handler can still see the quotas.
    entry
      .checkGroups(deliver.actRef)
      .then((quotas: GroupQuota[]) =>
        entry.getEnrollInfo(deliver.actRef).then(info => {
          // Both requests may answer after the page has gone; their result is then dropped.
          if (!alive) {
            return;
          }
          const list = groupListRows(
            isRecord(info) ? info.project : undefined,
            Array.isArray(quotas) ? quotas : [],
          );
          setRows(list);
          // Taken from the same list as the rows, so the chosen entries are the very objects
          // shown. Quotas are not looked at: a draft's group that is now full still starts chosen.
          setSelection(preselectedGroups(list, deliver.selectGroups));
        }),
      )
      // The request layer has shown its toast; the list stays empty.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [entry, deliver]);

  const press = (group: GroupEntry) => pressGroup(group, setSelection, entry.toast);

  const goOn = (chosen: GroupEntry[]) => {
    busy.current = true;
    button.current?.startWaiting();
    // Runs on success and on failure alike. As the second argument of the last then, it takes a
    // refusal of either check, and the page stays with its choice, ready for another press.
    const release = () => {
      busy.current = false;
      button.current?.stopWaiting();
    };
    entry
      .checkAct(deliver.actRef)
      .then(() => entry.haveCoupon(deliver.actRef))
      .then(() => {
        release();
        // The user may have gone back meanwhile: the form then keeps its groups, and nothing more pops.
        if (navigator.getCurrentRoute() !== route) {
          return;
        }
        // Pushed before the pop, so the form has the new groups by the time it is on top again.
        drafts.refreshEntryForm(chosen.map(g => idText(g.id)));
        navigator.pop();
      }, release);
  };

  // The order matters: a running check swallows the press silently, an empty choice gets a toast,
  // and only then may a question or a request follow.
  const onPressConfirm = () => {
    if (busy.current) {
      return;
    }
    if (selection.length === 0) {
      entry.toast(DRAFT_TEXTS.chooseGroup);
      return;
    }
    // A pre-enrollment group asks first, and goOn runs only on agreement. Until then busy stays
    // false, for nothing has been sent yet.
    confirmPreEnroll([...selection], entry.showDialog, goOn);
  };

  return (
    <View style={styles.page} testID="draft-select-group-page">
      <TopBar title={DRAFT_TEXTS.groupTitle} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <GroupChoiceList rows={rows} selection={selection} onPressGroup={press} />
      <BottomBar>
        <BottomBarButton
          ref={button}
          testID="draft-group-confirm"
          text={DRAFT_TEXTS.confirm}
          onPress={onPressConfirm}
        />
      </BottomBar>
    </View>
  );
}

DraftSelectGroupPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
