// The first steps of enrolling: the act's notes, which the user agrees to, then the group choice.
import React, {useEffect, useMemo, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import type {ActEnrollInfo, ActRef} from '../../events';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ActKindLetter} from '../scenes';
import {CompetitionSelectGroupPage} from './CompetitionSelectGroupPage';
import {useEntryServices} from './EntryServices';
import {ENTRY_TEXTS, EntryNotesView} from './EntryNotesView';

/**
 * Leaves the failure toast half a second on the page before the page pops itself.
 */
const POP_DELAY_MS = 500;

/**
 * The loaded info travels inside the phase, so neither view can be drawn without it. Phases move
 * forward: loading to notes or groups, and notes to groups.
 */
type Phase = {kind: 'loading'} | {kind: 'notes'; info: ActEnrollInfo} | {kind: 'groups'; info: ActEnrollInfo};

/**
 * Turns a delivered value into text: 0 becomes '0' and is kept, while null, objects and booleans
 * become undefined.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;

/**
 * Loads the info once, then shows the view of the current phase. Both views get the delivered
 * values as text, so the comparison with 'A' further down works on strings.
 */
export function EntryInfoPage({navigator}: PageProps): React.JSX.Element {
  const services = useEntryServices();
  const styles = useStyles();
  // Read once in the state initializer, so the page keeps the values it was opened with. Anything
  // that is not a record becomes {}, and the field reads below stay valid.
  const [deliver] = useState<ActRef>(() => {
    const d: unknown = navigator.getDeliver<'EntryInfoPage'>();
    return isRecord(d) ? d : {};
  });
  const [phase, setPhase] = useState<Phase>({kind: 'loading'});
  const actId = useMemo(() => services.getActId(deliver) ?? '', [services, deliver]);
  // A type 'a' becomes 'A' and a missing one ''. The cast checks nothing, so an unknown letter
  // passes through as it is.
  const actType = useMemo(
    () => (services.getActType(deliver) ?? '').toUpperCase() as ActKindLetter,
    [services, deliver],
  );
  // Memoized so that the group page gets the same object on each render while id and type stay the
  // same.
  const actRef = useMemo<ActRef>(() => ({act_id: actId, act_type: actType}), [actId, actType]);

  useEffect(() => {
    let alive = true;
    let popTimer: ReturnType<typeof setTimeout> | undefined;
    // The failure handler is the second argument of then, so it answers a rejected load and not an
    // error thrown in the success handler.
    services.getEnrollInfo(actRef).then(
      info => {
        if (!alive) {
          return;
        }
        const record: ActEnrollInfo = isRecord(info) ? info : {};
        // Missing notes, notes that are not a string and '' all skip the notes step. A result that
        // is no record does so too, and the group page then gets an empty project list.
        const notes = typeof record.notes === 'string' ? record.notes : '';
        setPhase({kind: notes !== '' ? 'notes' : 'groups', info: record});
      },
      () => {
        if (!alive) {
          return;
        }
        services.toast(ENTRY_TEXTS.noInfo);
        popTimer = setTimeout(() => {
          navigator.pop();
        }, POP_DELAY_MS);
      },
    );
    // A pending pop goes with the page, so a back press meanwhile leaves only one page.
    return () => {
      // Blocks both handlers when the load settles after unmounting; clearing the timer covers a
      // load that had already failed.
      alive = false;
      if (popTimer) {
        clearTimeout(popTimer);
      }
    };
    // Loaded once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title =
    phase.kind === 'notes' ? ENTRY_TEXTS.notesTitle : phase.kind === 'groups' ? ENTRY_TEXTS.groupsTitle : '';

  // The event is tracked before the project check, so a press counts even when there are no groups
  // and the notes stay. A set-up without notes never passes this check.
  const onAgree = (info: ActEnrollInfo) => {
    services.track('报名须知-同意按钮');
    if (!Array.isArray(info.project) || info.project.length === 0) {
      services.toast(ENTRY_TEXTS.noGroups);
      return;
    }
    setPhase({kind: 'groups', info});
  };

  return (
    <View style={styles.page}>
      <TopBar title={title} leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      {phase.kind === 'notes' && (
        <EntryNotesView
          notes={String(phase.info.notes)}
          actStatus={text(deliver.actStatus)}
          onPressAgree={() => onAgree(phase.info)}
          onPressDisagree={() => {
            services.track('报名须知-不同意按钮');
            navigator.pop();
          }}
        />
      )}
      {phase.kind === 'groups' && (
        <CompetitionSelectGroupPage
          navigator={navigator}
          actRef={actRef}
          actStatus={text(deliver.actStatus)}
          openEnrollCode={text(deliver.openEnrollCode)}
          headerTemplate={phase.info.header_template}
          project={Array.isArray(phase.info.project) ? phase.info.project : []}
          act_id={actId}
          act_type={actType}
          community_cid={text(deliver.community_cid)}
          entrance_type={text(deliver.entrance_type)}
          entrance_id={text(deliver.entrance_id)}
        />
      )}
    </View>
  );
}

EntryInfoPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));
