// The personal info page: avatar, nickname, phone, sex, region and interests, each saved on its own
// as soon as it changes, and the logout button. The editors it opens hand their result back
// through onEnter.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';

import type {PageProps} from '../core/pageTypes';

import {Category} from '../core/Category';
import {asText, isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {fileData} from '../core/stores/FileData';
import {userData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {getAvatarImageSource} from './MineViewPage';
import {MyInfoRow} from './MyInfoRow';
import {SexSelector, type Sex, type SexSelectorHandle} from './SexSelector';
import {useUserCentreServices, type UserCentreServices} from './UserCentreServices';

/**
 * The tests compare against these strings literally, so rewording one means changing both. On this
 * page needPhone is written to the log and not displayed.
 */
export const MY_INFO_TEXTS = Object.freeze({
  title: '个人信息',
  avatar: '我的头像',
  nickname: '昵称',
  phone: '手机号码',
  sex: '性别',
  region: '地区',
  interests: '爱好',
  logout: '退出当前账号',
  uploading: '头像上传中',
  uploaded: '上传成功',
  uploadFailed: '上传失败',
  saveFailed: '保存失败，请重试',
  male: '男',
  female: '女',
  needPhone: '尚未绑定手机号码，前去绑定。',
});

const log = getLogger('MyInfoPage');

/**
 * Gives undefined for anything but "M" and "F". show() relies on that to tell an unknown sex from
 * one it can display.
 */
const sexText = (sex: unknown): string | undefined =>
  sex === 'M' ? MY_INFO_TEXTS.male : sex === 'F' ? MY_INFO_TEXTS.female : undefined;

/** "广东 广州" for a city (or its counties), the province's name for a province, "全国" for "0". */
export function getRegionText(regionId: string | undefined, places: UserCentreServices['places']): string {
  if (!regionId) {
    return '';
  }
  // The city is tried first because its text includes the province: 440100 gives "广东 广州". A code
  // that yields no city name, such as 110000, falls through to the province lookup, and one
  // unknown to both ends as an empty string.
  const city = places.getCity(regionId);
  if (city?.name) {
    const province = city.province_id ? places.getProvince(city.province_id) : undefined;
    // A city whose province cannot be named is shown by its own name, without a leading space.
    return province?.name ? `${province.name} ${city.name}` : city.name;
  }
  return places.getProvince(regionId)?.name ?? '';
}

/** The names of the first three interests joined by ".", then "..." when there are more. */
export function getInterestsText(interests: string | undefined): string {
  if (!interests) {
    return '';
  }
  // The cut to three happens before nameless ids are dropped, and the dots depend on the number of
  // ids, not of names. With 40 unknown, "40,1,4,7" reads "游泳.羽毛球...": the 7 does not move up to
  // fill the gap.
  const ids = interests.split(',');
  const names = ids
    .slice(0, 3)
    .map(id => Category.getData(id)?.name)
    .filter((name): name is string => !!name);
  return names.join('.') + (ids.length > 3 ? '...' : '');
}

/**
 * The keys match those of the stored profile and of editUserInfo, so a field name can be used
 * unchanged for reading, showing and saving.
 */
interface ShownProfile {
  nickname?: string;
  phone?: string;
  sex?: string;
  region_id?: string;
  avatar?: string;
  interests?: string;
}

/**
 * Phone and interests are absent because this page never sends them: onEnter only displays what
 * their editors hand back.
 */
type SavedField = 'nickname' | 'sex' | 'region_id' | 'avatar';

/**
 * Runs once, for the initial state; later changes in userData do not reach the page this way.
 * Without a usable record the page starts with an empty profile and blank rows.
 */
function fromStoredProfile(): ShownProfile {
  const info = userData.getUserData('info');
  if (!isRecord(info)) {
    return {};
  }
  return {
    nickname: asText(info.nickname),
    phone: asText(info.phone),
    sex: asText(info.sex),
    region_id: asText(info.region_id),
    avatar: asText(info.avatar),
    interests: asText(info.interests),
  };
}

/**
 * Keeps what is displayed in state and what late callbacks need in refs. Edits appear first and
 * are sent afterwards, so code that runs after an await has to check gone before touching state or
 * navigating. The parent's ref gives access to onEnter, the way in for results from other pages.
 */
export function MyInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useUserCentreServices();
  const [profile, setProfile] = useState<ShownProfile>(fromStoredProfile);
  // Kept apart from profile.sex because show() leaves the old text standing when it is given a sex
  // it cannot name.
  const [sexStr, setSexStr] = useState<string | undefined>(() => sexText(profile.sex));
  const [avatarTips, setAvatarTips] = useState('');
  const [image, setImage] = useState<string | undefined>(undefined);
  const sexSelector = useRef<SexSelectorHandle>(null);
  // Set when the page unmounts. Requests are not cancelled, so their continuations look here
  // before they update state or open a page.
  const gone = useRef(false);
  // Mirrors the last rendered profile, so that save and onEnter read current values without
  // depending on profile and being rebuilt at each change.
  const shown = useRef(profile);
  shown.current = profile;
  const shownSex = useRef(sexStr);
  shownSex.current = sexStr;
  // The latest edit of each field, so that a late failure never undoes a newer value.
  const edits = useRef<Record<SavedField, number>>({nickname: 0, sex: 0, region_id: 0, avatar: 0});
  // Refs instead of state, because a second press can arrive before a re-render and must still see
  // the flag. Sex and interests have one each, so a check pending for one row does not block the
  // other.
  const sexGuard = useRef(false);
  const interestsGuard = useRef(false);
  const uploading = useRef(false);
  const leaving = useRef(false);

  // Merges into the latest state, so overlapping updates to different fields do not overwrite each
  // other. An undefined or unknown sex changes the profile but not the text, which is why save()
  // restores the text itself.
  const show = useCallback((fields: ShownProfile) => {
    setProfile(p => ({...p, ...fields}));
    if ('sex' in fields) {
      const text = sexText(fields.sex);
      if (text !== undefined) {
        setSexStr(text);
      }
    }
  }, []);

  useEffect(() => {
    // Needed because the cleanup sets the flag to true whenever the effect is torn down; a second
    // run would otherwise ignore its own answer.
    gone.current = false;
    services.user.getUserInfo().then(
      info => {
        // Only the interests are taken from the fresh profile, so a slow answer cannot overwrite a
        // nickname, sex or region edited in the meantime. If they are missing, the stored ones
        // stay.
        const interests = isRecord(info) ? asText(info.interests) : undefined;
        if (!gone.current && interests !== undefined) {
          show({interests});
        }
      },
      e => log.info('profile not reloaded', e),
    );
    return () => {
      gone.current = true;
    };
  }, [services, show]);

  /** Shows the new value at once and saves it; a refused save brings the old value back. */
  const save = useCallback(
    async (field: SavedField, value: string) => {
      // Both old values must be read before show(), as they are what a refusal brings back. The
      // sex text is remembered as well, since show() cannot clear or restore a text for a sex it
      // does not recognise.
      const previous = shown.current[field];
      const previousSexStr = shownSex.current;
      // Numbers this edit within its field. If nickname edit 1 is still pending when edit 2
      // starts, the counter reads 2, so a failure of edit 1 no longer matches and leaves the newer
      // nickname alone.
      const edit = ++edits.current[field];
      show({[field]: value});
      try {
        await services.user.editUserInfo({[field]: value});
        return true;
      } catch (e) {
        log.warn(`${field} not saved`, e);
        if (!gone.current && edits.current[field] === edit) {
          show({[field]: previous});
          if (field === 'sex') {
            setSexStr(previousSexStr);
          }
        }
        // Outside the check above, so the refusal is announced even when the value was replaced or
        // the page has been left.
        Toast.show(MY_INFO_TEXTS.saveFailed, 'bottom');
        return false;
      }
    },
    [services, show],
  );

  // Treats a hand-over as one change: the first branch that fits wins and further fields are
  // ignored. The saves are not awaited; save() catches a refused request itself and answers false.
  const onEnter = useCallback(
    (deliver?: unknown) => {
      if (!isRecord(deliver)) {
        return;
      }
      const current = shown.current;
      // Compared and sent in trimmed form, so "  小红 " is saved as "小红". A blank nickname does not
      // match this branch and falls through to the next ones.
      if (typeof deliver.nickname === 'string' && deliver.nickname.trim() !== '') {
        const nickname = deliver.nickname.trim();
        if (nickname !== current.nickname) {
          save('nickname', nickname);
        }
      } else if (deliver.type === 'city' && typeof deliver.id === 'string' && deliver.id !== '') {
        // The id alone decides whether the region has changed; the city's name in the hand-over is
        // not used.
        if (deliver.id !== current.region_id) {
          save('region_id', deliver.id);
        }
      } else if (typeof deliver.phone === 'string' && deliver.phone !== '') {
        // Displayed without a request, unlike the nickname and the region above.
        if (deliver.phone !== current.phone) {
          show({phone: deliver.phone});
        }
      } else if (typeof deliver.interests === 'string') {
        // An empty string is let through here, so that clearing all interests also empties the
        // row.
        if (deliver.interests !== current.interests) {
          show({interests: deliver.interests});
        }
      }
    },
    [save, show],
  );

  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  /** WeChat accounts without a phone are sent to bind one first; true lets the user through. */
  const checkBindPhone = async (): Promise<boolean> => {
    // Stays null when the login kind cannot be read, which then counts as "not WeChat" and lets
    // the user through.
    let kind: string | null = null;
    try {
      kind = await fileData.getFileItem('loginType');
    } catch (e) {
      log.info('login kind not read', e);
    }
    if (kind !== 'weixin') {
      return true;
    }
    try {
      // Asks the server again instead of trusting the profile on display. Only a loaded record
      // without a phone stops the user; a failed request or an answer that is not a record falls
      // through to true.
      const info = await services.user.getUserInfo();
      if (isRecord(info) && !asText(info.phone)) {
        log.info(MY_INFO_TEXTS.needPhone);
        // A page left during the request pushes nothing, yet the result is still false, so the
        // caller does not run its action either.
        if (!gone.current) {
          navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
        }
        return false;
      }
    } catch (e) {
      log.info('profile not loaded for the phone check', e);
    }
    return true;
  };

  // Runs an action behind the phone check, at most once per pending check. The flag goes up before
  // the first await, so a quick second press returns at once, and the finally block lowers it
  // again whether the check passed, refused or threw.
  const guarded = async (guard: React.RefObject<boolean>, action: () => void) => {
    if (guard.current) {
      return;
    }
    guard.current = true;
    try {
      // the check waits for the server; a page left meanwhile opens nothing
      if ((await checkBindPhone()) && !gone.current) {
        action();
      }
    } finally {
      guard.current = false;
    }
  };

  const onSelectSex = (sex?: Sex) => {
    // The argument is optional, so a call without a sex has to be ignored here, as is choosing the
    // sex already shown.
    if ((sex === 'M' || sex === 'F') && sex !== shown.current.sex) {
      save('sex', sex);
    }
  };

  // Pick, upload, save: each step needs the result of the one before, and a failure ends the
  // chain. The profile's avatar is replaced only at the end, which leaves the old picture
  // available until then.
  const onPressAvatar = async () => {
    if (uploading.current) {
      return;
    }
    let path: string;
    try {
      path = await services.openImagePicker();
    } catch (e) {
      log.info('no picture picked', e);
      return;
    }
    // Up to this point nothing on screen has changed, so a cancelled pick or an empty path needs
    // no undoing.
    if (gone.current || typeof path !== 'string' || path === '') {
      return;
    }
    uploading.current = true;
    setImage(path);
    setAvatarTips(MY_INFO_TEXTS.uploading);
    // Dropping the local picture makes the render fall back to profile.avatar, which still holds
    // the old path.
    const failed = () => {
      if (!gone.current) {
        setImage(undefined);
        setAvatarTips(MY_INFO_TEXTS.uploadFailed);
      }
    };
    try {
      let objectPath: string;
      try {
        objectPath = await services.user.upLoadAvatarImage(path);
      } catch (e) {
        // the user manager has shown its own toast
        log.warn('avatar not uploaded', e);
        failed();
        return;
      }
      // Has its own try because a refused save needs a toast from this page, while a failed upload
      // has already been reported.
      try {
        await services.user.editUserInfo({avatar: objectPath});
      } catch (e) {
        log.warn('avatar not saved', e);
        failed();
        Toast.show(MY_INFO_TEXTS.saveFailed, 'bottom');
        return;
      }
      if (!gone.current) {
        // The local picture is left in place, so the avatar does not have to be loaded again to
        // stay visible.
        setAvatarTips(MY_INFO_TEXTS.uploaded);
        show({avatar: objectPath});
      }
    } finally {
      // Also reached by the early returns above, so the row accepts a new picture after a failure.
      uploading.current = false;
    }
  };

  // IM goes out first, then the messages are emptied, then the login ends. Each step has its own
  // try, so one that throws is logged and the next still runs. Further presses are ignored by way
  // of the leaving flag.
  const onPressLogout = async () => {
    if (leaving.current) {
      return;
    }
    leaving.current = true;
    try {
      services.im.logout();
    } catch (e) {
      log.warn('IM logout failed', e);
    }
    try {
      services.im.cleanServerMessages();
    } catch (e) {
      log.warn('system messages not emptied', e);
    }
    try {
      await services.login.logout();
    } catch (e) {
      log.error('logout failed', e);
    }
    // Decided after the logout has finished or failed. With mandatory login this page leaves the
    // navigation alone; otherwise it pops itself.
    if (!services.app.isMandatoryLogin()) {
      navigator.pop();
    }
  };

  // A picked picture takes precedence over the server's, whose source is not even computed then.
  // With no usable avatar path the shadow is drawn alone.
  let avatarView: React.ReactNode;
  if (image) {
    avatarView = (
      <View style={styles.pickedDisc}>
        <Image testID="my-info-avatar-picked" source={{uri: image}} style={styles.avatar} />
      </View>
    );
  } else {
    const source = getAvatarImageSource(profile.avatar, services.imagePath);
    avatarView = (
      <View style={styles.shadow}>
        <Image source={ResRoot.img_mine_view_head_shadow} style={styles.shadowImage} />
        {source ? <Image testID="my-info-avatar-server" source={source} style={styles.avatar} /> : null}
      </View>
    );
  }

  // Only the sex and interests rows go through guarded(); nickname, phone and region open their
  // editors directly. The sex sheet sits outside the ScrollView and comes last, so it does not
  // scroll with the rows and is drawn above them.
  return (
    <View style={styles.page}>
      <TopBar
        title={MY_INFO_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <ScrollView>
        <View style={styles.gap20} />
        <TouchableOpacity
          testID="my-info-avatar"
          accessibilityRole="button"
          onPress={onPressAvatar}
          style={styles.avatarRow}>
          <View style={styles.avatarLabel}>
            <Text style={styles.text}>{MY_INFO_TEXTS.avatar}</Text>
          </View>
          <View style={styles.avatarTips}>
            <Text testID="my-info-avatar-tips" style={styles.tips} numberOfLines={1}>
              {avatarTips}
            </Text>
          </View>
          <View style={styles.avatarZone}>{avatarView}</View>
          <Image source={ResRoot.img_mine_view_arrow} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.line} />
        <MyInfoRow
          testID="my-info-nickname"
          title={MY_INFO_TEXTS.nickname}
          info={profile.nickname}
          onPress={() => navigator.push({name: 'SetNickNamePage'})}
        />
        <View style={styles.gap20} />
        <MyInfoRow
          testID="my-info-phone"
          title={MY_INFO_TEXTS.phone}
          info={profile.phone}
          onPress={() => navigator.push({name: 'BindingPhonePage'})}
        />
        <View style={styles.gap20} />
        <MyInfoRow
          testID="my-info-sex"
          title={MY_INFO_TEXTS.sex}
          info={sexStr}
          onPress={() => guarded(sexGuard, () => sexSelector.current?.open())}
        />
        <MyInfoRow
          testID="my-info-region"
          title={MY_INFO_TEXTS.region}
          info={getRegionText(profile.region_id, services.places)}
          onPress={() => navigator.push({name: 'LocationSelecterPage', deliver: {showNative: false}})}
        />
        <MyInfoRow
          testID="my-info-interests"
          title={MY_INFO_TEXTS.interests}
          info={getInterestsText(profile.interests)}
          onPress={() => guarded(interestsGuard, () => navigator.push({name: 'SetInterestsPage'}))}
        />
        <View style={styles.gap40} />
        <TouchableOpacity
          testID="settings-logout"
          accessibilityRole="button"
          onPress={onPressLogout}
          style={styles.logout}>
          <Text style={styles.logoutText}>{MY_INFO_TEXTS.logout}</Text>
        </TouchableOpacity>
      </ScrollView>
      <SexSelector ref={sexSelector} onSelect={onSelectSex} />
    </View>
  );
}

// A static property on the component, so it can be read without mounting the page. The const
// assertion keeps its type as the literal 'pop' instead of string.
MyInfoPage.navigatorBackType = 'pop' as const;

/**
 * In the avatar row the arrow takes a fixed 24 plus 50 on either side, and the label, tips and
 * picture share the remaining width 7:7:3. The 100-wide picture centred in a 106-wide disc or
 * shadow leaves a rim of 3 all round, so those sizes belong together.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#ededed'},
  gap20: {height: px(20)},
  gap40: {height: px(40)},
  avatarRow: {height: px(200), flexDirection: 'row', alignItems: 'center', backgroundColor: 'white'},
  avatarLabel: {flex: 7, paddingLeft: px(39)},
  avatarTips: {flex: 7, alignItems: 'flex-end'},
  avatarZone: {flex: 3, alignItems: 'flex-end'},
  text: {fontSize: sp(36), color: 'black'},
  tips: {fontSize: sp(36), color: '#6F6F6F'},
  pickedDisc: {
    width: px(106),
    height: px(106),
    borderRadius: px(106) / 2,
    backgroundColor: '#AAAAAA33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {width: px(106), height: px(106), alignItems: 'center', justifyContent: 'center'},
  shadowImage: {position: 'absolute', width: px(106), height: px(106)},
  avatar: {width: px(100), height: px(100), borderRadius: px(100) / 2},
  arrow: {width: px(24), height: px(40), marginHorizontal: px(50)},
  line: {alignSelf: 'center', width: px(1000), height: px(2), backgroundColor: '#ededed'},
  logout: {
    width: px(1080),
    height: px(148),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: {fontSize: sp(40), color: 'black'},
}));
