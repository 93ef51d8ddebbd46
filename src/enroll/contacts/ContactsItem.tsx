// One contact row: name, phone and certificate; a swipe to the left reveals "编辑" and "删除".
import React, {useMemo, useRef} from 'react';
import {Animated, PanResponder, Pressable, StyleSheet, View} from 'react-native';

import {Text} from '../../widgets/Text';
import {NATIVE_DRIVER} from '../../widgets/nativeDriver';
import {certificateName} from '../form/CertificateType';
import {CONTACT_TEXTS} from './contactsForm';
import type {Linkman} from './Linkman';

/**
 * Width of both buttons together, 80 for one, and also how far the row slides when open.
 */
export const BUTTONS_WIDTH = 160;
/**
 * Half the width: a row released further left than 80 stays open, otherwise it closes.
 */
const OPEN_AT = BUTTONS_WIDTH / 2;
/**
 * A touch released less than this far from its start on both axes counts as a tap.
 */
const TAP_SLOP = 6;

/** The three lines a row shows. */
export function contactLines(man: Linkman): [string, string, string] {
  const none = CONTACT_TEXTS.none;
  const kind = man.card_type !== '' ? `(${certificateName(man.card_type)})` : '';
  return [
    man.name !== '' ? man.name : none,
    `${CONTACT_TEXTS.phone}:${man.tel !== '' ? man.tel : none}`,
    `${CONTACT_TEXTS.certificate}${kind}:${man.card_value !== '' ? man.card_value : none}`,
  ];
}

export interface ContactsItemProps {
  man: Linkman;
  onPress(man: Linkman): void;
  onEdit(man: Linkman): void;
  onDelete(man: Linkman): void;
}

/**
 * The white row lies over the two buttons and slides left to uncover them. `offset` is where the
 * row is drawn, from 0 to -160, and `opened` is the state it last settled in or is moving to;
 * drags are measured from that state.
 */
export function ContactsItem({man, onPress, onEdit, onDelete}: ContactsItemProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const opened = useRef(false);

  const moveTo = (open: boolean) => {
    // Set before the animation ends, so a touch during the 150 ms already counts from the target
    // position.
    opened.current = open;
    Animated.timing(offset, {
      toValue: open ? -BUTTONS_WIDTH : 0,
      duration: 150,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // The responder is built once and keeps the `tap` of the first render. That `tap` reads the
  // contact and handler through this ref, refreshed on each render; reading the props directly
  // would leave it with the first ones.
  const latest = useRef({man, onPress});
  latest.current = {man, onPress};
  const swiping = useRef(false);

  // The row is its own responder: a short touch is a tap, a sideways drag moves the row, and a
  // vertical drag is handed to the list so that it scrolls. (A pressable inside the row would keep
  // the touch from the swipe in the web edition.)
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Takes over a touch that has become a sideways drag: 20 across and 5 down is taken, 9
        // across and 12 down is left to the list.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          swiping.current = false;
        },
        onPanResponderMove: (_e, g) => {
          // Once set, this holds until the next touch, even if the finger comes back, so the list
          // cannot take over halfway through a swipe.
          if (Math.abs(g.dx) > 8) {
            swiping.current = true;
          }
          const base = opened.current ? -BUTTONS_WIDTH : 0;
          // Keeps the row between fully open and closed. From closed, a drag of -200 stops at -160
          // and one of 40 stays at 0; from open, a drag of 60 gives -100.
          offset.setValue(Math.max(-BUTTONS_WIDTH, Math.min(0, base + g.dx)));
        },
        onPanResponderTerminationRequest: () => !swiping.current,
        onPanResponderRelease: (_e, g) => {
          // Tested before the swipe, so a touch that barely moved does not go through the open or
          // close decision.
          if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
            tap();
            return;
          }
          const base = opened.current ? -BUTTONS_WIDTH : 0;
          // From closed, a drag of -81 opens the row and -80 does not. From open, a drag of 79
          // leaves it at -81 and it opens again, while 80 closes it.
          moveTo(base + g.dx < -OPEN_AT);
        },
        // When the touch is taken away, the row returns to its last settled state and no tap is
        // reported.
        onPanResponderTerminate: () => moveTo(opened.current),
      }),
    // The responder reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Shared by the touch release and the accessibility tap. On an open row the tap closes it
  // without calling `onPress`.
  function tap() {
    if (opened.current) {
      moveTo(false);
      return;
    }
    latest.current.onPress(latest.current.man);
  }

  // The buttons get a new handler with each render, so `man` can be used directly here. The row
  // closes first, so it is not left open behind the page or dialog that follows.
  const press = (action: (m: Linkman) => void) => () => {
    moveTo(false);
    action(man);
  };
  const [name, phone, cert] = contactLines(man);

  return (
    <View style={styles.frame} testID={`contact-${man.id}`}>
      <View style={styles.buttons}>
        <Pressable
          testID={`contact-edit-${man.id}`}
          style={[styles.button, styles.edit]}
          onPress={press(onEdit)}>
          <Text style={styles.buttonText}>{CONTACT_TEXTS.edit}</Text>
        </Pressable>
        <Pressable
          testID={`contact-delete-${man.id}`}
          style={[styles.button, styles.remove]}
          onPress={press(onDelete)}>
          <Text style={styles.buttonText}>{CONTACT_TEXTS.remove}</Text>
        </Pressable>
      </View>
      <Animated.View
        testID={`contact-row-${man.id}`}
        accessible
        accessibilityRole="button"
        onAccessibilityTap={tap}
        style={[styles.row, {transform: [{translateX: offset}]}]}
        {...responder.panHandlers}>
        <View style={styles.rowInner}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {phone}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {cert}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `frame` clips the row as it slides out to the left. The buttons are positioned absolutely, so
 * the height comes from the row's text.
 */
const styles = StyleSheet.create({
  frame: {overflow: 'hidden', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6'},
  buttons: {position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', width: BUTTONS_WIDTH},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  edit: {backgroundColor: '#1165ed'},
  remove: {backgroundColor: '#ff3b30'},
  buttonText: {color: 'white', fontSize: 15},
  // A drag over selectable text would start a selection instead of the swipe.
  row: {backgroundColor: 'white', userSelect: 'none'},
  rowInner: {paddingHorizontal: 16, paddingVertical: 10},
  name: {fontSize: 16, color: '#333333', marginBottom: 4},
  line: {fontSize: 14, color: '#666666', marginTop: 2},
});
