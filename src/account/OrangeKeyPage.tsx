// The invite code: the user types a circle's id, confirms the circle by its name and is bound to it.
import React, {useEffect, useRef, useState} from 'react';

import type {PageProps} from '../core/pageTypes';

import {getLogger} from '../core/Logger';
import {userData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {SingleFieldEditor} from './SingleFieldEditor';
import {useUserCentreServices} from './UserCentreServices';

export const ORANGE_KEY_TEXTS = Object.freeze({
  title: '邀请码',
  placeholder: '请输入邀请码',
  confirmTitle: '绑定邀请码',
  confirmMessage: (name: string) => `是否确认绑定\n“${name}”`,
  bind: '绑定',
  cancel: '取消',
  wrongTitle: '邀请码错误',
  wrongMessage: '请检查邀请码',
  bindFailed: '绑定失败，请重试',
});

const log = getLogger('OrangeKeyPage');

/**
 * Gives a name only for a non-empty string: {name: ''}, {name: 5}, null and 'x' all give
 * undefined, which the caller treats as a wrong code. The null test is needed because typeof null
 * is 'object'.
 */
function circleName(club: unknown): string | undefined {
  if (typeof club !== 'object' || club === null) {
    return undefined;
  }
  const name = (club as {name?: unknown}).name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * The result is text because it is compared strictly with what the field holds: a stored number 88
 * becomes '88', so typing 88 counts as unchanged. Anything else, a missing record included, gives
 * ''.
 */
function storedBindCid(): string {
  const info = userData.getUserData('info');
  const cid = info && typeof info === 'object' ? info.bind_cid : undefined;
  return typeof cid === 'string' ? cid : typeof cid === 'number' ? String(cid) : '';
}

export function OrangeKeyPage({navigator}: PageProps): React.JSX.Element {
  const services = useUserCentreServices();
  // Read once on the first render, so a later change of the store does not move the value that
  // edits are compared with.
  const [bindCid] = useState(storedBindCid);
  const [newcid, setNewcid] = useState(bindCid);
  // Kept in a ref so that a second press in the same render already sees it.
  const busy = useRef(false);
  const gone = useRef(false);

  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect once more on
    // the same component in development.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const bind = async (cid: string) => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      await services.user.bindCommunityID({community_cid: cid});
    } catch (e) {
      log.warn('binding refused', e);
      Toast.show(ORANGE_KEY_TEXTS.bindFailed, 'bottom');
      busy.current = false;
      return;
    }
    // The official flag follows the circle the server has bound, never one merely typed.
    services.club.getClubDetails({cid}).then(
      club => {
        const official = (club as {is_select_official?: unknown} | null)?.is_select_official;
        if (official !== undefined) {
          userData.setUserData('is_official', official);
        }
      },
      e => log.info('official flag not read', e),
    );
    // The flag lookup above is not awaited, so a slow or failed one does not delay the pop.
    busy.current = false;
    if (!gone.current) {
      // left by the return button while the binding ran: a pop now would close the page below
      navigator.pop({deliver: {bind_cid: cid}});
    }
  };

  const onSaveBtn = async () => {
    // An untouched field still equals the bound id and ends here.
    if (newcid === bindCid || busy.current) {
      return;
    }
    // The text may be edited while the lookup runs; the copy makes sure that the id bound is the
    // one whose name was confirmed.
    const cid = newcid;
    busy.current = true;
    let name: string | undefined;
    try {
      name = circleName(await services.club.getClubDetails({cid}));
    } catch (e) {
      log.info('circle lookup failed', e);
    } finally {
      // Must be released before the dialog opens: bind takes the same lock, and its button would
      // do nothing if the lock were still held.
      busy.current = false;
    }
    if (name) {
      services.showDialog(ORANGE_KEY_TEXTS.confirmTitle, ORANGE_KEY_TEXTS.confirmMessage(name), [
        {text: ORANGE_KEY_TEXTS.bind, onPress: () => bind(cid)},
        {text: ORANGE_KEY_TEXTS.cancel},
      ]);
    } else {
      // This button carries the bind label but no handler, so it sends nothing.
      services.showDialog(ORANGE_KEY_TEXTS.wrongTitle, ORANGE_KEY_TEXTS.wrongMessage, [
        {text: ORANGE_KEY_TEXTS.bind},
      ]);
    }
  };

  return (
    <SingleFieldEditor
      title={ORANGE_KEY_TEXTS.title}
      inputTestID="invite-code-input"
      placeholder={ORANGE_KEY_TEXTS.placeholder}
      keyboardType="numeric"
      onChangeText={setNewcid}
      onBack={() => navigator.jumpBack()}
      onSave={onSaveBtn}
    />
  );
}

OrangeKeyPage.navigatorBackType = 'pop' as const;
