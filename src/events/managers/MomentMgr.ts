// Requests of moments: the short posts of text and pictures that users attach to an act. All kinds
// share the five "activity" moment keys; a kind shows only in its picture keys and in which of the
// three sets of operations its screens call, so the sets come from one kind table.
import {hex_md5} from '../../core/crypto';
import {isRecord, isSet} from '../../core/guards';
import {uploadMgr, type UploadFile} from '../../core/upload';
import {userData} from '../../core/stores/UserData';
import {BaseMgr} from '../../net/BaseMgr';
import type {NetMgr} from '../../net/netMgr';
import {readList} from '../../net/readers';
import type {MomentRecord, MomentUpload} from '../types';

type MomentKind = 'event' | 'activity' | 'training';

/** Each kind's id key, picture-key letter and operation names. */
export const MOMENT_KINDS = {
  event: {
    idKey: 'event_id',
    letter: 'e',
    ops: ['getMomentList', 'comentMoment', 'likeMoment', 'unlikeMoment', 'upload'],
  },
  activity: {
    idKey: 'activity_id',
    letter: 'a',
    ops: [
      'getActivityMomentList',
      'comentActivityMoment',
      'likeActivityMoment',
      'unlikeActivityMoment',
      'uploadActivityMoment',
    ],
  },
  training: {
    idKey: 'training_id',
    letter: 't',
    ops: [
      'getTrainingMomentList',
      'comentTrainingMoment',
      'likeTrainingMoment',
      'unlikeTrainingMoment',
      'uploadTrainingMoment',
    ],
  },
} as const;

/** The picture extensions a moment may carry, with their content types. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

/** The extension of the address's file name when it is a picture's, else ".jpg". */
export function pictureExtension(address: string): string {
  const name = address.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot).toLowerCase();
  return Object.prototype.hasOwnProperty.call(PICTURE_TYPES, ext) ? ext : '.jpg';
}

export interface MomentMgrDeps {
  net?: NetMgr;
  upload?: (files: UploadFile[]) => Promise<unknown>;
  now?: () => number;
}

const argsOf = (arg: unknown): Record<string, unknown> => (isRecord(arg) ? arg : {});
const orEmpty = (v: unknown) => (isSet(v) ? (v as string | number) : '');
const numberOr = (v: unknown, fallback: number) =>
  isSet(v) && Number.isFinite(Number(v)) ? Number(v) : fallback;

interface ThemeArgs {
  themeId?: string | number;
  content?: string;
}
interface ListArgs {
  event_id?: string | number;
  activity_id?: string | number;
  training_id?: string | number;
  page?: number;
  page_size?: number;
}

type KindOps<K extends MomentKind> = {
  [I in 0 | 1 | 2 | 3 | 4 as (typeof MOMENT_KINDS)[K]['ops'][I]]: [
    (arg?: ListArgs | null) => Promise<MomentRecord[]>,
    (arg?: ThemeArgs | null) => Promise<unknown>,
    (arg?: ThemeArgs | null) => Promise<unknown>,
    (arg?: ThemeArgs | null) => Promise<unknown>,
    (moment?: MomentUpload | null) => Promise<unknown>,
  ][I];
};

// The table's operations are installed on the prototype below; this interface gives them types.
export interface MomentMgr extends KindOps<'event'>, KindOps<'activity'>, KindOps<'training'> {}
export class MomentMgr extends BaseMgr {
  static readonly EVENT = 'e';
  static readonly ACTIVITY = 'a';
  static readonly TRAINING = 't';
  private static instance: MomentMgr | undefined;

  static getInstance(): MomentMgr {
    return (MomentMgr.instance ??= new MomentMgr());
  }

  private readonly upload_: (files: UploadFile[]) => Promise<unknown>;
  private readonly now: () => number;

  constructor(deps: MomentMgrDeps = {}) {
    super(deps.net);
    this.upload_ = deps.upload ?? (files => uploadMgr.upload(files));
    this.now = deps.now ?? (() => Date.now());
  }

  /** The whole list from page 1, as long as the pages up to the asked one. */
  protected list(kind: MomentKind, arg: unknown): Promise<MomentRecord[]> {
    const a = argsOf(arg);
    const page = numberOr(a.page, 1);
    const size = numberOr(a.page_size, 10);
    return this.httpRequest(
      'get_activity_moment_list',
      {activity_id: orEmpty(a[MOMENT_KINDS[kind].idKey]), page_size: page * size, page: 1},
      data => readList(data).filter(isRecord) as MomentRecord[],
    );
  }

  protected theme(key: string, arg: unknown, withContent: boolean): Promise<unknown> {
    const a = argsOf(arg);
    const params = withContent
      ? {theme_id: orEmpty(a.themeId), content: orEmpty(a.content)}
      : {theme_id: orEmpty(a.themeId)};
    return this.httpRequest(key, params, data => data);
  }

  /** The object key of one picture: under the kind and act, named by a digest of the picture and the moment. */
  _getNetPathName(letter: string, actId: string, address: string, uid: unknown, index: number): string {
    const digest = hex_md5(`${address}${this.now()}${String(uid ?? '')}${index}`);
    return `uploads/${letter}/${actId}/t/${digest}${pictureExtension(address)}`;
  }

  /** Refuses an empty or unnamed moment, uploads its pictures, then posts it; nothing is posted after a failed upload. */
  protected async post(kind: MomentKind, moment: unknown): Promise<unknown> {
    const uid = userData.getUserData('uid');
    if (!isRecord(moment)) {
      throw '-100';
    }
    const rawId = moment[MOMENT_KINDS[kind].idKey];
    const actId = rawId === undefined || rawId === null ? '' : String(rawId);
    if (actId === '' || !/^\d+$/.test(actId)) {
      throw '-101';
    }
    const content = typeof moment.content === 'string' ? moment.content : '';
    const pictures = Array.isArray(moment.pictures)
      ? moment.pictures.filter((p): p is string => typeof p === 'string')
      : [];
    if (content === '' && pictures.length === 0) {
      throw '-102';
    }
    const entries: UploadFile[] = pictures.map((address, index) => {
      const name = this._getNetPathName(MOMENT_KINDS[kind].letter, actId, address, uid, index);
      return {
        name,
        path: address.replace('file://', ''),
        contentType: PICTURE_TYPES[pictureExtension(address)],
      };
    });
    if (entries.length > 0) {
      await this.upload_(entries);
    }
    return this._post(content, entries, actId);
  }

  _post(content: string, entries: UploadFile[], actId: string): Promise<unknown> {
    const params: Record<string, string> = {};
    const session = userData.getUserData('session');
    const uid = userData.getUserData('uid');
    if (isSet(session)) {
      params.session = String(session);
    }
    if (isSet(uid)) {
      params.uid = String(uid);
    }
    if (content !== '') {
      params.content = content;
    }
    if (entries.length > 0) {
      params.imgs = entries.map(e => e.name.replace('uploads/', '')).join(',');
    }
    params.activity_id = actId;
    return this.httpRequest('send_activity_moment', params, data => data);
  }
}

for (const kind of Object.keys(MOMENT_KINDS) as MomentKind[]) {
  const [list, comment, like, unlike, upload] = MOMENT_KINDS[kind].ops;
  const ops: Record<string, (this: MomentMgr, arg?: unknown) => Promise<unknown>> = {
    [list]: function (arg) {
      return this.list(kind, arg);
    },
    [comment]: function (arg) {
      return this.theme('coment_activity_moment', arg, true);
    },
    [like]: function (arg) {
      return this.theme('like_activity_moment', arg, false);
    },
    [unlike]: function (arg) {
      return this.theme('unlike_activity_moment', arg, false);
    },
    [upload]: function (moment) {
      return this.post(kind, moment);
    },
  };
  for (const [name, value] of Object.entries(ops)) {
    Object.defineProperty(MomentMgr.prototype, name, {configurable: true, writable: true, value});
  }
}
