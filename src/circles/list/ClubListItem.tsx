// The circle rows of the circle lists: `ClubListItem` (all circles), `RecommendClubItem` (the
// recommended ones) and `FollowClubItem` (the followed ones).
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {Category} from '../../core/Category';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useClubListServices} from './ClubListServices';

/** One row of the circle lists; every field may be missing or of another kind. */
export interface ClubBrief {
  /**
   * The id for the rows of all circles and of followed circles; recommended rows read
   * `community_cid` instead.
   */
  cid?: unknown;
  community_cid?: unknown;
  name?: unknown;
  logo_image?: unknown;
  guild_auth?: unknown;
  sports_bureau_auth?: unknown;
  attention_num?: unknown;
  /**
   * A division code that must be a string: the location service answers any other kind with an
   * empty text.
   */
  region_id?: unknown;
  /**
   * Category ids joined by commas; only the first one is shown in a row.
   */
  categorys?: unknown;
  /**
   * Takes precedence over `hot_act` when both are there.
   */
  new_act?: unknown;
  hot_act?: unknown;
  [field: string]: unknown;
}

export const LOGO_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/format,png/rounded-corners,r_25';
const DEFAULT_LOGO = 'm/df/icon_256.png';

export const ROW_TEXTS = Object.freeze({
  guild: '协',
  bureau: '体',
  people: '人',
  newest: '[最新]',
  hot: '[热门]',
});

/**
 * Turns an untyped field into something a `Text` can show; null, booleans and objects all become
 * an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The id a row hands to its press: text or number, else nothing. */
export function rowId(value: unknown): string | undefined {
  const id = text(value);
  // A numeric 0 has become "0" by now and counts as an id; only an empty text, which also covers
  // every other kind of value, is turned into undefined.
  return id === '' ? undefined : id;
}

/** The logo's address, or nothing when `logo_image` is not a text. */
export function logoUri(logo: unknown, imagePath: (path: string) => string): string | undefined {
  if (typeof logo !== 'string') {
    return undefined;
  }
  // An empty `logo_image` leads to the default logo, unlike a missing one, which leaves the row
  // with a blank box. The suffix starts a query string and so has to follow the finished path.
  return imagePath(logo === '' ? DEFAULT_LOGO : logo) + LOGO_SUFFIX;
}

/** The name of the first sport category of "85,3"; nothing for an unknown id or none. */
export function firstCategoryName(categorys: unknown): string | undefined {
  // "85,3" is split into "85" and "3", and "85" is looked up; a plain number 85 works the same
  // way. A missing value gives an empty first part and hence no lookup, and so does ",3", since
  // the second part is not tried.
  const first = text(categorys).split(',')[0]?.trim();
  return first ? Category.getData(first)?.name : undefined;
}

/** "[最新]" and the newest act's title, else "[热门]" and the hot one's, else nothing. */
export function actLine(data: ClubBrief): {tag: string; title: string} | undefined {
  // An act that is set but is no object, or has no title, gives an empty title rather than an
  // error.
  const titleOf = (act: unknown) =>
    act !== null && typeof act === 'object' ? text((act as {title?: unknown}).title) : '';
  // Only the presence of the act counts, not its title: a `new_act` without a title still shows
  // "[最新]" alone and keeps the hot act from being used.
  if (data.new_act) {
    return {tag: ROW_TEXTS.newest, title: titleOf(data.new_act)};
  }
  if (data.hot_act) {
    return {tag: ROW_TEXTS.hot, title: titleOf(data.hot_act)};
  }
  return undefined;
}

/**
 * Each badge needs exactly the text '1'; the number 1 does not bring it up. With neither badge the
 * box is still rendered, and its minimum height keeps the lines of the row where they are.
 */
function Badges({data}: {data: ClubBrief}) {
  const styles = useStyles();
  return (
    <View style={styles.badges}>
      {data.guild_auth === '1' ? (
        <View style={[styles.badge, styles.guild]}>
          <Text style={styles.badgeText}>{ROW_TEXTS.guild}</Text>
        </View>
      ) : null}
      {data.sports_bureau_auth === '1' ? (
        <View style={[styles.badge, styles.bureau]}>
          <Text style={styles.badgeText}>{ROW_TEXTS.bureau}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Without an address an empty box of the same size is drawn, so the texts beside it do not shift.
 * The `radius` choice affects only the picture, not that box.
 */
function Logo({data, radius}: {data: ClubBrief; radius: 'list' | 'follow'}) {
  const services = useClubListServices();
  const styles = useStyles();
  const uri = logoUri(data.logo_image, p => services.imagePath(p));
  const shape = radius === 'list' ? styles.logoList : styles.logoFollow;
  return uri ? <Image source={{uri}} style={[styles.logo, shape]} /> : <View style={styles.logo} />;
}

/**
 * `onPress` may receive undefined when the row has no usable id, so its owner has to handle that
 * case.
 */
interface RowProps {
  data: ClubBrief;
  onPress?: (cid: string | undefined) => void;
}

/**
 * The shared body of `ClubListItem` and `RecommendClubItem`. The `recommended` flag decides which
 * id the press hands over and puts a space on both sides of the name and the member count;
 * everything else is the same for both.
 */
function CircleRow({data, onPress, recommended}: RowProps & {recommended: boolean}) {
  const services = useClubListServices();
  const styles = useStyles();
  const name = text(data.name);
  // An `attention_num` of 128 gives "128人". The fallback covers a missing or empty value, which
  // then reads "0人"; a real 0 is already the non-empty text "0".
  const members = `${text(data.attention_num) || '0'}${ROW_TEXTS.people}`;
  const category = firstCategoryName(data.categorys);
  // The two kinds of rows carry their id under different fields. Swapping them would hand the
  // press an id from the wrong field, or none.
  const id = recommended ? data.community_cid : data.cid;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress?.(rowId(id))}
      testID="club-list-item">
      <Logo data={data} radius="list" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {recommended ? ` ${name} ` : name}
        </Text>
        <Badges data={data} />
        <View style={styles.line}>
          <Image source={ResRoot.img_main_page_sign_member} style={styles.memberIcon} />
          <Text style={styles.grey}>{recommended ? ` ${members} ` : members}</Text>
          <Text style={[styles.grey, styles.region]} numberOfLines={1}>
            {services.location.getCityAndRegionName(data.region_id, ' ')}
          </Text>
          {category ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{category}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** A row of all circles; the press hands over `cid`. */
export function ClubListItem(props: RowProps): React.JSX.Element {
  // The flag stands after the spread, so nothing in `props` can override it.
  return <CircleRow {...props} recommended={false} />;
}

/** A recommended circle; the press hands over `community_cid`. */
export function RecommendClubItem(props: RowProps): React.JSX.Element {
  return <CircleRow {...props} recommended />;
}

/** A followed circle: name and badges, then its newest or hot act. */
export function FollowClubItem({data, onPress}: RowProps): React.JSX.Element {
  const styles = useStyles();
  // Undefined when the circle has neither act; the row then leaves out its second line.
  const act = actLine(data);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress?.(rowId(data.cid))}
      testID="follow-club-item">
      <Logo data={data} radius="follow" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[styles.name, styles.flex]} numberOfLines={2}>
            {` ${text(data.name)} `}
          </Text>
          <Badges data={data} />
        </View>
        {act ? (
          <Text style={styles.grey} numberOfLines={1}>
            <Text style={styles.actTag}>{act.tag}</Text>
            {act.title}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A row has a fixed height: of its 272, the paddings of 35 and 37 leave about 200. The logo of 160
 * is centred in that, while `texts` stretches over all of it and spreads its lines from top to
 * bottom. `region` takes the free width of its line, which pushes the category tag to the right
 * edge.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    height: px(272),
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: px(35),
    paddingBottom: px(37),
    paddingLeft: px(50),
    paddingRight: px(40),
    borderBottomWidth: 0.5,
    borderBottomColor: '#ededed',
    backgroundColor: 'white',
  },
  logo: {width: px(160), height: px(160)},
  logoList: {borderWidth: 0.5, borderColor: '#ededed', borderRadius: px(20)},
  logoFollow: {borderRadius: px(10)},
  texts: {flex: 1, marginLeft: px(40), justifyContent: 'space-between', alignSelf: 'stretch'},
  name: {fontSize: sp(42), color: 'black'},
  flex: {flex: 1},
  badges: {flexDirection: 'row', minHeight: px(40)},
  badge: {
    width: px(40),
    height: px(40),
    borderRadius: px(20),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px(10),
  },
  guild: {backgroundColor: '#009EFF'},
  bureau: {backgroundColor: '#ffaa00'},
  badgeText: {color: 'white', fontSize: sp(28)},
  line: {flexDirection: 'row', alignItems: 'center'},
  memberIcon: {width: px(36), height: px(36), marginRight: px(8)},
  grey: {fontSize: sp(36), color: '#5E636D'},
  region: {flex: 1, marginLeft: px(73)},
  tag: {borderWidth: 0.5, borderColor: '#ED1C24', borderRadius: px(8), paddingHorizontal: px(10)},
  tagText: {fontSize: sp(28), color: '#ED1C24'},
  actTag: {color: '#F31C1C'},
}));
