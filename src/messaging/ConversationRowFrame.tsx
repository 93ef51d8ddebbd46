// What every conversation row draws: the round picture with the unread badge, the title with the
// time, the digest and a divider; rows that can be deleted slide left to show "删除".
import React, {useMemo, useRef} from 'react';
import {Animated, Image, PanResponder, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';

import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {badgeText} from './conversationRecords';
import {MESSAGE_TEXTS} from './messageTexts';

/**
 * Not scaled with the screen: the button's style and the slide distance both use it, so an open
 * row uncovers exactly the button.
 */
export const DELETE_BUTTON_WIDTH = 80;
/** A drag this far left (or a throw) leaves the row open. */
const OPEN_AT = DELETE_BUTTON_WIDTH / 2;

export interface ConversationRowFrameProps {
  testID?: string;
  picture: ImageSourcePropType;
  title?: string;
  /** Milliseconds since 1970, number or digit text. */
  time?: number | string;
  digest?: string;
  /**
   * Passed to badgeText as it comes; no badge is drawn when that returns undefined.
   */
  unread?: unknown;
  onPress(): void;
  /** Without it the row does not slide. */
  onPressDelete?: () => void;
}

/**
 * The slide lives outside React state: `offset` is where the content is drawn and `open` is the
 * resting side. Dragging therefore moves the row without a render, and both values must be changed
 * together, as settle and close do.
 */
export function ConversationRowFrame(props: ConversationRowFrameProps): React.JSX.Element {
  const {testID, picture, title, time, digest, unread, onPress, onPressDelete} = props;
  const styles = useStyles();
  // 0 is closed and -80 fully open; the ref keeps one value for the life of the row.
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  // The responder is created once and would otherwise hold the first render's answer; the ref lets
  // it see whether the row can be deleted now.
  const canDelete = useRef(!!onPressDelete);
  canDelete.current = !!onPressDelete;

  const responder = useMemo(() => {
    // `open` changes before the animation ends, so a drag begun meanwhile counts from the side the
    // row is heading for.
    const settle = (toOpen: boolean) => {
      open.current = toOpen;
      Animated.timing(offset, {
        toValue: toOpen ? -DELETE_BUTTON_WIDTH : 0,
        duration: 150,
        useNativeDriver: false,
      }).start();
    };
    // With dx -12 and dy 7 the drag is taken (12 > 8 and 12 > 10.5); with dy 9 it is not, since 12
    // is below 13.5.
    return PanResponder.create({
      // Only a sideways drag takes the touch (from the row's press as well), so the list still scrolls.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        canDelete.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // dx counts from the start of the drag, so the resting position is added. An open row
      // dragged 30 right stands at -80 + 30 = -50; a closed one dragged 200 left stops at -80.
      onPanResponderMove: (_e, g) => {
        const base = open.current ? -DELETE_BUTTON_WIDTH : 0;
        offset.setValue(Math.max(-DELETE_BUTTON_WIDTH, Math.min(0, base + g.dx)));
      },
      // A closed row dragged 50 left ends at -50, past -40, and opens; exactly -40 does not. An
      // open row dragged 50 right ends at -30 and closes, unless it is let go with a leftward
      // speed above 0.5.
      onPanResponderRelease: (_e, g) => {
        const base = open.current ? -DELETE_BUTTON_WIDTH : 0;
        settle(base + g.dx < -OPEN_AT || g.vx < -0.5);
      },
      // When something else takes over the touch, the row slides back to the side it last rested
      // on.
      onPanResponderTerminate: () => settle(open.current),
    });
  }, [offset]);

  // Jumps shut without an animation; setValue also stops one that is still running.
  const close = () => {
    open.current = false;
    offset.setValue(0);
  };

  const badge = badgeText(unread);
  const timeText = Util.getInstance().getTimeStr(time);

  // The delete button comes before the content, so the white content lies over it until it slides
  // away.
  return (
    <View style={styles.row} testID={testID}>
      {onPressDelete ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.deleteButton}
          onPress={() => {
            // Closed before the handler runs, so a row that remains in the list is not left open.
            close();
            onPressDelete();
          }}>
          <Text style={styles.deleteText}>{MESSAGE_TEXTS.delete}</Text>
        </TouchableOpacity>
      ) : null}
      <Animated.View
        style={[styles.content, {transform: [{translateX: offset}]}]}
        {...(onPressDelete ? responder.panHandlers : {})}>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.press}
          onPress={() => {
            // A press on an open row only closes it; the conversation opens with the next press.
            if (open.current) {
              close();
              return;
            }
            onPress();
          }}>
          <View style={styles.pictureZone}>
            <Image source={picture} style={styles.picture} />
            {badge !== undefined ? (
              <View style={styles.badge} testID="conversation-badge">
                <Text style={styles.badgeText} numberOfLines={1}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {title ?? ''}
              </Text>
              <Text style={styles.time} numberOfLines={1}>
                {timeText}
              </Text>
            </View>
            <Text style={styles.digest} numberOfLines={1}>
              {digest ?? ''}
            </Text>
          </View>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * Sizes in px() are scaled, plain numbers are not. The picture's radius is half its side, which
 * makes it round, and the badge has a minimum width equal to its height, so one digit sits in a
 * circle.
 */
const useStyles = makeScaledStyles(px => ({
  row: {backgroundColor: '#F53333', overflow: 'hidden'},
  deleteButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: DELETE_BUTTON_WIDTH,
    backgroundColor: '#F53333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {color: 'white', fontSize: 16},
  content: {backgroundColor: 'white'},
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(30),
    paddingVertical: px(24),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  pictureZone: {width: px(100), height: px(100)},
  picture: {width: px(100), height: px(100), borderRadius: px(50)},
  badge: {
    position: 'absolute',
    top: -px(6),
    right: -px(10),
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#F53333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: 'white', fontSize: 11},
  texts: {flex: 1, marginLeft: px(24)},
  titleLine: {flexDirection: 'row', alignItems: 'center'},
  title: {flex: 3, fontSize: 16, color: '#333333'},
  time: {flex: 1, textAlign: 'right', fontSize: 12, color: '#999999'},
  digest: {marginTop: px(10), fontSize: 13, color: '#999999'},
}));
