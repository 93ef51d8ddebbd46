// The card of the act's circle: logo, name and follow button, then the circle's acts of this kind,
// its followers and customer service. It follows and unfollows itself; other presses go up.
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, View, type LayoutChangeEvent} from 'react-native';
import {ResRoot} from '../../core/ResRoot';
import type {PageNavigator} from '../../core/pageTypes';
import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useActInfoServices} from './ActInfoServices';
import {countOf, failureToastText} from './actInfoRules';

export const CLUB_CARD_TEXTS = Object.freeze({
  followers: '关注人数',
  customer: '联系客服',
  boundCircle: '绑定的圈子无法取消关注',
  all: '全部',
  // the follow picture's two states, named for assistive technology
  follow: '关注',
  followed: '已关注',
});

/**
 * Asks the image service for the logo filled to 250 by 250 at reduced quality, as png with rounded
 * corners. It goes behind the path, so it must be appended after the image base has been put on.
 */
const LOGO_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_50/format,png/rounded-corners,r_25';

/**
 * Without community_cid the card requests nothing and listens to nothing; without community_name
 * it draws nothing at all.
 */
export interface ActClubCardViewProps {
  community_cid?: string;
  community_name?: string;
  /** The kind word: "赛事", "活动" or "培训". */
  actType: string;
  navigator: PageNavigator;
  onPressClubEvent?: () => void;
  onPressActBtn?: () => void;
  onPressFollowNumBtn?: () => void;
  onPressCustomerBtn?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Maps the kind word to the field of the ClubDetails reply that holds the number of acts: "培训"
 * reads training_count. A word that is not listed here falls back to event_count.
 */
const COUNT_KEY: Record<string, string> = {
  赛事: 'event_count',
  活动: 'activity_count',
  培训: 'training_count',
};

/**
 * attention stays undefined until a follow answer or a follow event arrives. The view tests it
 * with === true, so unknown is drawn and handled as not followed.
 */
interface CardState {
  attention?: boolean;
  attention_num: number;
  act_count: number;
  club_logo?: string;
}

export function ActClubCardView(props: ActClubCardViewProps): React.JSX.Element | null {
  const services = useActInfoServices();
  const styles = useStyles();
  const cid = props.community_cid;
  // A ref rather than state, because a second press can come before the next render and must
  // already see the flag.
  const busy = useRef(false);
  const [card, setCard] = useState<CardState>(() => ({attention_num: 0, act_count: 0}));

  // Runs again for another circle, another kind word or other services, since all three decide
  // what is asked. The kind word matters because it picks the count out of the ClubDetails reply.
  useEffect(() => {
    if (!cid) {
      return;
    }
    // Cleared on cleanup, so a late answer for the former circle cannot overwrite the card of the
    // new one.
    let live = true;
    // The follow state belongs to a user, so it is asked only when one is logged in; otherwise the
    // button keeps its "关注" look.
    if (services.isUserLogin()) {
      services.clubData(cid, 'IsClubFollow', {cid}, (status, data) => {
        if (live && status !== 'fail' && isRecord(data)) {
          setCard(c => ({...c, attention: data.attention === true}));
        }
      });
    }
    services.clubData(cid, 'ClubDetails', {cid}, (status, data) => {
      if (live && status !== 'fail' && isRecord(data)) {
        // The update builds on the latest state instead of the one captured by the effect, so the
        // follow answer and the details may arrive in either order without wiping each other. A
        // reply without a text logo keeps the logo already shown.
        setCard(c => ({
          ...c,
          club_logo: typeof data.logo_image === 'string' ? data.logo_image : c.club_logo,
          attention_num: countOf(data.attention_num),
          act_count: countOf(data[COUNT_KEY[props.actType] ?? 'event_count']),
        }));
      }
    });
    // A fresh object for each run of the effect; both listeners hang on it, so one unlisten call
    // in the cleanup removes them together.
    const owner = {};
    // The events may concern another circle on another page. String() lets a numeric id match too:
    // 12 in the event equals "12" in the props.
    const mine = (data: unknown) => isRecord(data) && String(data.community_cid) === cid;
    // A press on the button changes no card state by itself; picture and count move when this
    // event or its counterpart below arrives. The count is adjusted in place, 41 becoming 42,
    // without asking for the details again.
    services.listen(owner, 'followClub', data => {
      if (live && mine(data)) {
        setCard(c => ({...c, attention: true, attention_num: c.attention_num + 1}));
      }
    });
    services.listen(owner, 'unfollowClub', data => {
      if (live && mine(data)) {
        setCard(c => ({...c, attention: false, attention_num: c.attention_num - 1}));
      }
    });
    return () => {
      live = false;
      services.unlisten(owner);
    };
  }, [cid, props.actType, services]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!props.community_name) {
    return null;
  }

  // Goes through the login check, the phone check and then the request, with busy held from the
  // first await to the end.
  const onPressFollow = async () => {
    if (busy.current) {
      return;
    }
    if (!services.isUserLogin()) {
      services.showLoginAlert();
      return;
    }
    busy.current = true;
    try {
      // A failed read turns into undefined instead of ending the press with an error. An
      // unreadable login kind skips the phone check below, while an unreadable profile under
      // "weixin" ends the press silently.
      const loginType = await services.loginType().catch(() => undefined);
      const info = await services.getUserInfo().catch(() => undefined);
      if (loginType === 'weixin') {
        if (!info) {
          return;
        }
        // A "weixin" user without a phone number is sent to bind one first, and the follow has to
        // be pressed again afterwards.
        if (!info.phone) {
          props.navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
          return;
        }
      }
      if (card.attention !== true) {
        // Tracked before the request, so the count is of attempts and includes those that fail.
        services.track(`${props.actType}-关注圈子按钮`);
        await services.club.followClub({cid});
      } else {
        // a comfort check: the server refuses this too
        if (cid !== undefined && services.bindCid() === cid) {
          services.toast(CLUB_CARD_TEXTS.boundCircle);
          return;
        }
        services.track(`${props.actType}-取消关注圈子按钮`);
        await services.club.unFollowClub({cid});
      }
    } catch (e) {
      // The rules may give no text for a failure, and then nothing is shown.
      const text = failureToastText(e);
      if (text) {
        services.toast(text);
      }
    } finally {
      // In finally so that the early returns above free the button as well as success and failure
      // do.
      busy.current = false;
    }
  };

  // The press is tracked before the login check, so presses of logged-out users count too. The
  // callback runs only for a logged-in user.
  const onPressCustomer = () => {
    services.track(`${props.actType}-联系客服`);
    if (!services.isUserLogin()) {
      services.showLoginAlert();
      return;
    }
    props.onPressCustomerBtn?.();
  };

  // Three cases: undefined means the details are not here yet and an empty box of the same size
  // holds the place, an empty text gives the default icon, and anything else is the circle's own
  // logo.
  const logo =
    card.club_logo === undefined
      ? undefined
      : services.imagePath(card.club_logo === '' ? 'm/df/icon_256.png' : card.club_logo) + LOGO_SUFFIX;

  return (
    <View style={styles.card} onLayout={props.onLayout} testID="act-club-card">
      <View style={styles.head}>
        <Pressable
          style={styles.club}
          accessibilityRole="button"
          onPress={() => {
            services.track(`${props.actType}-圈子链接`);
            props.onPressClubEvent?.();
          }}>
          {logo ? <Image source={{uri: logo}} style={styles.logo} /> : <View style={styles.logo} />}
          <Text style={styles.name} numberOfLines={1}>
            {` ${props.community_name} `}
          </Text>
        </Pressable>
        <Pressable
          onPress={onPressFollow}
          testID="club-follow"
          accessibilityRole="button"
          accessibilityLabel={card.attention === true ? CLUB_CARD_TEXTS.followed : CLUB_CARD_TEXTS.follow}>
          <Image
            source={
              card.attention === true ? ResRoot.img_common_icon_followed : ResRoot.img_common_icon_follow
            }
          />
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Pressable
          style={styles.column}
          accessibilityRole="button"
          onPress={props.onPressActBtn}
          testID="club-acts">
          <Text style={styles.number}>{String(card.act_count)}</Text>
          <Text style={styles.label}>{`${CLUB_CARD_TEXTS.all}${props.actType}`}</Text>
        </Pressable>
        <Pressable
          style={styles.column}
          accessibilityRole="button"
          onPress={props.onPressFollowNumBtn}
          testID="club-followers">
          <Text style={styles.number} testID="club-follower-count">
            {String(card.attention_num)}
          </Text>
          <Text style={styles.label}>{CLUB_CARD_TEXTS.followers}</Text>
        </Pressable>
        <Pressable
          style={styles.column}
          accessibilityRole="button"
          onPress={onPressCustomer}
          testID="club-customer">
          <Image source={ResRoot.img_act_customer} />
          <Text style={styles.label}>{CLUB_CARD_TEXTS.customer}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  card: {backgroundColor: 'white', marginTop: px(24), padding: px(30)},
  head: {flexDirection: 'row', alignItems: 'center'},
  club: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  logo: {width: px(150), height: px(150)},
  // Clear of the logo: a blank alone left the name touching it.
  name: {flex: 1, fontSize: sp(40), color: '#333333', marginLeft: px(20)},
  columns: {flexDirection: 'row', marginTop: px(30)},
  column: {flex: 1, alignItems: 'center'},
  number: {fontSize: sp(40), color: '#333333'},
  label: {fontSize: sp(28), color: '#818384', marginTop: px(8)},
}));
