// One lottery: its prize head, its prize page and the draw button.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';
import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {HtmlBridgeWebView} from '../../widgets/HtmlBridgeWebView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {LotteryInfo} from '../managers/LotteryMgr';
import {LotteryContactView} from './LotteryContactView';
import {LotteryItemView} from './LotteryItemView';
import type {OverlayHandle} from './LotteryOverlay';
import {LotteryRecordView, type LotteryRecordHandle} from './LotteryRecordView';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {useLotteryServices} from './LotteryServices';
import {RedEnvelopeView, type RedEnvelopeHandle} from './RedEnvelopeView';

type Id = string | number;

/**
 * Values other than strings and numbers become an empty string, so an unexpected object in a reply
 * is not drawn. The number 0 becomes '0', which keeps a free draw distinct from a missing cost.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Accepts a non-empty string or a finite number, so 0 is a valid id while '', NaN and a missing
 * field give undefined.
 */
function readLotteryId(deliver: unknown): Id | undefined {
  if (!isRecord(deliver)) {
    return undefined;
  }
  const id = deliver.lottery_id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? id
    : undefined;
}

/**
 * The page loads nothing on mount: onEnter brings the lottery id, and load then fetches its
 * details. The draw button runs its checks here and hands the draw itself to the red envelope
 * overlay.
 */
export function LotteryInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useLotteryServices();
  // Empty until the reply lands, so the bottom bar is hidden and a blank area stands in for the
  // web view.
  const [info, setInfo] = useState<LotteryInfo>({});
  // A ref, so that load and onDraw read the current id without being rebuilt, and a late reply can
  // be matched against it.
  const lotteryId = useRef<Id | undefined>(undefined);
  const alive = useRef(true);
  const contact = useRef<OverlayHandle>(null);
  const records = useRef<LotteryRecordHandle>(null);
  const envelope = useRef<RedEnvelopeHandle>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const id = lotteryId.current;
    if (id === undefined) {
      return;
    }
    // The reply is used only while the page is mounted and still on the same lottery. If id 5 is
    // asked for and the page then enters 7, the late reply for 5 is dropped. A failure is silent
    // and leaves the shown details as they were.
    services.lottery.getLotteryInfo({lottery_id: id}).then(
      reply => alive.current && lotteryId.current === id && setInfo(reply),
      () => undefined,
    );
  }, [services]);

  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      const id = readLotteryId(deliver);
      // Entering without a usable id keeps the current lottery and sends no request.
      if (id !== undefined) {
        lotteryId.current = id;
        load();
      }
    },
    backAndroid: () => {
      // One press of the back key closes one overlay, the envelope being looked at first. The page
      // pops itself when none is shown, hence true in both cases.
      const open = [envelope, contact, records].find(o => o.current?.isShown());
      if (open?.current) {
        open.current.hide();
      } else {
        navigator.pop();
      }
      return true;
    },
  }));

  const consume = text(info.consume);

  // Requires, in this order, a stored contact, a draw left and enough points, and stops at the
  // first one missing. Contact and holdings are asked from the server on each tap.
  const onDraw = async () => {
    // A closed lottery is not drawn from here either; the server refuses it as well.
    if (consume === '' || info.status !== 'O' || lotteryId.current === undefined) {
      return;
    }
    // Taken before the awaits, so the envelope gets the lottery that was on the page when the
    // button was tapped, even if the page has entered another one since.
    const id = lotteryId.current;
    let has: boolean;
    try {
      has = await services.lottery.hasLotteryContactWay();
    } catch {
      return;
    }
    if (!has) {
      // The draw is not resumed after the contact is saved; the user taps the button again.
      services.toast.center(UiConfig.text_lottery_must_set_info);
      contact.current?.show();
      return;
    }
    let holding;
    try {
      holding = await services.lottery.getUserLotteryInfo();
    } catch {
      return;
    }
    // A missing count turns into NaN, and NaN <= 0 is false, so the finite check is what refuses
    // it. The points are tested the same way, as numbers: '50' against a cost of '100' is refused,
    // while as strings '50' would compare as the greater.
    if (Number(holding.lottery_cnt) <= 0 || !Number.isFinite(Number(holding.lottery_cnt))) {
      services.toast.center(UiConfig.text_lottery_no_enough_time);
    } else if (Number(holding.score) < Number(consume) || !Number.isFinite(Number(holding.score))) {
      services.toast.center(UiConfig.text_lottery_no_enough_score);
    } else {
      envelope.current?.show(id, text(info.name), text(info.about));
    }
  };

  const content = text(info.content);

  // The item row is given no press handlers and no status, so it is a plain head without a draw
  // control; the draw sits in the bottom bar.
  return (
    <View style={styles.page}>
      <TopBar
        title={LOTTERY_TEXTS.infoTitle}
        topBarColor={UiConfig.color_topBar_background}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LotteryItemView data={{name: info.name, logo: info.logo, about: info.about, sponsor: info.sponsor}} />
      {content !== '' ? (
        <HtmlBridgeWebView
          html={content}
          style={styles.web}
          testID="lottery-content"
          onPressImage={image =>
            navigator.push({
              name: 'ImageViewerPage',
              deliver: {uri: image.uri, width: image.width, height: image.height},
            })
          }
        />
      ) : (
        <View style={styles.web} />
      )}
      {services.platformOS === 'ios' ? (
        <Text style={styles.note}>{UiConfig.text_lottery_about_apple}</Text>
      ) : null}
      <BottomBar hidden={consume === ''} testID="lottery-bottom-bar">
        <BottomBarButton
          text={consume + LOTTERY_TEXTS.drawSuffix}
          onPress={onDraw}
          testID="lottery-info-draw"
        />
      </BottomBar>
      <LotteryContactView ref={contact} />
      <LotteryRecordView ref={records} />
      <RedEnvelopeView
        ref={envelope}
        onGetResult={() => {
          // Called by the envelope with a result: the details are fetched again and the record
          // list is refreshed, whereas an uncertain draw opens the records so the user can look
          // there.
          load();
          records.current?.reload();
        }}
        onDrawUncertain={() => records.current?.show()}
      />
    </View>
  );
}

LotteryInfoPage.navigatorBackType = 'customBack' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1, backgroundColor: 'white'},
  note: {...UiConfig.style_text_postscript, textAlign: 'center', paddingVertical: 4},
}));
