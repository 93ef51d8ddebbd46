import {loadOnce} from '../../platform/loadOnce';
import type {LogFile} from '../../platform/logger';
import {getLogger, getLogSink} from '../Logger';
import {userData} from '../stores/UserData';
import {StsAuth} from './StsAuth';
import type {UploadFile} from './UploadManager';
import {configureLogUploads, logUploadSources} from './uploadSetup';

// The uploader and its storage layer load with the first upload, not with the start.
const uploadManagerCode = loadOnce(() => import('./UploadManager'));

/** The device facts of the report, as the device-facts layer reports them (absent when unknown). */
export interface DeviceFacts {
  uniqueID?: string;
  instanceID?: string;
  deviceId?: string;
  manufacturer?: string;
  model?: string;
  systemName?: string;
  systemVersion?: string;
  bundleId?: string;
  buildNumber?: string;
  version?: string;
  readableVersion?: string;
  deviceName?: string;
  userAgent?: string;
  deviceLocale?: string;
  deviceCountry?: string;
  channelName?: string;
  channelID?: string | number;
  programVersion?: string;
}

const FACT_FIELDS: readonly (keyof DeviceFacts)[] = [
  'uniqueID',
  'instanceID',
  'deviceId',
  'manufacturer',
  'model',
  'systemName',
  'systemVersion',
  'bundleId',
  'buildNumber',
  'version',
  'readableVersion',
  'deviceName',
  'userAgent',
  'deviceLocale',
  'deviceCountry',
  'channelName',
  'channelID',
  'programVersion',
];

export interface LogUploaderSources {
  /** The push service's device id that the launch manager obtained. */
  getPushDeviceID?: () => string | null | undefined;
  getDeviceFacts?: () => DeviceFacts;
}

/** Log files sent per upload: the newest ones. */
export const LOG_FILES_PER_UPLOAD = 5;

const log = getLogger('LogUploader');
const reportLog = getLogger('UserAndDevice');

// Ids become a folder of the object key; anything else could leave the "red/" folder.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

function safeId(v: unknown): string | undefined {
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
  return typeof s === 'string' && SAFE_ID.test(s) ? s : undefined;
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

let running: Promise<unknown> | undefined;
let queued: Promise<unknown> | undefined;

/** Writes a device report into the log and sends the newest log files to object storage. */
export class LogUploader {
  static configure(next: LogUploaderSources): void {
    configureLogUploads(next);
  }

  static getDeviceInfoStr(): string {
    let facts: DeviceFacts = {};
    try {
      facts = logUploadSources().getDeviceFacts?.() ?? {};
    } catch (e) {
      log.warn('device facts unreadable', e);
    }
    const report: Record<string, unknown> = {
      uid: userData.getUserData('uid') ?? null,
      pushDeviceID: LogUploader.pushDeviceID() ?? null,
    };
    for (const field of FACT_FIELDS) {
      report[field] = facts[field] ?? null;
    }
    return JSON.stringify(report);
  }

  /**
   * One upload at a time: a call during an upload waits for it and then sends what is left (lines
   * written meanwhile, files it did not take); further calls in that time share that second upload.
   */
  static upload(): Promise<unknown> {
    if (!running) {
      running = LogUploader.run().finally(() => {
        running = undefined;
      });
      return running;
    }
    if (!queued) {
      queued = running
        .catch(() => undefined)
        .then(() => {
          queued = undefined;
          return LogUploader.upload();
        });
    }
    return queued;
  }

  private static pushDeviceID(): string | undefined {
    try {
      const id = logUploadSources().getPushDeviceID?.();
      return typeof id === 'string' && id !== '' ? id : undefined;
    } catch {
      return undefined;
    }
  }

  private static folder(): string {
    const uid = safeId(userData.getUserData('uid'));
    if (uid) {
      return uid;
    }
    const device = safeId(LogUploader.pushDeviceID());
    return device ? `device_${device}` : 'entire';
  }

  private static async run(): Promise<unknown> {
    const sink = getLogSink();
    if (!sink) {
      throw new Error('logger not found!');
    }
    reportLog.info(LogUploader.getDeviceInfoStr());
    await sink.flush();
    let sts;
    try {
      sts = await StsAuth.getLogStsAuth();
    } catch (reason) {
      log.warn('no log credentials', reason);
      throw reason;
    }
    try {
      const files = (await sink.listFiles()).filter(
        (f): f is LogFile => typeof f?.name === 'string' && f.name !== '' && typeof f.path === 'string',
      );
      if (files.length === 0) {
        return {results: {}};
      }
      const chosen = files.slice(-LOG_FILES_PER_UPLOAD).reverse();
      const prefix = `red/${today()}/${LogUploader.folder()}/`;
      const uploads: UploadFile[] = chosen.map(f => ({
        name: `${prefix}${f.name}.log`,
        path: f.path,
        contentType: 'text/plain',
      }));
      const {uploadMgr} = await uploadManagerCode.preload();
      const result = await uploadMgr._upload(uploads, sts);
      // Only what was sent goes: older files and lines written since the listing stay for the next upload.
      try {
        await sink.clean(chosen);
      } catch (e) {
        log.warn('log clean failed', e);
      }
      return result;
    } catch (reason) {
      log.warn('log upload failed', reason);
      throw reason;
    }
  }
}
