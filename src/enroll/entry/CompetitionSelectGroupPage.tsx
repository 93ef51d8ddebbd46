// The group choice: the act's projects with their groups, chosen in order; "下一步" checks the act
// and its promo codes and opens the enrollment form with the chosen groups.
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';

import type {PageNavigator} from '../../core/pageTypes';
import type {ActRef, EnrollProject, GroupQuota} from '../../events';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton, type BottomBarButtonHandle} from '../../widgets/BottomBarButton';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ActKindLetter, GroupChoiceDeliver} from '../scenes';
import {useEntryServices} from './EntryServices';
import {ENTRY_TEXTS, PreviewBanner} from './EntryNotesView';
import {GroupChoiceList} from './GroupChoiceList';
import {confirmPreEnroll, groupListRows, pressGroup, type GroupEntry, type GroupListRow} from './groupRules';

const SPINNER_STOP_MS = 500;

export interface CompetitionSelectGroupPageProps {
  navigator: PageNavigator;
  actRef: ActRef;
  actStatus?: string | number;
  openEnrollCode?: string | number;
  headerTemplate: unknown;
  project: readonly EnrollProject[] | undefined;
  act_id: string;
  act_type: ActKindLetter;
  community_cid?: string;
  entrance_type?: string;
  entrance_id?: string | number;
}

export function CompetitionSelectGroupPage(props: CompetitionSelectGroupPageProps): React.JSX.Element {
  const services = useEntryServices();
  const styles = useStyles();
  const [rows, setRows] = useState<GroupListRow[]>([]);
  const [selection, setSelection] = useState<GroupEntry[]>([]);
  // A ref, not state: it changes at once, so a second press is refused even before the next
  // render.
  const busy = useRef(false);
  // Once set it is never cleared while the page is mounted, so a later pass still hands over the
  // coupon flag even if that answer lacks it.
  const haveCoupon = useRef(false);
  const button = useRef<BottomBarButtonHandle>(null);
  const preview = props.actStatus === 'A';

  useEffect(() => {
    let alive = true;
    // The rows come from the projects in the props combined with the loaded quotas. An answer that
    // is no array counts as no quotas, a failed request leaves the list empty, and `alive` ignores
    // an answer after unmount.
    services.checkGroups(props.actRef).then(
      (quotas: GroupQuota[]) =>
        alive && setRows(groupListRows(props.project, Array.isArray(quotas) ? quotas : [])),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The quotas are loaded once, when the group choice first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = (entry: GroupEntry) => pressGroup(entry, setSelection, services.toast);

  // Runs check, coupon question and navigation strictly in turn; a rejection in one skips the
  // rest, so the form opens only after both requests succeed.
  const goOn = (chosen: GroupEntry[]) => {
    busy.current = true;
    button.current?.startWaiting();
    // The lock and the spinner end together, 500 ms after the chain settles, so further presses
    // are still refused for that time after the form was pushed.
    const release = () =>
      setTimeout(() => {
        busy.current = false;
        button.current?.stopWaiting();
      }, SPINNER_STOP_MS);
    // A preview skips the act check but still asks for coupons and opens the form.
    const check = preview ? Promise.resolve() : services.checkAct(props.actRef);
    check
      .then(() => services.haveCoupon(props.actRef))
      .then(answer => {
        // `Number` lets both 1 and '1' count as yes; an answer that is no object leaves the flag
        // as it was.
        if (typeof answer === 'object' && answer !== null && Number(answer.is_coupon) === 1) {
          haveCoupon.current = true;
        }
        // `haveCoupon` is left out altogether when there is none, rather than sent as false.
        const deliver: GroupChoiceDeliver = {
          headerTemplate: props.headerTemplate,
          groupInfos: chosen,
          act_id: props.act_id,
          act_type: props.act_type,
          community_cid: props.community_cid,
          entrance_type: props.entrance_type,
          entrance_id: props.entrance_id,
          actStatus: props.actStatus,
          openEnrollCode: props.openEnrollCode,
          ...(haveCoupon.current ? {haveCoupon: true} : {}),
        };
        // Returned so that `release` waits for the push and also runs if it fails.
        return props.navigator.push({name: 'ActEntryFormPage', deliver});
      })
      .then(release, release);
  };

  const onPressNext = () => {
    if (busy.current) {
      return;
    }
    if (selection.length === 0) {
      services.toast(ENTRY_TEXTS.chooseGroup);
      return;
    }
    services.track('组别选择-下一步按钮');
    // Passes a copy of the selection, so the dialog step does not share the array held in state;
    // `goOn` is handed over as the continuation and receives the groups to enroll.
    confirmPreEnroll([...selection], services.showDialog, goOn);
  };

  return (
    <View style={styles.page}>
      <GroupChoiceList rows={rows} selection={selection} onPressGroup={press} />
      {preview && <PreviewBanner />}
      <BottomBar>
        <BottomBarButton
          ref={button}
          testID="entry-next"
          text={preview ? ENTRY_TEXTS.continuePreview : ENTRY_TEXTS.next}
          onPress={onPressNext}
        />
      </BottomBar>
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
