// The event info page's rules, apart from any view: the kind a deliver names, the main button's
// state and remaining time, the cost and cancel texts, the countdown's split and the chat title.
import {isRecord} from '../../core/guards';
import {Util} from '../../core/Util';
import {isServerError} from '../../net/NetError';
import {ACT_KINDS, type ActKind, type ActKindForms} from '../kinds';
import type {ActIntroduction} from '../types';

export const INFO_TEXTS = Object.freeze({
  apply: '我要报名',
  remind: '报名提醒',
  ended: '报名已结束',
  preview: '继续预览',
  closed: '已关闭',
  previewStrip: '未发布，此为预览状态',
  moments: '精彩瞬间',
  groupChat: '群聊',
  dialogTitle: '提示',
  confirm: '确定',
  webOnly: '该赛事暂不能手机报名。如需报名，请电脑登录',
  draftAsk: '您在此活动中，有报名草稿。\n使用草稿快速报名？',
  noDraft: '不使用',
  useDraft: '使用',
  joinFailed: '加入群聊失败',
  shareFailed: '分享失败！',
});

export const MAIN_RED = '#FF6060';
const DAY = 86_400_000;
const HOUR = 3_600_000;

export type RefreshEventName = 'refreshCompetitionInfo' | 'refreshActivityInfo' | 'refreshTrainingInfo';

export interface InfoKind extends ActKindForms {
  refreshEvent: RefreshEventName;
  momentScene: 'CompeitionMomentPage' | 'ActivityMomentPage' | 'TrainingMomentPage';
}

const EXTRA: Record<ActKind, Pick<InfoKind, 'refreshEvent' | 'momentScene'>> = {
  event: {refreshEvent: 'refreshCompetitionInfo', momentScene: 'CompeitionMomentPage'},
  activity: {refreshEvent: 'refreshActivityInfo', momentScene: 'ActivityMomentPage'},
  training: {refreshEvent: 'refreshTrainingInfo', momentScene: 'TrainingMomentPage'},
};

export const INFO_KINDS: Readonly<Record<ActKind, InfoKind>> = Object.freeze({
  event: {...ACT_KINDS.event, ...EXTRA.event},
  activity: {...ACT_KINDS.activity, ...EXTRA.activity},
  training: {...ACT_KINDS.training, ...EXTRA.training},
});

const ID_ORDER: readonly ActKind[] = ['event', 'activity', 'training'];

const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
    ? String(v)
    : undefined;

/** The kind and act id a deliver names: the first id key present decides, whatever the scene. */
export function readInfoDeliver(
  deliver: unknown,
): {kind: InfoKind; actId: string; entrance_type?: string; entrance_id?: string | number} | undefined {
  if (!isRecord(deliver)) {
    return undefined;
  }
  for (const name of ID_ORDER) {
    const kind = INFO_KINDS[name];
    if (Object.prototype.hasOwnProperty.call(deliver, kind.idKey)) {
      const actId = idText(deliver[kind.idKey]);
      if (actId === undefined) {
        return undefined;
      }
      const type = deliver.entrance_type;
      const id = deliver.entrance_id;
      return {
        kind,
        actId,
        ...(typeof type === 'string' ? {entrance_type: type} : {}),
        ...(typeof id === 'string' || typeof id === 'number' ? {entrance_id: id} : {}),
      };
    }
  }
  return undefined;
}

/** The act a record names: its `event_id`, else `activity_id`, else `training_id`. */
export function recordActId(record: unknown): string | undefined {
  if (!isRecord(record)) {
    return undefined;
  }
  for (const key of ['event_id', 'activity_id', 'training_id'] as const) {
    const v = idText(record[key]);
    if (v !== undefined) {
      return v;
    }
  }
  return undefined;
}

/** Whether two ids name the same act: "12" and 12 do, "012" and 12 or "12a" and 12 do not. */
export function sameActId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  const y = idText(b);
  return x !== undefined && x === y;
}

/** now ≤ X: the date text X is not earlier than the current time; a missing or bad X is false. */
export function notPast(dateText: unknown, now: number): boolean {
  if (typeof dateText !== 'string' || dateText.length !== 19) {
    return false;
  }
  const at = Util.getTimeStamp(dateText);
  return Number.isFinite(at) && Math.floor(at / 1000) >= Math.floor(now / 1000);
}

export type SignUpPhase = 'notStart' | 'signUp' | 'end';

/**
 * Where sign-up stands at `now`: before its start, open, or over. The words beside the countdown,
 * the countdown's own switch and the main button all read this one rule, so they turn together.
 */
export function signUpPhase(signline: unknown, deadline: unknown, now: number): SignUpPhase {
  if (notPast(signline, now)) {
    return 'notStart';
  }
  return notPast(deadline, now) ? 'signUp' : 'end';
}

/** The milliseconds from now to a date text; NaN when it cannot be read. */
export function msUntil(dateText: unknown, now: number): number {
  if (typeof dateText !== 'string' || dateText.length !== 19) {
    return NaN;
  }
  const at = Util.getTimeStamp(dateText);
  return Number.isFinite(at) ? at - now : NaN;
}

/** The remaining sign-up time beside "我要报名": days up to nine, else hours, at least one hour. */
export function remainingTimeText(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) {
    return '（剩余1小时）';
  }
  const days = Math.floor(ms / DAY);
  const hours = Math.floor((ms - days * DAY) / HOUR);
  if (days >= 10) {
    return '';
  }
  if (days >= 1) {
    return `（剩余${days}天）`;
  }
  return hours >= 1 ? `（剩余${hours}小时）` : '（剩余1小时）';
}

export interface MainButtonState {
  canApply: boolean;
  remiderApply: boolean;
  applyToastStr: string;
  bottomButtonStr: string;
  bottomButtonTimeStr: string;
  btnColor: string;
}

export const INITIAL_BUTTON: MainButtonState = Object.freeze({
  canApply: false,
  remiderApply: false,
  applyToastStr: '',
  bottomButtonStr: INFO_TEXTS.apply,
  bottomButtonTimeStr: '',
  btnColor: 'grey',
});

/** The main button after an accepted introduction, from the previous state and the clock. */
export function mainButtonState(
  record: ActIntroduction,
  kindWord: string,
  now: number,
  previous: MainButtonState = INITIAL_BUTTON,
): MainButtonState {
  const set = (s: Omit<MainButtonState, 'bottomButtonTimeStr'> & {bottomButtonTimeStr?: string}) => ({
    bottomButtonTimeStr: '',
    ...s,
  });
  switch (record.status) {
    case 'D': {
      const phase = signUpPhase(record.signline, record.deadline, now);
      if (phase === 'notStart') {
        return set({
          canApply: false,
          remiderApply: true,
          applyToastStr: '',
          bottomButtonStr: INFO_TEXTS.remind,
          btnColor: '#36d887',
        });
      }
      if (phase === 'signUp') {
        return set({
          canApply: true,
          remiderApply: false,
          applyToastStr: '',
          bottomButtonStr: INFO_TEXTS.apply,
          bottomButtonTimeStr: remainingTimeText(msUntil(record.deadline, now)),
          btnColor: MAIN_RED,
        });
      }
      return set({
        canApply: false,
        remiderApply: false,
        applyToastStr: INFO_TEXTS.ended,
        bottomButtonStr: INFO_TEXTS.ended,
        btnColor: 'grey',
      });
    }
    case 'A':
      return set({
        canApply: true,
        remiderApply: false,
        applyToastStr: '',
        bottomButtonStr: INFO_TEXTS.preview,
        btnColor: MAIN_RED,
      });
    case 'F':
      return set({
        canApply: false,
        remiderApply: false,
        applyToastStr: `${kindWord}${INFO_TEXTS.closed}`,
        bottomButtonStr: INFO_TEXTS.closed,
        btnColor: '#969799',
      });
    default:
      return {...previous, btnColor: 'grey'};
  }
}

const amount = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "免费", "￥min" or "￥min-max". */
export function costText(minCost: unknown, maxCost: unknown): string {
  const min = amount(minCost);
  const max = amount(maxCost);
  if ((min === '' && max === '') || (min === '0.00' && max === '0.00')) {
    return '免费';
  }
  if (max === '0.00' || min === max) {
    return `￥${Util.getAmountString(min)}`;
  }
  return `￥${Util.getAmountString(min)}-${Util.getAmountString(max)}`;
}

const isZero = (v: unknown) => v === 0 || v === '0';
const isOne = (v: unknown) => v === 1 || v === '1';

export function cancelLineText(cancelEnroll: unknown): '不可取消' | '可取消' {
  return isZero(cancelEnroll) ? '不可取消' : '可取消';
}

export function cancelCaptionText(cancelEnroll: unknown, refundDays: unknown): string {
  if (isZero(cancelEnroll)) {
    return '该活动一经报名，不可取消，不退回活动费用';
  }
  if (isOne(cancelEnroll)) {
    return isZero(refundDays)
      ? '报名结束前，可免费取消报名'
      : `报名结束前${amount(refundDays)}天，可免费取消报名`;
  }
  return '';
}

export interface CountdownParts {
  days: number;
  hours: number;
  miniutes: number;
  seconds: number;
}

export function splitRemaining(ms: number): CountdownParts {
  const left = Number.isFinite(ms) && ms > 0 ? ms : 0;
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    miniutes: Math.floor((left % HOUR) / 60_000),
    seconds: Math.floor((left % 60_000) / 1000),
  };
}

/** The chat title of a customer-service user: long names cut to eight characters. */
export function customerChatTitle(nickname: unknown, online: boolean): string {
  const name = typeof nickname === 'string' ? nickname : '';
  const shown = name.length > 10 ? `${name.slice(0, 8)}...` : name;
  return `${shown}${online ? '(在线)' : '(离线)'}`;
}

/** A position text the map can use: not empty, "0,0", "0" or ",". */
export function hasPosition(position: unknown): position is string {
  return (
    typeof position === 'string' &&
    position !== '' &&
    position !== '0,0' &&
    position !== '0' &&
    position !== ','
  );
}

/** A count that may come as a text, as a number (0 when it is neither). */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The toast for a failed follow request: none for a server code (the request layer showed the
 * error table's text already), else the failure's own text.
 */
export function failureToastText(reason: unknown): string | undefined {
  if (isServerError(reason)) {
    return undefined;
  }
  if (reason instanceof Error) {
    return reason.message || undefined;
  }
  return typeof reason === 'string' && reason !== '' ? reason : undefined;
}
