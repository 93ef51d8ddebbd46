// Tab 1 of the circle page ("主 页"): the bulletin, place, person in charge, sports, invitation
// code, followers and about text of the circle, as plain text, kept per circle for the run.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {Category} from '../../core/Category';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';
import {userData} from '../../core/stores/UserData';
import {UiConfig} from '../../core/UiConfig';
import {Util} from '../../core/Util';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';
import type {ClubTabBody} from '../home/clubTabs';
import {ClubInfoRow} from './ClubInfoRow';
import {handleHTMLString} from './handleHTMLString';

const log = getLogger('ClubInfoPage');

export interface ClubInfoPageProps {
  /**
   * May be an empty string: the stand-alone info scene passes one when it was handed no id.
   */
  community_cid: string;
  navigator: PageNavigator;
  /**
   * Gives the parent `loadFromSever`, the way to reload the tab after a refresh or a change of
   * circle.
   */
  ref?: React.Ref<ClubTabBody>;
}

/** The part of a circle's record the tab shows; `about` already plain text. */
export interface ClubInfoSummary {
  /**
   * The fields are `unknown` because they come unchecked from a reply or the cache; the rendering
   * narrows them with `text`, `getCategorysText` and `followersText`.
   */
  category?: unknown;
  region_id?: unknown;
  attention_num?: unknown;
  legal_person?: unknown;
  about?: unknown;
}

const MAX_CATEGORIES = 5;

/** The names of the first five categories, each followed by a blank; unknown ids add nothing. */
export function getCategorysText(category: unknown): string {
  if (!Array.isArray(category)) {
    return '';
  }
  // The cut comes before the lookup, so an unknown id uses up one of the five places and no later
  // entry moves up.
  return category
    .slice(0, MAX_CATEGORIES)
    .map(entry =>
      isRecord(entry) ? Category.getData(entry.category as string | number | undefined)?.name : undefined,
    )
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map(name => `${name} `)
    .join('');
}

/** "12人"; nothing for an absent count, the number 0 or an empty text. */
export function followersText(count: unknown): string {
  // Only the number 0 is hidden; a count sent as the text '0' passes and reads '0人'.
  if (count === undefined || count === null || count === 0 || count === '') {
    return '';
  }
  return `${String(count)}人`;
}

/**
 * Makes any field printable: a string stays as it is, 440106 becomes '440106', and null, objects
 * or missing values become ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Answers an empty summary for a circle not seen before, so each row falls back to its blank or
 * placeholder text.
 */
const readCache = (cid: string): ClubInfoSummary => {
  const held = userData.getUserData(`ClubInfoPage_${cid}`);
  return isRecord(held) ? held : {};
};

/**
 * Cached rows are drawn first; then `loadFromSever` fetches the details and the bulletin and
 * replaces both the cache and the state. The press handlers use the `community_cid` of the current
 * render, so during a change of circle they already lead to the new circle while the rows still
 * show the old one.
 */
export function ClubInfoPage({community_cid, navigator, ref}: ClubInfoPageProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  // The caches are read when the tab is built only; a new circle keeps the old rows until it loads.
  const [summary, setSummary] = useState<ClubInfoSummary>(() => readCache(community_cid));
  // Kept under its own key, apart from the summary, because it comes from a second request that
  // can fail alone.
  const [bulletin, setBulletin] = useState<string>(() =>
    text(userData.getUserData(`ClubInfoPageBulletin_${community_cid}`)),
  );
  const cid = useRef(community_cid);
  // Updated on each render, so the memoized `loadFromSever` sees the circle shown now and not the
  // one it was created with.
  cid.current = community_cid;
  const gone = useRef(false);

  // The requests run one after the other, each in its own `try`: a failure is logged, keeps the
  // old rows and does not stop the other request. The returned promise therefore does not reject
  // when a request fails.
  const loadFromSever = useCallback(async () => {
    // Fixed for the whole run, because the circle may change while a reply is awaited. If '1' is
    // asked and the tab moves on to '2', the reply is cached under `ClubInfoPage_1` and not drawn.
    const circle = cid.current;
    try {
      const details = await services.club.getClubDetails({cid: circle});
      // After unmounting, a reply is neither cached nor shown.
      if (isRecord(details) && !gone.current) {
        const next: ClubInfoSummary = {
          category: details.category,
          region_id: details.region_id,
          attention_num: details.attention_num,
          legal_person: details.legal_person,
          about: handleHTMLString(details.about),
        };
        // Stored before the check below, so a reply for a circle already left still serves the
        // next visit to it.
        userData.setUserData(`ClubInfoPage_${circle}`, next);
        if (circle === cid.current) {
          setSummary(next);
        }
      }
    } catch (e) {
      log.warn('circle details not loaded', e);
    }
    try {
      const reply = await services.club.getClubBulletion({cid: circle});
      if (isRecord(reply) && !gone.current) {
        // `text` ensures a string in the cache and the state, where '' means that there is no
        // bulletin.
        const plain = text(handleHTMLString(reply.bulletin_content));
        userData.setUserData(`ClubInfoPageBulletin_${circle}`, plain);
        if (circle === cid.current) {
          setBulletin(plain);
        }
      }
    } catch (e) {
      log.warn('bulletin not loaded', e);
    }
  }, [services]);

  useImperativeHandle(ref, () => ({loadFromSever}), [loadFromSever]);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup leaves it true and the ref outlives a
    // repeated run.
    gone.current = false;
    loadFromSever();
    return () => {
      gone.current = true;
    };
    // Once when first shown; the circle page asks again on refreshes and circle changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used both for the row and for the decision in `openAbout`, so the placeholder and the toast
  // appear under the same condition.
  const about = text(summary.about);

  const openBulletin = () => {
    services.app.trackEvent('圈子-公告按钮');
    navigator.push(navRoute('ClubBulletionPage', {cid: community_cid}));
  };
  const openInviteCode = () => {
    // Without an id the address would end in `community_cid=` and the code would lead to no
    // circle.
    if (community_cid === '') {
      return;
    }
    // One value for both sides, as the viewer is handed a square picture.
    const size = Util.px2dp(1024);
    navigator.push(
      navRoute('ImageViewerPage', {
        type: 'QRCode',
        uri: services.h5Url(`club.html?community_cid=${community_cid}`),
        width: size,
        height: size,
      }),
    );
  };
  const openMembers = () => navigator.push(navRoute('ClubMemberPage', {cid: community_cid}));
  const openAbout = () => {
    if (about === '') {
      services.toast.center(UiConfig.text_club_no_about);
      return;
    }
    // Only the id is handed over: the about page fetches the text itself, as the tab holds a plain
    // version without markup or pictures.
    navigator.push(navRoute('ClubWebViewPage', {cid: community_cid}));
  };

  // Empty about and bulletin texts get a placeholder, while the other rows stay blank. The
  // invitation code row prints the circle id itself, so it is filled before any reply.
  return (
    <View style={styles.page} testID="club-info-page">
      <View style={styles.block}>
        <ClubInfoRow
          title={UiConfig.text_bulletin}
          content={bulletin === '' ? UiConfig.text_club_no_bulletin : bulletin}
          isButton
          numberOfLines={3}
          onPress={openBulletin}
        />
      </View>
      <View style={styles.block}>
        <ClubInfoRow
          title={UiConfig.text_club_location}
          content={services.places.getProvinceAndCityName(text(summary.region_id), ' ')}
        />
        <View style={styles.line} />
        <ClubInfoRow title={UiConfig.text_club_legal} content={text(summary.legal_person)} />
        <View style={styles.line} />
        <ClubInfoRow title={UiConfig.text_club_category} content={getCategorysText(summary.category)} />
        <View style={styles.line} />
        <ClubInfoRow
          title={UiConfig.text_club_invitation_code}
          content={community_cid}
          isButton
          onPress={openInviteCode}
        />
      </View>
      <View style={styles.block}>
        <ClubInfoRow
          title="关注成员"
          content={followersText(summary.attention_num)}
          isButton
          onPress={openMembers}
        />
        <View style={styles.line} />
        <ClubInfoRow
          title="简介"
          content={about === '' ? UiConfig.text_club_no_about : about}
          isButton
          onPress={openAbout}
        />
      </View>
    </View>
  );
}

/**
 * The line's left margin equals the horizontal padding of `ClubInfoRow`, so the lines start below
 * the titles; a change to one needs the other.
 */
const useStyles = makeScaledStyles(px => ({
  page: {backgroundColor: '#F4F4F4', paddingBottom: px(40)},
  block: {backgroundColor: 'white', marginTop: px(24)},
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: UiConfig.color_content_border,
    marginLeft: px(40),
  },
}));
