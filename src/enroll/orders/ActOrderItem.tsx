// One order of the order list: the act's head, the batch's enrollments by project with their cost
// and state, and the re-enroll button, which stores the whole batch as a draft, has the server
// cancel the batch and then hands the draft on.
import React, {useEffect, useRef, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useOrderServices} from './OrderServices';
import {
  canRefresh,
  listedRecords,
  orderProjects,
  reEnrollDraft,
  refusedReEnrollText,
  type OrderBatchFields,
  type OrderGroupEntry,
  type OrderProject,
} from './orderRules';

const log = getLogger('ActOrderItem');

export const ORDER_ITEM_TEXTS = Object.freeze({
  official: '[官方]',
  reEnroll: '重新报名',
  saving: '正在生成草稿……',
  title: '提示',
  question: '重新报名会取消该批次所有报名，并全部存为报名草稿。\n确定重新报名？',
  cancel: '取消',
  confirm: '确定',
});

/**
 * Asks for a 360 by 200 picture, the same figures as styles.picture before scaling. It brings its
 * own question mark, so it fits an address that has no query yet.
 */
const PICTURE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1';

export interface ActOrderItemProps extends OrderBatchFields {
  /**
   * Receives org_act_id and enroll_type of the batch's first record, either of which may be
   * undefined.
   */
  onPressActTitle(actId: unknown, kind: unknown): void;
  onPressGroup(entry: OrderGroupEntry | undefined): void;
  /**
   * Called only once the draft is stored and the cancel has succeeded.
   */
  onPressReEnroll(draftId: string): void;
  /** What the list keeps of its rows by batch number, so a recycled row never shows another batch. */
  memory?: OrderRowMemory;
}

/**
 * Both maps are keyed by the batch number as text. The owner passes one memory to its rows; a row
 * without it makes its own, which lives as long as the row.
 */
export interface OrderRowMemory {
  /** Loaded rows; the list forgets them when it reloads. */
  rows: Map<string, RowContent>;
  /** The re-enroll draft stored for a batch, kept for the list's life. */
  drafts: Map<string, string>;
}

export function makeOrderRowMemory(): OrderRowMemory {
  return {rows: new Map(), drafts: new Map()};
}

/**
 * All that a loaded row draws, built in one go and cached whole, so a row is either complete or
 * not shown.
 */
export interface RowContent {
  title: string;
  official: string;
  image: string;
  project: OrderProject[];
  /**
   * The server's answer is kept raw; canRefresh judges it both for the tint and on a press.
   */
  refreshable: unknown;
  refreshableState: unknown;
}

/**
 * Turns texts and numbers into text and anything else into ''. A batch_no of 12 and one of "12"
 * therefore share one memory key.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function ActOrderItem(props: ActOrderItemProps): React.JSX.Element | null {
  const {batch_no, onPressActTitle, onPressGroup} = props;
  const services = useOrderServices();
  const styles = useStyles();
  const [row, setRow] = useState<RowContent | undefined>(undefined);
  const [btnText, setBtnText] = useState<string>(ORDER_ITEM_TEXTS.reEnroll);
  // The latest batch, read when the row builds and when it re-enrolls.
  const batch = useRef<OrderBatchFields>(props);
  // Renewed on each render. The effect does not list data among its dependencies, so it reads the
  // records through this ref.
  batch.current = props;
  const ownMemory = useRef<OrderRowMemory | undefined>(undefined);
  const memory = props.memory ?? (ownMemory.current ??= makeOrderRowMemory());
  // A ref and not state, because a second confirmation may come before the next render and must
  // already see it set.
  const busy = useRef(false);
  const alive = useRef(true);
  const first = Array.isArray(props.data) && isRecord(props.data[0]) ? props.data[0] : undefined;
  const actId = first?.org_act_id;
  const kind = first?.enroll_type;

  useEffect(() => {
    alive.current = true;
    const data = Array.isArray(batch.current.data) ? batch.current.data : [];
    const head = isRecord(data[0]) ? data[0] : undefined;
    const key = text(batch_no);
    const known = memory.rows.get(key);
    // Runs before any request: an unknown batch sets undefined, which clears the previous batch
    // from a recycled row at once.
    setRow(known);
    // A batch without a record is never requested and stays hidden; a remembered one needs no
    // request.
    if (!head || known) {
      return undefined;
    }
    // Belongs to this run of the effect. When the batch changes, the cleanup turns it false and a
    // late answer can no longer be drawn over the new batch.
    let current = true;
    (async () => {
      // The requests run one after another and the content exists only when all have succeeded.
      // One rejection is logged, stores nothing and leaves the row hidden.
      const intro = await services.getActIntroduction(head.org_act_id as string);
      const introRecord = isRecord(intro) ? intro : {};
      const listed = [];
      for (const item of listedRecords(data)) {
        const names = await services.getActProjectGroupInfo(
          item.record.project_id as string,
          item.record.group_id as string,
        );
        listed.push({...item, names});
      }
      const check = await services.checkRefreshEnroll(text(batch_no));
      // text gives '' for a missing image, so || and not ?? is what brings in the default.
      const adImage = text(introRecord.ad_image) || ResRoot.default_ad_image;
      return {
        title: text(introRecord.title),
        official: introRecord.type === 'O' ? ORDER_ITEM_TEXTS.official : '',
        image: services.imagePath(adImage) + PICTURE_SUFFIX,
        project: orderProjects(listed, introRecord),
        refreshable: isRecord(check) ? check.can_refresh : undefined,
        refreshableState: isRecord(check) ? check.state : undefined,
      };
    })().then(
      content => {
        // Stored before the check of current: an answer for a batch the row has left is still kept
        // under its own key and reused when that batch returns.
        memory.rows.set(key, content);
        if (current && alive.current) {
          setRow(content);
        }
      },
      e => log.warn('the order could not be loaded', e),
    );
    return () => {
      current = false;
    };
  }, [batch_no, services, memory]);

  useEffect(
    () => () => {
      // Only unmounting runs this cleanup, since the dependency list is empty. The loading effect
      // sets alive back to true whenever it runs.
      alive.current = false;
    },
    [],
  );

  // Resolves to the draft id, or to undefined when a job is already running or a step failed.
  // Failures are caught here, so the caller needs no catch of its own.
  const savingJob = async (): Promise<string | undefined> => {
    if (busy.current) {
      return undefined;
    }
    busy.current = true;
    setBtnText(ORDER_ITEM_TEXTS.saving);
    try {
      // Taken once, so the whole job stays with the batch it began on, even if the row is given
      // another one while requests are pending.
      const fields = batch.current;
      const key = text(fields.batch_no);
      // A draft from an earlier try is used again. If the draft was stored but the cancel failed,
      // the next try skips straight to the cancel and makes no second draft.
      if (!memory.drafts.has(key)) {
        const data = (Array.isArray(fields.data) ? fields.data : []).filter(isRecord);
        const infos: unknown[] = [];
        for (const record of data) {
          // Awaited one at a time, so infos follows the order of the records.
          infos.push(await services.getEnrollerInfo({enroll_id: record.enroll_id as string}));
        }
        const draft = reEnrollDraft(fields, infos);
        const reply = await services.addDraft({
          activity_id: draft.activity_id,
          content: services.encodeDraft(draft.content),
        });
        // Must be remembered before the cancel is asked for; otherwise a failed cancel would lose
        // the id and the next try would store a duplicate.
        memory.drafts.set(key, reply.draft_id);
      }
      // The cancel comes last on purpose: if reading the enrollments or storing the draft throws,
      // the batch has not been cancelled and nothing is lost.
      await services.refreshActEnroll(key);
      return memory.drafts.get(key);
    } catch (e) {
      log.warn('re-enroll failed', e);
      return undefined;
    } finally {
      // In finally, so the button works again after a failure too. The label is reset only while
      // the row is mounted.
      busy.current = false;
      if (alive.current) {
        setBtnText(ORDER_ITEM_TEXTS.reEnroll);
      }
    }
  };

  const onPressReEnroll = () => {
    // The button can be pressed even when refused, and then answers with the reason instead of the
    // question.
    if (!row || !canRefresh(row.refreshable)) {
      services.toast(refusedReEnrollText(row?.refreshableState));
      return;
    }
    services.dialog(ORDER_ITEM_TEXTS.title, ORDER_ITEM_TEXTS.question, [
      {text: ORDER_ITEM_TEXTS.cancel, style: 'cancel'},
      {
        text: ORDER_ITEM_TEXTS.confirm,
        onPress: () => {
          // An undefined id means a busy or failed job, and the form is then not opened.
          savingJob().then(id => id && props.onPressReEnroll(id));
        },
      },
    ]);
  };

  if (!row) {
    return null;
  }
  // Only colours the button; onPressReEnroll makes the actual decision.
  const active = canRefresh(row.refreshable);
  const tint = active ? UiConfig.color_main_red : '#999999';
  return (
    <View style={styles.row} testID={`order-${text(batch_no)}`}>
      <TouchableOpacity style={styles.head} onPress={() => onPressActTitle(actId, kind)}>
        <Image source={{uri: row.image}} style={styles.picture} />
        <Text style={styles.title} numberOfLines={2}>
          <Text style={styles.official}>{row.official}</Text>
          {row.title}
        </Text>
      </TouchableOpacity>
      {row.project.map((project, i) => (
        <View key={`${project.projectTitle}.${i}`} style={styles.project}>
          <Text style={styles.projectTitle}>{project.projectTitle}</Text>
          {project.group.map((entry, j) => (
            <TouchableOpacity
              key={`${text(entry.enroll_id)}.${j}`}
              testID={`order-entry-${text(entry.enroll_id)}`}
              style={styles.entry}
              onPress={() => onPressGroup(entry)}>
              <Text style={styles.groupTitle}>{entry.groupTitle}</Text>
              <View style={styles.entryRight}>
                <Text style={[styles.cost, {color: entry.state.color}]}>{entry.cost}</Text>
                <Text style={[styles.state, {color: entry.state.color}]}>{entry.state.text}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ))}
      <View style={styles.bottom}>
        <TouchableOpacity
          testID={`order-reenroll-${text(batch_no)}`}
          style={[styles.button, {borderColor: tint}]}
          onPress={onPressReEnroll}>
          <Text style={[styles.buttonText, {color: tint}]}>{btnText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Sizes go through px and font sizes through sp; the button's border stays at an unscaled 1. The
 * "as const" marks keep the literal types that the style props demand.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {backgroundColor: 'white', marginTop: px(20), paddingHorizontal: px(30), paddingVertical: px(30)},
  head: {flexDirection: 'row' as const},
  picture: {width: px(360), height: px(200), borderRadius: px(6)},
  title: {flex: 1, marginLeft: px(30), fontSize: sp(40), color: '#191919'},
  official: {color: UiConfig.color_main_red},
  project: {marginTop: px(24)},
  projectTitle: {fontSize: sp(38), color: '#393939'},
  entry: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    marginTop: px(14),
    padding: px(24),
    borderRadius: px(8),
    backgroundColor: '#F7F7F7',
  },
  groupTitle: {flex: 1, fontSize: sp(36), color: '#393939'},
  entryRight: {alignItems: 'flex-end' as const},
  cost: {fontSize: sp(36)},
  state: {fontSize: sp(32), marginTop: px(6)},
  bottom: {flexDirection: 'row' as const, justifyContent: 'flex-end' as const, marginTop: px(24)},
  button: {
    borderWidth: 1,
    borderRadius: px(40),
    paddingHorizontal: px(40),
    height: px(80),
    justifyContent: 'center' as const,
  },
  buttonText: {fontSize: sp(36)},
}));
