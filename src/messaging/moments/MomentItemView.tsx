// One moment: the author's head and name, the text, the pictures three to a row, the time with the
// button of the action board (report, comment, like), and the box of like names and comments.
import React, {useEffect, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import type {MomentRecord} from '../../events';
import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {circlePictureUri} from '../conversationRecords';
import {useMessagingServices} from '../MessagingServices';
import type {CardLoader, MomentCard} from './momentCards';
import {MOMENT_TEXTS, VIEWER_SUFFIX, type MomentKindInfo} from './momentKinds';

/**
 * Brings ids to text, so that 7 and '7' compare equal; null, objects and other types give ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The author's name: the card's nickname, the user id when it is empty, the plain name before it came. */
export function authorName(card: MomentCard | undefined, uid: unknown): string {
  if (!card) {
    return MOMENT_TEXTS.defaultName;
  }
  return card.nickname ? card.nickname : MOMENT_TEXTS.defaultNamePrefix + text(uid);
}

/**
 * The check for an empty uid matters: an entry without a uid also reads as '', and would otherwise
 * count as the reader's own like.
 */
export function likedBy(record: MomentRecord, uid: string): boolean {
  return !!uid && (record.praise ?? []).some(p => text(p?.uid) === uid);
}

export interface MomentPictureRowProps {
  paths: string[];
  info: MomentKindInfo;
  navigator: PageNavigator;
}

/** Up to three pictures; a press opens the picture once the row's pictures were all checked. */
export function MomentPictureRow({paths, info, navigator}: MomentPictureRowProps): React.JSX.Element {
  const services = useMessagingServices();
  const styles = useStyles();
  const [openable, setOpenable] = useState<boolean[] | undefined>(undefined);
  // The parent builds new arrays at each render, so the effect depends on this joined text instead
  // of on `paths`. The same pictures then do not start the checks again.
  const key = paths.join('\n');

  // Going back to undefined first blocks presses while new paths are being checked, so a result
  // for the old pictures is not used for the new ones.
  useEffect(() => {
    let gone = false;
    setOpenable(undefined);
    (async () => {
      const checked: boolean[] = [];
      // The pictures are checked one after another, and a failure adds false instead of being
      // skipped. checked[i] therefore belongs to paths[i]: with a broken second picture of three,
      // the result is [true, false, true].
      for (const p of key.split('\n')) {
        try {
          await services.imageSize(services.imagePath(p));
          checked.push(true);
        } catch {
          checked.push(false);
        }
      }
      // The run may finish after the row has gone or its paths have changed; its result is then
      // dropped.
      if (!gone) {
        setOpenable(checked);
      }
    })();
    return () => {
      gone = true;
    };
  }, [key, services]);

  return (
    <View style={styles.pictureRow}>
      {paths.map((p, i) => (
        <TouchableOpacity
          key={`${i}:${p}`}
          accessibilityRole="button"
          accessibilityLabel={MOMENT_TEXTS.picture(i + 1)}
          testID="moment-picture"
          onPress={() => {
            // Both undefined (still checking) and false (not loadable) make the press do nothing.
            if (openable?.[i]) {
              navigator.push(navRoute('ImageViewerPage', {uri: services.imagePath(p) + VIEWER_SUFFIX}));
            }
          }}>
          <Image source={{uri: services.imagePath(p) + info.thumbnailSuffix}} style={styles.thumbnail} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The likers' names, in the order their cards arrive, shown once all four have answered. */
export function MomentLikeNames({praise, cards}: {praise: MomentRecord['praise']; cards: CardLoader}) {
  const styles = useStyles();
  const [names, setNames] = useState<string | undefined>(undefined);
  const list = praise ?? [];
  // As with the picture row, the effect hangs on the text of the ids, so a new array with the same
  // likers does not look them up again.
  const key = list.map(p => text(p?.uid)).join(',');

  useEffect(() => {
    let gone = false;
    setNames(undefined);
    // At most four likers are looked up. The test for an empty key is needed because ''.split(',')
    // gives one empty entry, not none.
    const uids = key ? key.split(',').slice(0, 4) : [];
    if (uids.length === 0) {
      return;
    }
    // Names are pushed as the lookups finish, so their order can differ from that of the likes. A
    // card without a nickname adds nothing, so fewer than four names can appear.
    const arrived: string[] = [];
    Promise.all(
      uids.map(uid =>
        cards(uid).then(card => {
          if (card?.nickname) {
            arrived.push(card.nickname);
          }
        }),
      ),
    ).then(() => {
      if (!gone) {
        setNames(arrived.join(', '));
      }
    });
    return () => {
      gone = true;
    };
  }, [key, cards]);

  // Covers both the wait for the cards and the case where no card had a nickname, which leaves an
  // empty text.
  if (!names) {
    return null;
  }
  // The suffix counts all likes, not the names shown: six likes give up to four names and
  // likeSuffix(6), while four likes give no suffix.
  return (
    <View style={styles.likeLine} testID="moment-like-names">
      <Image source={ResRoot.img_sign_like_0} />
      <Text style={styles.likeText}>
        {names + (list.length > 4 ? MOMENT_TEXTS.likeSuffix(list.length) : '')}
      </Text>
    </View>
  );
}

/** One comment: the writer's name (from the card once it came), ": " and the text. */
export function MomentCommentRow({
  entry,
  cards,
}: {
  entry: {uid?: unknown; content?: string};
  cards: CardLoader;
}) {
  const styles = useStyles();
  const uid = text(entry.uid);
  const [card, setCard] = useState<MomentCard | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    // Without this reset, a row reused for another writer would show the former writer's name
    // until the new card came.
    setCard(undefined);
    cards(uid).then(c => {
      if (!gone) {
        setCard(c);
      }
    });
    return () => {
      gone = true;
    };
  }, [uid, cards]);
  // Until the card arrives, uid 7 shows as the default prefix followed by 7. A card with an empty
  // nickname gives a blank instead of the id, unlike authorName.
  const name = card ? card.nickname || ' ' : MOMENT_TEXTS.defaultNamePrefix + uid;
  return (
    <Text style={styles.comment} testID="moment-comment">
      {`${name}: ${entry.content || ' '}`}
    </Text>
  );
}

/**
 * The comment field belongs to the page, not to the moment: openInputText hands the record over,
 * closeInputText hides the field. refreshAll is called after a like or unlike has gone through,
 * and actId is needed for reports alone.
 */
export interface MomentItemViewProps {
  info: MomentKindInfo;
  record: MomentRecord;
  actId: string;
  cards: CardLoader;
  navigator: PageNavigator;
  refreshAll(): void;
  openInputText(record: MomentRecord): void;
  closeInputText(): void;
  onPress(record: MomentRecord): void;
}

/**
 * Draws the record as given and keeps three things of its own: the author's card, whether the
 * action board is open, and whether the reader likes the moment. Likes and comments reach the box
 * through a new record from the page, not through changes made here.
 */
export function MomentItemView(props: MomentItemViewProps): React.JSX.Element {
  const {info, record, actId, cards, navigator, refreshAll, openInputText, closeInputText, onPress} = props;
  const services = useMessagingServices();
  const styles = useStyles();
  const [card, setCard] = useState<MomentCard | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const uid = services.login.uid();
  const [isLikeIt, setLikeIt] = useState(() => likedBy(record, uid));
  const author = text(record.user_uid);

  // The initial state covers the first render alone; this brings the heart back in line with the
  // record after a reload or a change of user. The setter returns undefined, so React gets no
  // cleanup from the short arrow.
  useEffect(() => setLikeIt(likedBy(record, uid)), [record, uid]);

  // Runs again when the page hands down a new loader. The old card stays until the new one is
  // there, so a reload does not make the name and head flicker.
  useEffect(() => {
    let gone = false;
    cards(author).then(c => {
      if (!gone) {
        setCard(c);
      }
    });
    return () => {
      gone = true;
    };
  }, [author, cards]);

  // The login is asked at the press, not at render, so a login made while the list is open counts
  // at once.
  const whenLoggedIn = (action: () => void) => {
    if (services.login.isUserLogin()) {
      action();
    } else {
      services.login.showLoginAlert();
    }
  };

  const canReport = services.canReportMoment();
  // The board and the comment field close before the request goes. The toast comes on success; a
  // failed report shows nothing here.
  const report = () =>
    whenLoggedIn(() => {
      closeInputText();
      setOpen(false);
      services.reportMoment({theme_id: text(record.id), activity_id: actId}).then(
        () => services.toast(MOMENT_TEXTS.reportDone),
        () => undefined,
      );
    });

  const comment = () =>
    whenLoggedIn(() => {
      openInputText(record);
      setOpen(false);
    });

  const like = () =>
    whenLoggedIn(() => {
      closeInputText();
      // Fixes the state at the press, so the call chosen and the flip after its answer rest on the
      // same value.
      const liked = isLikeIt;
      // `info` names the methods for this kind of act. Taking the method out of the object loses
      // its `this`, so the call below passes services.moments back in.
      const op = liked ? services.moments[info.unlike] : services.moments[info.like];
      op.call(services.moments, {themeId: text(record.id)}).then(
        () => {
          // These steps wait for the server's yes: the heart flips, then refreshAll brings the
          // record with the new list of names. On a failure the board stays open and the heart as
          // it was.
          setOpen(false);
          setLikeIt(!liked);
          cards(author, true).then(setCard);
          refreshAll();
        },
        () => undefined,
      );
    });

  // Entries without a usable path are dropped before the rows are cut, so they leave no gap and
  // the row never checks an empty path.
  const pictures = (record.image ?? []).map(p => text(p?.image)).filter(p => p !== '');
  const rows: string[][] = [];
  // Seven pictures give rows of 3, 3 and 1; no pictures give no row.
  for (let i = 0; i < pictures.length; i += 3) {
    rows.push(pictures.slice(i, i + 3));
  }
  const praise = record.praise ?? [];
  const reply = record.reply ?? [];
  // A card that has not arrived and a card without an avatar take the same fallback picture.
  const head = card?.avatar
    ? {uri: services.imagePath(card.avatar) + info.headSuffix}
    : {uri: circlePictureUri('', services.imagePath)};

  return (
    <TouchableOpacity
      activeOpacity={1}
      // A press only closes what the card has open: no action of its own for a reader, whose
      // buttons are the card's own ones.
      accessible={false}
      focusable={false}
      testID="moment-item"
      onPress={() => {
        setOpen(false);
        closeInputText();
        onPress(record);
      }}>
      <View style={styles.item}>
        <Image source={head} style={styles.head} />
        <View style={styles.body}>
          <Text style={styles.name}>{authorName(card, author)}</Text>
          {record.content ? <Text style={styles.content}>{record.content}</Text> : null}
          {rows.map((paths, i) => (
            <MomentPictureRow key={i} paths={paths} info={info} navigator={navigator} />
          ))}
          <View style={styles.timeLine}>
            <Text style={styles.time}>{MOMENT_TEXTS.timePrefix + text(record.release_time)}</Text>
            {open ? (
              <View style={styles.board} testID="moment-board">
                {canReport ? (
                  <TouchableOpacity accessibilityRole="button" style={styles.boardPart} onPress={report}>
                    <Text style={styles.boardText}>{MOMENT_TEXTS.report}</Text>
                  </TouchableOpacity>
                ) : null}
                <TouchableOpacity
                  accessibilityRole="button"
                  style={[styles.boardPart, canReport && styles.boardSep]}
                  onPress={comment}>
                  <Image source={ResRoot.img_sign_comment} />
                  <Text style={styles.boardText}>{MOMENT_TEXTS.comment}</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={[styles.boardPart, styles.boardSep]}
                  onPress={like}>
                  <Image source={isLikeIt ? ResRoot.img_sign_like_1 : ResRoot.img_sign_like_0} />
                  <Text style={styles.boardText}>{isLikeIt ? MOMENT_TEXTS.liked : MOMENT_TEXTS.like}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={MOMENT_TEXTS.boardButton}
              accessibilityState={{expanded: open}}
              testID="moment-board-button"
              onPress={() => setOpen(o => !o)}>
              <Image source={ResRoot.img_button_like_or_comment} />
            </TouchableOpacity>
          </View>
          {praise.length > 0 || reply.length > 0 ? (
            <View>
              <Image source={ResRoot.img_comment_zone_tail} style={styles.tail} />
              <View style={styles.box} testID="moment-box">
                {praise.length > 0 ? <MomentLikeNames praise={praise} cards={cards} /> : null}
                {reply.length > 0 ? (
                  <View style={praise.length > 0 ? styles.comments : undefined}>
                    {reply.map((entry, i) => (
                      <MomentCommentRow key={`${i}:${text(entry?.uid)}`} entry={entry ?? {}} cards={cards} />
                    ))}
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.separator} />
    </TouchableOpacity>
  );
}

/**
 * The same component under two more names; what differs between the kinds comes in through the
 * `info` prop.
 */
export const ActivityMomentItemView = MomentItemView;
export const TrainingMomentItemView = MomentItemView;

/**
 * The head's radius is half its side, which makes it a circle: at a width of 400 it is 60 wide
 * with a radius of 30. Three thumbnails of 0.22 and the head's 0.15 take 0.81 of the width, and
 * the paddings and margins must fit in the rest.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  item: {flexDirection: 'row', padding: px(24), backgroundColor: 'white'},
  head: {width: window.width * 0.15, height: window.width * 0.15, borderRadius: window.width * 0.075},
  body: {flex: 1, marginLeft: px(20)},
  name: {fontSize: sp(30), color: '#576B95'},
  content: {marginTop: px(10), fontSize: sp(28), color: '#333333', lineHeight: sp(42)},
  pictureRow: {flexDirection: 'row', marginTop: px(10)},
  thumbnail: {
    width: window.width * 0.22,
    height: window.width * 0.22,
    marginRight: px(8),
    backgroundColor: '#E5E5E5',
  },
  timeLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: px(16)},
  time: {fontSize: sp(22), color: '#999999', flex: 1},
  board: {
    flexDirection: 'row',
    backgroundColor: '#4C4C4C',
    borderRadius: px(6),
    marginRight: px(10),
    height: px(60),
  },
  boardPart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(20),
  },
  boardSep: {borderLeftWidth: 1, borderLeftColor: 'white'},
  boardText: {color: 'white', fontSize: sp(24), marginLeft: px(6)},
  tail: {marginLeft: px(20), marginTop: px(10)},
  box: {backgroundColor: '#F3F3F5', padding: px(12)},
  likeLine: {flexDirection: 'row', alignItems: 'center'},
  likeText: {marginLeft: px(8), fontSize: sp(24), color: '#576B95', flex: 1},
  comments: {marginTop: px(8)},
  comment: {fontSize: sp(24), color: '#333333', lineHeight: sp(36)},
  separator: {height: 1, backgroundColor: '#E5E5E5'},
}));
