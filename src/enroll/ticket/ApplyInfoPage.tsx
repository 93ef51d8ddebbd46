// The ticket of one enrollment: its QR code or status, the act's place and time, the buttons to
// read more, insure or cancel, and every value entered for it with the way to the edit page.
import React, {useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {Image, ImageBackground, ScrollView, TouchableOpacity, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Util} from '../../core/Util';
import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {FadeInButton} from '../../widgets/FadeInButton';
import {QRCodeView} from '../../widgets/QRCodeView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useTicketServices} from './TicketServices';
import {
  TICKET_TEXTS,
  cancelLimit,
  cancelRefusal,
  editDeliver,
  editRefusal,
  periodLine,
  ticketContent,
  ticketStatus,
  type EntryBlock,
  type TicketContent,
  type TicketStatus,
} from './ticketRules';

/**
 * ticketRules logs under the same name, so a load without an answer and a JSON text that does not
 * parse show up together in the log.
 */
const log = getLogger('ApplyInfoPage');

const PAGE_TEXTS = Object.freeze({
  title: '报名信息',
  code: '号码: ',
  signedIn: '(已报到)',
  details: '活动详情',
  address: '地址：',
  time: '时间：',
  moreDetails: '更多详情',
  insurance: '购买保险',
  cancelSign: '取消报名',
  entries: '报名信息',
  edit: '修改信息',
});

/**
 * Asks the OSS image service for a 250 by 250 cut at quality 40 instead of the full upload, enough
 * for the 88 by 88 thumbnail. It begins with "?", so it can be appended only to an address that
 * has no query of its own.
 */
const PICTURE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_40';
/**
 * In design pixels, on a ticket 1000 wide. The tip shown in place of the QR code takes the same
 * square, so the lines below keep roughly the same position in both cases.
 */
const QR_SIZE_PX = 517;

/**
 * Keyed by the lower-cased `enroll_type`, because each kind of act has its own info page and its
 * own name for the same id. Type "A" with `org_act_id` "9" gives ActivityInfoPage with
 * `{activity_id: '9'}`. A new kind needs an entry here, or the details button does nothing for it.
 */
const INFO_SCENES = {
  e: (id: unknown) => ({name: 'CompetitionInfoPage' as const, deliver: {event_id: id as string}}),
  a: (id: unknown) => ({name: 'ActivityInfoPage' as const, deliver: {activity_id: id as string}}),
  t: (id: unknown) => ({name: 'TrainingInfoPage' as const, deliver: {training_id: id as string}}),
};

/**
 * The record arrives from another page unchecked, so each value stays `unknown` until a rule or a
 * helper has looked at its type.
 */
type TicketRecord = Readonly<Record<string, unknown>>;

/**
 * Anything but a string becomes empty, a number included, so it suits fields that must be text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Unlike `text`, this keeps numbers and booleans: the person count 3 shows as "3", while null,
 * undefined and objects show as nothing instead of "null" or "[object Object]".
 */
const display = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** Shown before the first answers and whenever the enroller info is absent. */
const EMPTY_STATUS: TicketStatus = {tips: '', hideQRcode: true, hideEdit: true, remarks: ''};

/**
 * Two sources feed the page: the record handed over by the navigator, which stays fixed, and the
 * content built from five server answers, which a later load may replace. Status, cancel limit and
 * period come from the record; address, code and entries wait for the content. The decisions are
 * taken in ticketRules, while requests, toasts and dialogs go through the services, so a test can
 * run the page with fakes.
 */
export function ApplyInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useTicketServices();
  const styles = useStyles();
  // Read once, while the page is built.
  const [record] = useState<TicketRecord>(() => {
    // Without a usable record the page works on an empty one, so the field reads below give
    // undefined instead of throwing.
    const handed = navigator.getDeliver<'ApplyInfoPage'>();
    return isRecord(handed) ? handed : {};
  });
  // The record keeps its identity, so this is worked out once. A deadline of 2027-06-10 18:00:00
  // with 3 refund days gives 2027-06-07 18:00:00; undefined means that no time limit is applied.
  const limit = useMemo(() => cancelLimit(record.deadline, record.refund_days), [record]);
  // Kept apart from the record, which does not change: after a successful cancel this becomes "C",
  // and `cancelRefusal` then turns a second attempt away.
  const [enrollStatus, setEnrollStatusCode] = useState<unknown>(record.enroll_status);
  const [status, setStatus] = useState<TicketStatus>(EMPTY_STATUS);
  const [insuranceOpen, setInsuranceOpen] = useState(false);
  // Undefined until a load has brought the enroller info. Until then title, times and entries are
  // blank and the edit button does nothing.
  const [content, setContent] = useState<TicketContent | undefined>(undefined);
  const [period] = useState(() => Util.getDateAndPeriodText(record));
  // Answers can arrive after the page has gone; the callbacks read this before they set state.
  const alive = useRef(true);

  // Runs on mount and again after an edit. The five requests go out together, and their order in
  // the array must match the names taken apart in `then`.
  const loadFromServer = useCallback(() => {
    // Turns a failed request into undefined. `Promise.all` would otherwise reject on the first
    // failure and throw away the other four answers; this way a lost address costs only the
    // address.
    const settle = <T,>(p: Promise<T>) => p.catch(() => undefined);
    Promise.all([
      settle(
        services.getNames({project_id: record.project_id as string, group_id: record.group_id as string}),
      ),
      settle(services.getActChecked({enroll_id: record.enroll_id as string})),
      settle(services.getActAdress({org_act_id: record.org_act_id as string})),
      settle(services.getActEnrollInfo({org_act_id: record.org_act_id as string})),
      settle(services.getEnrollerInfo({enroll_id: record.enroll_id as string})),
    ]).then(([names, checked, address, enrollInfo, enrollerInfo]) => {
      if (!alive.current) {
        return;
      }
      // The record supplies the project and group ids by which the group is found in the enroll
      // info. The analyser is passed as a bare function, so an implementation of it must not
      // depend on `this`.
      const got = ticketContent(
        record,
        {names, checked, address, enrollInfo, enrollerInfo},
        services.analyzeEnrollInfo,
      );
      // Happens when the enroller info failed or is no record. After an edit the earlier content
      // therefore stays on screen instead of being blanked.
      if (!got) {
        log.warn('no enroller info: the ticket stays as it was');
        return;
      }
      setContent(got);
    });
  }, [record, services]);

  useEffect(() => {
    // Set again here and not just at creation, because the cleanup clears it and the effect can
    // run more than once. Without this line, answers after a second run would be dropped.
    alive.current = true;
    loadFromServer();
    // The insurance button appears for the text "1" alone; a number 1, a missing switch or a
    // failed request keeps it hidden.
    services.getModuleSwitch().then(
      switches => alive.current && setInsuranceOpen(isRecord(switches) && switches.insurance === '1'),
      e => log.warn('module switches unavailable', e),
    );
    // Needs no server answer: the record decides, so the empty status gives way as soon as this
    // effect has run.
    setStatus(ticketStatus(record));
    return () => {
      alive.current = false;
    };
  }, [loadFromServer, record, services]);

  // Reloads when the page is entered again with a deliver of type "editInfos", so that changed
  // entries show. Other returns keep the loaded content and cost no requests.
  const onEnter = useCallback(
    (deliver?: unknown) => {
      if (isRecord(deliver) && deliver.type === 'editInfos') {
        loadFromServer();
      }
    },
    [loadFromServer],
  );
  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  // The record may carry "A" where the scene table has "a". A type that is not text becomes empty
  // and matches no scene.
  const kind = text(record.enroll_type).toLowerCase();
  const openDetails = () => {
    // The cast hides that the lookup can miss, hence the test below: an unknown kind leaves the
    // press without effect.
    const scene = INFO_SCENES[kind as keyof typeof INFO_SCENES];
    if (scene) {
      navigator.push(scene(record.org_act_id));
    }
  };

  // Passes `enroll_type` as the record has it, not the lower-cased `kind`.
  const openInsurance = () =>
    navigator.push({
      name: 'InsuranceSelectorPage',
      deliver: {business_id: record.org_act_id, business_type: record.enroll_type} as never,
    });

  // The title comes from the record and is there from the start; position and address are
  // undefined until the content has loaded.
  const openMap = () =>
    services.openMap({position: content?.amap_coor, name: text(record.title), address: content?.address});

  const onPressEditEntryForm = () => {
    if (!content) {
      return;
    }
    // Checked at the press, since the deadline can pass while the page is open. An approved
    // enrollment ("S") still shows the button and is answered here with a toast.
    const refusal = editRefusal(record);
    if (refusal) {
      services.toast(refusal);
      return;
    }
    // Undefined when the group was not found in the set-up or the answer had no person list; the
    // edit form cannot be filled without them.
    const deliver = editDeliver(record, content);
    if (!deliver) {
      services.toast(TICKET_TEXTS.badRecord);
      return;
    }
    navigator.push({name: 'EntryFormPage', deliver});
  };

  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const cancelling = useRef(false);
  const onPressCancelSign = () => {
    // Uses the current status and not the record's, so a cancel made on this page counts. The
    // dialog opens only when neither the act's switch, the status nor the limit refuses.
    const refusal = cancelRefusal(record, enrollStatus, limit);
    if (refusal) {
      services.toast(refusal);
      return;
    }
    services.dialog(TICKET_TEXTS.cancelTitle, TICKET_TEXTS.cancelQuestion, [
      {
        text: TICKET_TEXTS.confirm,
        onPress: () => {
          // The cancel is a GET that changes state: one at a time, never sent twice by a double tap.
          if (cancelling.current) {
            return;
          }
          cancelling.current = true;
          services.cancelActEnroll({enroll_id: record.enroll_id as string}).then(
            () => {
              // Cleared on success and on failure alike; if it stayed set, later confirmations
              // would be ignored.
              cancelling.current = false;
              services.toast(TICKET_TEXTS.cancelDone);
              // The two events go out even if this page has been left meanwhile, since their
              // listeners are elsewhere. Only the page's own state below depends on `alive`.
              services.pushEvent('refreshMyEnrollActListPage');
              services.pushEvent('refresh_order_list');
              if (alive.current) {
                setEnrollStatusCode('C');
                // The record still holds the old status, so "C" is laid over a copy. The result
                // shows the cancelled tip and hides both the QR code and the edit button.
                setStatus(ticketStatus({...record, enroll_status: 'C'}));
              }
            },
            e => {
              // The status is left as it was, so the user can confirm again.
              cancelling.current = false;
              log.warn('cancel failed', e);
            },
          );
        },
      },
      {text: TICKET_TEXTS.cancel, style: 'cancel'},
    ]);
  };

  // Title and times are held back until the content is there, although the record already has
  // them, so they appear together with the address and the code.
  const title = content ? text(record.title) : '';
  const starttime = content ? period.begin_date : '';
  const endtime = content ? period.end_date : '';
  const code = content?.code ?? '';
  const checked = content?.checked ?? false;
  // Already scaled by the style, so the code fills its box exactly on any screen width.
  const qrSize = styles.qrBox.height;

  return (
    <View style={styles.page}>
      <TopBar
        title={PAGE_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <ScrollView testID="ticket-page" contentContainerStyle={styles.scroll}>
        <View style={styles.ticket}>
          {/* The picture's white body runs on into the ticket's own white below it. */}
          <Image source={ResRoot.img_enroll_backgroud} style={styles.ticketPicture} resizeMode="stretch" />
          <View style={styles.titleBand}>
            <Text style={styles.actTitle} numberOfLines={2}>
              {title}
            </Text>
          </View>
          <View style={styles.ticketBody}>
            {status.hideQRcode ? (
              <View style={[styles.qrBox, styles.tipBox]}>
                <Text style={styles.tips}>{status.tips}</Text>
                <Text style={styles.remarks}>{status.remarks}</Text>
              </View>
            ) : (
              <View style={styles.qrPart}>
                <View style={styles.qrBox} testID="ticket-qrcode">
                  <QRCodeView value={code} size={qrSize} />
                  {checked && <Image source={ResRoot.img_enroll_icon_checked} style={styles.stamp} />}
                </View>
                <Text style={styles.code}>
                  {`${PAGE_TEXTS.code}${code || '-'}`}
                  {checked ? PAGE_TEXTS.signedIn : ''}
                </Text>
              </View>
            )}
            <Text style={styles.group} numberOfLines={2}>
              {`${content?.projectName ?? ''}-${content?.groupName ?? ''}`}
            </Text>
            <Text style={styles.label}>{PAGE_TEXTS.details}</Text>
            <TouchableOpacity testID="ticket-address" style={styles.infoRow} onPress={openMap}>
              <Image source={ResRoot.img_enroll_icon_position} style={styles.icon} />
              <Text style={styles.infoText} numberOfLines={1}>
                {`${PAGE_TEXTS.address}${content?.address ?? ''}`}
              </Text>
            </TouchableOpacity>
            <View style={styles.infoRow}>
              <Image source={ResRoot.img_enroll_icon_time} style={styles.icon} />
              <Text style={styles.infoText}>{`${PAGE_TEXTS.time}${periodLine(starttime, endtime)}`}</Text>
            </View>
            <FadeInButton
              text={PAGE_TEXTS.moreDetails}
              onPress={openDetails}
              style={styles.button}
              textStyle={styles.buttonText}
              backgroundStyle={styles.buttonBackground}
            />
            {insuranceOpen && (
              <FadeInButton
                text={PAGE_TEXTS.insurance}
                onPress={openInsurance}
                style={styles.button}
                textStyle={styles.buttonText}
                backgroundStyle={styles.buttonBackground}
              />
            )}
            <FadeInButton
              text={PAGE_TEXTS.cancelSign}
              onPress={onPressCancelSign}
              style={styles.button}
              textStyle={styles.buttonText}
              backgroundStyle={styles.buttonBackground}
            />
          </View>
        </View>
        <EntryList blocks={content?.itemsData ?? []} imagePath={services.imagePath} />
        {!status.hideEdit && (
          <FadeInButton
            text={PAGE_TEXTS.edit}
            onPress={onPressEditEntryForm}
            style={[styles.button, styles.editButton]}
            textStyle={styles.buttonText}
            backgroundStyle={styles.buttonBackground}
          />
        )}
      </ScrollView>
    </View>
  );
}

ApplyInfoPage.navigatorBackType = 'pop' as const;

/**
 * Draws one view per block in the order given. Blocks can be empty, when the group is missing, and
 * then draw neither rows nor a dividing rule. A row of type "image_file" shows its value as a
 * picture; any other prints as "key:value", such as "报名数量:3".
 */
function EntryList({blocks, imagePath}: {blocks: EntryBlock[]; imagePath: (p: string) => string}) {
  const styles = useStyles();
  return (
    <View style={styles.entries}>
      <Image
        source={ResRoot.img_enroll_player_info_backgroud_top}
        style={styles.entriesEdge}
        resizeMode="stretch"
      />
      <ImageBackground
        source={ResRoot.img_enroll_player_info_backgroud_middle}
        style={styles.entriesMiddle}
        imageStyle={styles.fill}
        resizeMode="stretch">
        <Text style={styles.entriesTitle}>{PAGE_TEXTS.entries}</Text>
        {blocks.map((block, i) => (
          <View key={i} testID={`ticket-block-${i}`}>
            {i > 0 && block.length > 0 && <View style={styles.rule} />}
            {block.map((row, j) =>
              row.type === 'image_file' ? (
                <View key={j} style={styles.entry}>
                  <Text style={styles.entryText}>{`${display(row.key)}:`}</Text>
                  <Image
                    source={{uri: imagePath(display(row.value)) + PICTURE_SUFFIX}}
                    style={styles.entryPicture}
                  />
                </View>
              ) : (
                <Text key={j} style={[styles.entry, styles.entryText]}>
                  {`${display(row.key)}:${display(row.value)}`}
                </Text>
              ),
            )}
          </View>
        ))}
      </ImageBackground>
      <Image
        source={ResRoot.img_enroll_player_info_backgroud_bottom}
        style={styles.entriesEdge}
        resizeMode="stretch"
      />
    </View>
  );
}

// The ticket picture is 1035 by 660 with a red band over its top fifth; the info frame's edges are
// 1035 by 60.
const TICKET_WIDTH_PX = 1000;
/**
 * 1000 * 660 / 1035 = 637.7, so 638: the picture keeps its proportions at the ticket's width.
 */
const PICTURE_HEIGHT_PX = Math.round((TICKET_WIDTH_PX * 660) / 1035);
/**
 * 638 * 132 / 660 = 127.6, so 128. The title band must match the red part of the picture, as the
 * title is white and would vanish on the white body.
 */
const BAND_HEIGHT_PX = Math.round((PICTURE_HEIGHT_PX * 132) / 660);
/**
 * 1000 * 60 / 1035 = 57.97, so 58.
 */
const EDGE_HEIGHT_PX = Math.round((TICKET_WIDTH_PX * 60) / 1035);

/**
 * Lengths go through `px` and font sizes through `sp`; plain numbers such as the 1-wide borders
 * and the 88 by 88 entry picture are not scaled. The `as const` marks keep words like "center" as
 * literal types, which the style types require.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  scroll: {paddingBottom: px(60), alignItems: 'center' as const},
  ticket: {
    width: px(TICKET_WIDTH_PX),
    marginTop: px(40),
    backgroundColor: 'white',
    borderRadius: px(30),
    overflow: 'hidden' as const,
  },
  ticketPicture: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    width: px(TICKET_WIDTH_PX),
    height: px(PICTURE_HEIGHT_PX),
  },
  titleBand: {height: px(BAND_HEIGHT_PX), justifyContent: 'center' as const, paddingHorizontal: px(120)},
  actTitle: {fontSize: sp(40), color: 'white', textAlign: 'center' as const},
  ticketBody: {paddingHorizontal: px(60), paddingBottom: px(50)},
  qrPart: {alignItems: 'center' as const, marginTop: px(40)},
  qrBox: {width: px(QR_SIZE_PX), height: px(QR_SIZE_PX), alignSelf: 'center' as const},
  tipBox: {justifyContent: 'center' as const, alignItems: 'center' as const, marginTop: px(40)},
  tips: {fontSize: sp(44), color: '#E37E41', textAlign: 'center' as const},
  remarks: {fontSize: sp(36), color: '#979797', marginTop: px(20), textAlign: 'center' as const},
  // Beside the code, so that it never covers a finder pattern.
  stamp: {position: 'absolute' as const, top: 0, right: -px(170), width: px(150), height: px(150)},
  code: {fontSize: sp(40), color: '#191919', marginTop: px(20)},
  group: {fontSize: sp(42), color: '#191919', marginTop: px(40), textAlign: 'center' as const},
  label: {fontSize: sp(36), color: '#8E9198', marginTop: px(40)},
  infoRow: {flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: px(20)},
  icon: {width: px(40), height: px(40), marginRight: px(14)},
  infoText: {flex: 1, fontSize: sp(36), color: '#393939'},
  button: {
    marginTop: px(30),
    height: px(110),
    borderRadius: px(55),
    borderWidth: 1,
    borderColor: UiConfig.color_main_red,
  },
  buttonBackground: {backgroundColor: 'transparent', borderWidth: 0},
  buttonText: {fontSize: sp(42), color: UiConfig.color_main_red},
  editButton: {width: px(TICKET_WIDTH_PX), marginTop: px(40)},
  entries: {width: px(TICKET_WIDTH_PX), marginTop: px(30)},
  entriesEdge: {width: px(TICKET_WIDTH_PX), height: px(EDGE_HEIGHT_PX)},
  entriesMiddle: {paddingHorizontal: px(60), paddingBottom: px(10)},
  fill: {width: '100%' as const, height: '100%' as const},
  entriesTitle: {fontSize: sp(44), color: '#191919', marginBottom: px(10)},
  rule: {width: px(120), height: 1, backgroundColor: '#DDDDDD', marginVertical: px(24)},
  entry: {marginTop: px(14)},
  entryText: {fontSize: sp(38), color: '#393939'},
  entryPicture: {width: 88, height: 88, marginTop: px(10)},
}));
