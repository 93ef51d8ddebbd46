// The prize contact: where a prize is sent. It loads when built and after every save anywhere.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {KeyboardAvoidingView, Pressable, View} from 'react-native';
import {describeReason} from '../../core/guards';
import {UiConfig} from '../../core/UiConfig';
import {Util} from '../../core/Util';
import {Text, TextInput} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ReceiptInfo} from '../managers/LotteryMgr';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {keepOpen, LOTTERY_FRAME, lotteryMask, ModalFrame} from './ModalFrame';
import {LotteryBigButton} from './LotteryButtons';
import {LotteryOverlay, useOverlay, type OverlayHandle} from './LotteryOverlay';
import {useLotteryServices} from './LotteryServices';

export interface ContactValues {
  name: string;
  phone: string;
  address: string;
}

/**
 * Starting value of both the fields and the stored copy. It is shared by reference, so it must not
 * be mutated; typing builds a new object by spreading the previous one.
 */
const EMPTY: ContactValues = {name: '', phone: '', address: ''};

/** The first fault of the typed contact, in the order name, phone, address; none when it is fine. */
export function contactFault(values: ContactValues): string | undefined {
  // Compared with the empty string and not trimmed, so a name of two blanks passes.
  if (values.name === '') {
    return LOTTERY_TEXTS.needName;
  }
  // An empty phone and a malformed one give the same message. Ten digits are refused, and so are
  // eleven digits that start with 2.
  if (values.phone === '' || !Util.phoneValid(values.phone)) {
    return LOTTERY_TEXTS.needPhone;
  }
  if (values.address === '') {
    return LOTTERY_TEXTS.needAddress;
  }
  return undefined;
}

/**
 * Null and undefined become an empty string and a numeric phone becomes its digits, so the inputs
 * get strings and the strict comparisons in confirm do not see 139 and '139' as a change.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function LotteryContactView({ref}: {ref?: React.Ref<OverlayHandle>}): React.JSX.Element {
  const styles = useStyles();
  const services = useLotteryServices();
  const overlay = useOverlay();
  const [edited, setEdited] = useState<ContactValues>(EMPTY);
  const [saving, setSaving] = useState(false);
  // The contact as last loaded or saved, which confirm compares with the fields to tell whether a
  // request is needed. It is a ref because nothing on screen is drawn from it.
  const stored = useRef<ContactValues>(EMPTY);
  // Stays undefined until a load brings a row. A save sent with it undefined adds a new contact;
  // otherwise it names the one to change.
  const receiptId = useRef<string | number | undefined>(undefined);
  // Changes at once, whereas the saving state is only seen after the next render. Two quick taps
  // handled by the same render would both find saving false, and this ref stops the second.
  const inProgress = useRef(false);
  const alive = useRef(true);

  // Fills the fields from the first row of the reply. A failed request only toasts its reason, so
  // the fields keep what they held.
  const load = useCallback(() => {
    services.lottery.getLotteryContactWay().then(
      (list: ReceiptInfo[]) => {
        if (!alive.current) {
          return;
        }
        const first = list[0];
        if (first) {
          // A row may carry its id under either name: {id: 9} without receipt_id gives 9, which
          // the next save sends as receipt_id.
          receiptId.current = first.receipt_id ?? first.id;
          const values = {name: text(first.name), phone: text(first.phone), address: text(first.address)};
          stored.current = values;
          setEdited(values);
        } else {
          setEdited(EMPTY);
        }
      },
      reason => services.toast.center(LOTTERY_TEXTS.loadFailed + describeReason(reason)),
    );
  }, [services]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs again when services
    // changes. Without this, later replies would be dropped.
    alive.current = true;
    // A fresh object identifies this view's registration on the bus, and the cleanup passes the
    // same object to remove it.
    const owner = {};
    load();
    services.bus.addListener(owner, 'editLotteryContactWay', load);
    return () => {
      alive.current = false;
      services.bus.removeListener(owner);
    };
  }, [load, services]);

  useImperativeHandle(ref, () => overlay.handle);

  // Sends the contact and closes the panel on success. On failure the panel stays open with the
  // typed values, so the user can try again.
  const save = async (values: ContactValues) => {
    if (inProgress.current) {
      return;
    }
    inProgress.current = true;
    setSaving(true);
    try {
      await services.lottery.editLotteryContactWay({receipt_id: receiptId.current, ...values});
      // Remembered so that confirming again without a change closes the panel without a second
      // request.
      stored.current = values;
      services.toast.center(LOTTERY_TEXTS.saved);
      overlay.hide();
    } catch (reason) {
      services.toast.center(LOTTERY_TEXTS.saveFailed + describeReason(reason));
    } finally {
      inProgress.current = false;
      // The reply can arrive after unmounting, so the state is guarded, while the ref above is
      // released in either case.
      if (alive.current) {
        setSaving(false);
      }
    }
  };

  // Checks run from cheapest to dearest: a running save, then a fault in the fields, then a
  // comparison with the stored contact. An unchanged contact just closes the panel; changing the
  // address alone is enough to save.
  const confirm = () => {
    if (saving || inProgress.current) {
      return;
    }
    const fault = contactFault(edited);
    if (fault) {
      services.toast.center(fault);
      return;
    }
    const s = stored.current;
    if (edited.name !== s.name || edited.phone !== s.phone || edited.address !== s.address) {
      save(edited);
    } else {
      overlay.hide();
    }
  };

  // A plain function returning elements, not a component. A component defined inside the render
  // would be a new type on each render, so the input would remount and lose focus with every typed
  // character.
  const field = (label: string, key: keyof ContactValues, numeric = false) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={edited[key]}
        onChangeText={value => setEdited(prev => ({...prev, [key]: value}))}
        keyboardType={numeric ? 'numeric' : 'default'}
        testID={`lottery-contact-${key}`}
        underlineColorAndroid="transparent"
      />
    </View>
  );

  // Taps outside the panel hide the overlay through the frame or the area Pressable. The panel is
  // a Pressable of its own with keepOpen, so a tap between its fields is taken there and does not
  // reach the closing area around it.
  return (
    <LotteryOverlay hidden={overlay.hidden} onClose={overlay.hide}>
      <ModalFrame style={lotteryMask} {...LOTTERY_FRAME} onPress={overlay.hide}>
        {/* On iOS the keyboard would cover the panel; Android resizes the window itself. */}
        <KeyboardAvoidingView
          style={styles.area}
          behavior={services.platformOS === 'ios' ? 'padding' : undefined}>
          <Pressable style={styles.area} onPress={overlay.hide} testID="lottery-contact-area">
            <Pressable style={styles.panel} onPress={keepOpen} testID="lottery-contact-panel">
              <Text style={styles.title}>{UiConfig.text_lottery_contact_tips}</Text>
              <View style={styles.line} />
              {field(UiConfig.text_lottery_contact_name, 'name')}
              <View style={styles.line} />
              {field(UiConfig.text_lottery_contact_telephone, 'phone', true)}
              <View style={styles.line} />
              {field(UiConfig.text_lottery_contact_address, 'address')}
              <LotteryBigButton
                text={saving ? LOTTERY_TEXTS.saving : LOTTERY_TEXTS.save}
                style={styles.button}
                onPress={confirm}
                testID="lottery-contact-confirm"
              />
            </Pressable>
          </Pressable>
        </KeyboardAvoidingView>
      </ModalFrame>
    </LotteryOverlay>
  );
}

const useStyles = makeScaledStyles(() => ({
  area: {flex: 1, justifyContent: 'center'},
  panel: {backgroundColor: 'white', borderRadius: 5, padding: 15},
  title: {...UiConfig.style_text_title, textAlign: 'center', paddingBottom: 10},
  line: {height: 1, backgroundColor: '#E5E5E5'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 44},
  label: {...UiConfig.style_text_thin_subtitle, width: 90},
  input: {flex: 1, fontSize: 14, color: '#333333', paddingVertical: 6},
  button: {alignSelf: 'center', marginTop: 15},
}));
