import {getLogger} from '../../core/Logger';
import {getSettings} from '../../core/settings';
import {PRODUCTION_ENVIRONMENT, switchConfig} from '../../core/switchConfig';
import {BaseMgr} from '../../net/BaseMgr';
import type {NetMgr} from '../../net/netMgr';
import {isRecord, readRecord} from '../../net/readers';
import {cachePath, getFileSystem, type DownloadProgress, type FileSystem} from '../../platform/fileSystem';
import {checkId, PICTURE_EXTENSIONS, safeLastSegment} from './gameFiles';
import {JsonListFile} from './JsonListFile';
import {unzipEntries, ZIP_LIMITS, type ZipLimits} from './routeZip';

/** One offline route package on the device. */
export interface PackageEntry {
  /** The route id, as its decimal text. */
  id: string;
  /** "null" created, "downloading", "ok" downloaded and unzipped, "fail". */
  state?: string;
  version?: string;
  title?: string;
  /** Local path of the zip. */
  file?: string;
  offlineImg?: string;
  onlineImg?: string;
  /** The version whose folder is in place (a package is unzipped once per version). */
  unzipped?: string;
  /** A newer version on its way while the older one stays playable: "downloading" or "fail". */
  updateState?: string;
  updateVersion?: string;
}

export interface PackageCacheInfo {
  id: string;
  pid: string;
  version: string;
  cacheEnable: boolean;
  title: string;
  onlineImg: string;
  offlineImg: string;
}

export interface PackageSubscription {
  id: string;
  callback: (report: DownloadProgress) => void;
  removeSelf?: () => void;
}

export const PACKAGE_LIST_FILE = 'voyz_package_list';
export const ROUTE_DATA_FILE = 'route_data.txt';
/** The size probe gives up after this long without a header. */
export const SIZE_PROBE_TIMEOUT_MS = 15000;

export interface PictureHosts {
  /** Hosts of the test bucket, whose addresses carry "/uploads/" before the three segments. */
  bucketHosts: string[];
  /** Hosts of the app's images. */
  imageHosts: string[];
}

function hostOf(address: string): string | undefined {
  const m = /^https?:\/\/([^/]+)/.exec(address);
  return m?.[1];
}

export function defaultPictureHosts(): PictureHosts {
  const s = getSettings();
  const envHost = (name: string) => hostOf(s.environments[name]?.imageBase ?? '');
  return {
    bucketHosts: [s.imageHosts.storageHost, envHost('outertest')].filter((h): h is string => !!h),
    imageHosts: [envHost('production'), hostOf(switchConfig.getImgPathUrl())].filter((h): h is string => !!h),
  };
}

export interface VoyzPackageManagerOptions {
  fileSystem?: () => FileSystem;
  net?: NetMgr;
  /** The image base the packages are fetched from. */
  imageBase?: () => string;
  pictureHosts?: () => PictureHosts;
  /** Refuses plain http package addresses (store builds). */
  requireHttps?: () => boolean;
  sizeProbeTimeoutMs?: number;
  zipLimits?: Readonly<ZipLimits>;
}

const log = getLogger('VoyzPackageManager');

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A package whose content the app will not use (its zip or its route data failed the checks). */
export class PackageRefused extends Error {
  constructor(readonly reason: unknown) {
    super(`package refused: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PackageRefused';
  }
}

export function isPackageRefused(e: unknown): e is PackageRefused {
  return e instanceof PackageRefused;
}

/** The parsed route data of a package, checked for what a game needs: a list of points with a start. */
export function readRouteData(text: string): {
  base: Record<string, unknown>;
  map: Record<string, unknown>;
  sign: Record<string, unknown>[];
} {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value) || !Array.isArray(value.sign)) {
    throw new Error('route_data.txt has no point list');
  }
  const sign = value.sign.filter(isRecord);
  if (!sign.some(p => p.type === 'SP')) {
    throw new Error('route_data.txt has no start point');
  }
  return {base: isRecord(value.base) ? value.base : {}, map: isRecord(value.map) ? value.map : {}, sign};
}

/** The offline route packages kept in the cache directory. */
export class VoyzPackageManager extends BaseMgr {
  private static instance: VoyzPackageManager | undefined;

  static getInstance(): VoyzPackageManager {
    if (!VoyzPackageManager.instance) {
      VoyzPackageManager.instance = new VoyzPackageManager();
    }
    return VoyzPackageManager.instance;
  }

  private readonly fileSystem: () => FileSystem;
  private readonly packageList: JsonListFile<PackageEntry>;
  private readonly imageBase: () => string;
  private readonly pictureHosts: () => PictureHosts;
  private readonly requireHttps: () => boolean;
  private readonly sizeProbeTimeoutMs: number;
  private readonly zipLimits: Readonly<ZipLimits>;
  /** Route id → the job id of its running download. */
  readonly downloadingJobs = new Map<string, number>();
  /** Route id → the generation of its latest download; callbacks of older ones change nothing. */
  private readonly generations = new Map<string, number>();
  private readonly unzipping = new Map<string, Promise<void>>();
  readonly subscribers: PackageSubscription[] = [];

  constructor(options: VoyzPackageManagerOptions = {}) {
    super(options.net);
    this.fileSystem = options.fileSystem ?? getFileSystem;
    this.packageList = new JsonListFile<PackageEntry>(PACKAGE_LIST_FILE, this.fileSystem);
    this.imageBase = options.imageBase ?? (() => switchConfig.getImgPathUrl());
    this.pictureHosts = options.pictureHosts ?? defaultPictureHosts;
    // The production service (the only one a store build talks to) is reached by https alone.
    this.requireHttps =
      options.requireHttps ?? (() => switchConfig.getEnvironmentName() === PRODUCTION_ENVIRONMENT);
    this.sizeProbeTimeoutMs = options.sizeProbeTimeoutMs ?? SIZE_PROBE_TIMEOUT_MS;
    this.zipLimits = options.zipLimits ?? ZIP_LIMITS;
  }

  private path(relative: string): string {
    return cachePath(this.fileSystem().cacheDir, relative);
  }

  /** The route's unzipped folder, with a trailing "/". */
  routeFolder(routeId: unknown): string {
    return this.path(`voyz/${checkId(routeId, 'route id')}/`);
  }

  // ---- the list ----

  /** The package list, read from its file on first use and held afterwards. */
  getPackageList(): Promise<PackageEntry[]> {
    return this.packageList.load();
  }

  savePackageList(): Promise<void> {
    return this.packageList.save();
  }

  async getPackageInfo(routeId: unknown, create = false): Promise<PackageEntry | null> {
    const id = checkId(routeId, 'route id');
    const list = await this.getPackageList();
    let entry = list.find(e => isRecord(e) && String(e.id) === id) ?? null;
    if (!entry && create) {
      entry = {id, state: 'null'};
      list.push(entry);
    }
    return entry;
  }

  async isPackageExist(routeId: unknown): Promise<boolean> {
    return (await this.getPackageInfo(routeId))?.state === 'ok';
  }

  /** Whether some package is ready to play (state "ok"); fails when the list file cannot be read. */
  async hasVaildPackage(): Promise<boolean> {
    try {
      await this.cleanInvaildPackage();
    } catch (e) {
      log.warn('package clean-up failed', e);
    }
    try {
      const list = await this.getPackageList();
      return list.some(entry => isRecord(entry) && entry.state === 'ok');
    } catch (e) {
      log.warn('package list could not be read', e);
      throw e;
    }
  }

  /** Drops every entry that is not "ok" from the held list, and starts the deletion of its zip. */
  async cleanInvaildPackage(): Promise<void> {
    const list = await this.getPackageList();
    const keep = list.filter(e => isRecord(e) && e.state === 'ok');
    for (const e of list) {
      if (!keep.includes(e) && isRecord(e) && !this.downloadingJobs.has(String(e.id))) {
        this.deletePackageFiles(e).catch(err => log.warn('package files not deleted', err));
      }
    }
    list.splice(0, list.length, ...keep);
  }

  private async deletePackageFiles(entry: PackageEntry): Promise<void> {
    const id = checkId(entry.id, 'route id');
    const fs = this.fileSystem();
    await fs.unlink(this.path(`voyz_package/${id}.zip.part`));
    await fs.unlink(this.path(`voyz_package/${id}.zip`));
  }

  // ---- what the service says ----

  async getCacheInfo(routeId: unknown): Promise<PackageCacheInfo> {
    const id = checkId(routeId, 'route id');
    const reply = await this.httpRequest('orienteer_route_detail', {orienteering_route_id: id}, readRecord);
    const info = isRecord(reply.info) ? reply.info : {};
    const images = Array.isArray(info.ad_image) ? info.ad_image : [];
    const first = images[0];
    if (typeof first !== 'string' || first === '') {
      throw new Error(`voyz cache has no picture, route_id:${id}`);
    }
    const segment = safeLastSegment(first);
    return {
      id,
      pid: String(info.orienteering_id ?? ''),
      version: String(info.cache_version ?? ''),
      cacheEnable: info.cache_status === 'S',
      title: String(info.name ?? ''),
      onlineImg: first,
      offlineImg: segment ? `${this.routeFolder(id)}${segment}` : '',
    };
  }

  private async cacheInfoOf(routeOrInfo: unknown): Promise<PackageCacheInfo> {
    const info = isRecord(routeOrInfo)
      ? (routeOrInfo as unknown as PackageCacheInfo)
      : await this.getCacheInfo(routeOrInfo);
    const id = checkId(info.id, 'route id');
    if (!info.cacheEnable) {
      throw new Error(`voyz cache is invalid, route_id:${id}`);
    }
    checkId(info.pid, 'project id');
    if (!/^[0-9A-Za-z._-]{1,40}$/.test(info.version)) {
      throw new Error(`voyz cache version refused, route_id:${id}`);
    }
    return {...info, id};
  }

  packageUrl(info: PackageCacheInfo): string {
    const url = `${this.imageBase()}o/${checkId(info.pid, 'project id')}/${checkId(info.id, 'route id')}/cache/${info.version}.zip`;
    if (this.requireHttps() && !url.startsWith('https://')) {
      throw new Error('voyz cache address is not https');
    }
    return url;
  }

  // ---- size, download, progress ----

  /** The package's size from the header of a download that stops at once. */
  async getPackageSize(routeOrInfo: unknown): Promise<number> {
    const info = await this.cacheInfoOf(routeOrInfo);
    const fs = this.fileSystem();
    const probe = this.path('voyz_package/sizetest');
    const url = this.packageUrl(info);
    await fs.unlink(probe);
    return new Promise<number>((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          fn();
        }
      };
      const job = fs.download({
        fromUrl: url,
        toFile: probe,
        begin: b => {
          settle(() =>
            b.statusCode === 200
              ? resolve(b.contentLength)
              : reject(new Error(`voyz cache is invalid, statusCode:${b.statusCode}`)),
          );
          fs.stopDownload(b.jobId);
        },
        progress: p => fs.stopDownload(p.jobId),
      });
      const timer = setTimeout(() => {
        settle(() => reject(new Error('voyz cache size: no answer')));
        fs.stopDownload(job.jobId);
      }, this.sizeProbeTimeoutMs);
      job.promise.then(
        r => settle(() => reject(new Error(`voyz cache is invalid, statusCode:${r.statusCode}`))),
        e => settle(() => reject(e)),
      );
    });
  }

  subscribe(routeId: unknown, callback: (report: DownloadProgress) => void): PackageSubscription {
    const record: PackageSubscription = {id: String(routeId), callback};
    record.removeSelf = () => {
      const i = this.subscribers.indexOf(record);
      if (i >= 0) {
        this.subscribers.splice(i, 1);
      }
      delete record.removeSelf;
    };
    this.subscribers.push(record);
    return record;
  }

  private stopRunning(id: string): void {
    const job = this.downloadingJobs.get(id);
    if (job !== undefined) {
      this.downloadingJobs.delete(id);
      this.fileSystem().stopDownload(job);
    }
  }

  /**
   * Downloads the route's package and unzips it. A new download of the route stops the running
   * one. An update leaves the older package playable until the new one is in place.
   */
  async downloadPackage(routeOrInfo: unknown): Promise<void> {
    const info = await this.cacheInfoOf(routeOrInfo);
    const id = info.id;
    const url = this.packageUrl(info);
    this.stopRunning(id);
    const generation = (this.generations.get(id) ?? 0) + 1;
    this.generations.set(id, generation);
    const current = () => this.generations.get(id) === generation;

    const fs = this.fileSystem();
    const entry = (await this.getPackageInfo(id, true)) as PackageEntry;
    await fs.mkdir(this.path('voyz_package/'));
    const isUpdate = entry.state === 'ok';
    entry.title = info.title;
    entry.onlineImg = info.onlineImg;
    if (isUpdate) {
      entry.updateState = 'downloading';
      entry.updateVersion = info.version;
    } else {
      Object.assign(entry, {
        version: info.version,
        file: this.path(`voyz_package/${id}.zip`),
        offlineImg: info.offlineImg,
        state: 'downloading',
      });
    }
    await this.savePackageList();
    if (!current()) {
      throw new Error('download replaced');
    }

    const part = this.path(`voyz_package/${id}.zip.part`);
    const job = fs.download({
      fromUrl: url,
      toFile: part,
      progress: report => {
        if (!current()) {
          return;
        }
        for (const s of [...this.subscribers]) {
          if (s.id === id) {
            s.callback(report);
          }
        }
      },
    });
    this.downloadingJobs.set(id, job.jobId);
    try {
      const result = await job.promise;
      if (!current()) {
        throw new Error('download replaced');
      }
      if (result.statusCode !== 200) {
        throw new Error(`voyz cache is invalid, statusCode:${result.statusCode}`);
      }
      const zip = this.path(`voyz_package/${id}.zip`);
      const next = this.path(`voyz_package/${id}.next.zip`);
      await fs.rename(part, isUpdate ? next : zip);
      await this.installZip(id, isUpdate ? next : zip);
      if (!current()) {
        throw new Error('download replaced');
      }
      if (isUpdate) {
        await fs.rename(next, zip);
        delete entry.updateState;
        delete entry.updateVersion;
      }
      Object.assign(entry, {
        version: info.version,
        file: zip,
        offlineImg: info.offlineImg,
        unzipped: info.version,
        state: 'ok',
      });
    } catch (e) {
      if (current()) {
        if (isUpdate) {
          entry.updateState = 'fail';
        } else {
          entry.state = 'fail';
        }
        fs.unlink(part).catch(() => undefined);
      }
      throw e;
    } finally {
      if (current()) {
        this.downloadingJobs.delete(id);
        this.savePackageList().catch(err => log.warn('package list not written', err));
      }
    }
    await this.savePackageList();
  }

  // ---- unzip ----

  /** Puts the package in place once per version; a second call for the same version does nothing. */
  unzipPackage(routeId: unknown): Promise<void> {
    const id = checkId(routeId, 'route id');
    const running = this.unzipping.get(id);
    if (running) {
      return running;
    }
    const work = (async () => {
      const entry = await this.getPackageInfo(id);
      if (!entry || entry.state !== 'ok' || typeof entry.file !== 'string') {
        throw new Error(`package info is not exists, id: ${id}`);
      }
      await this.restoreSwap(id);
      const fs = this.fileSystem();
      if (
        entry.unzipped === entry.version &&
        (await fs.exists(`${this.routeFolder(id)}${ROUTE_DATA_FILE}`))
      ) {
        return;
      }
      await this.installZip(id, entry.file);
      entry.unzipped = entry.version;
      await this.savePackageList();
    })().finally(() => this.unzipping.delete(id));
    this.unzipping.set(id, work);
    return work;
  }

  /** Unzips into a temporary folder, checks the route data, then swaps the folder in. */
  private async installZip(id: string, zipPath: string): Promise<void> {
    const fs = this.fileSystem();
    const base = this.path(`voyz/${id}`);
    const tmp = this.path(`voyz/${id}.tmp`);
    const old = this.path(`voyz/${id}.old`);
    await fs.mkdir(this.path('voyz/'));
    await fs.unlink(tmp);
    await fs.mkdir(tmp);
    const bytes = await fs.readBytes(zipPath);
    // A failure of the disk is the disk's; any other failure here is the package's.
    let diskFailed = false;
    try {
      // Pictures may lie in folders of the package ("sub/cp3.png"): each folder is made first.
      const folders = new Set<string>();
      const write = async (name: string, data: Uint8Array) => {
        try {
          const folder = name.includes('/') ? name.slice(0, name.lastIndexOf('/')) : '';
          if (folder !== '' && !folders.has(folder)) {
            await fs.mkdir(`${tmp}/${folder}`);
            folders.add(folder);
          }
          await fs.writeBytes(`${tmp}/${name}`, data);
        } catch (e) {
          diskFailed = true;
          throw e;
        }
      };
      await unzipEntries(bytes, write, this.zipLimits);
      const routeData = `${tmp}/${ROUTE_DATA_FILE}`;
      diskFailed = true;
      const text = (await fs.exists(routeData)) ? await fs.readFile(routeData) : undefined;
      diskFailed = false;
      if (text === undefined) {
        throw new Error(`zip: no ${ROUTE_DATA_FILE}`);
      }
      readRouteData(text);
    } catch (e) {
      await fs.unlink(tmp).catch(() => undefined);
      throw diskFailed ? e : new PackageRefused(e);
    }
    await this.restoreSwap(id);
    await fs.unlink(old);
    if (await fs.exists(base)) {
      await fs.rename(base, old);
    }
    await fs.rename(tmp, base);
    await fs.unlink(old);
  }

  /** A swap cut between its two renames left only the older folder aside: it comes back. */
  private async restoreSwap(id: string): Promise<void> {
    const fs = this.fileSystem();
    const base = this.path(`voyz/${id}`);
    const old = this.path(`voyz/${id}.old`);
    if (!(await fs.exists(base)) && (await fs.exists(old))) {
      await fs.rename(old, base);
    }
  }

  // ---- removal ----

  async removePackage(routeId: unknown): Promise<void> {
    const id = checkId(routeId, 'route id');
    this.stopRunning(id);
    this.generations.set(id, (this.generations.get(id) ?? 0) + 1);
    const list = await this.getPackageList();
    const i = list.findIndex(e => isRecord(e) && String(e.id) === id);
    const fs = this.fileSystem();
    if (i >= 0) {
      const [entry] = list.splice(i, 1);
      await this.savePackageList();
      await this.deletePackageFiles(entry);
      await fs.unlink(this.path(`voyz_package/${id}.next.zip`));
      await fs.unlink(this.path(`voyz/${id}`));
      await fs.unlink(this.path(`voyz/${id}.old`));
      return;
    }
    await this.savePackageList();
  }

  // ---- reading a package ----

  private async routeData(routeId: unknown) {
    const id = checkId(routeId, 'route id');
    await this.restoreSwap(id);
    return {
      id,
      data: readRouteData(await this.fileSystem().readFile(`${this.routeFolder(id)}${ROUTE_DATA_FILE}`)),
    };
  }

  /** A picture of the package by the last segment of its address; refused names give "". */
  private localPicture(id: string, address: unknown): string {
    const segment = safeLastSegment(address);
    return segment ? `${this.routeFolder(id)}${segment}` : '';
  }

  async getDetail(routeId: unknown): Promise<{info: Record<string, unknown>}> {
    const {id, data} = await this.routeData(routeId);
    const base = {...data.base};
    if (Array.isArray(base.ad_image)) {
      base.ad_image = base.ad_image.map(a => this.localPicture(id, a));
    }
    const map = {...data.map};
    if (map.map_image !== undefined) {
      map.map_image = this.localPicture(id, map.map_image);
    }
    return {info: {id, ...base, ...map}};
  }

  async getCheckPoints(routeId: unknown): Promise<{list: Record<string, unknown>[]}> {
    const {id, data} = await this.routeData(routeId);
    const hosts = this.pictureHosts();
    const folder = this.routeFolder(id);
    const list: Record<string, unknown>[] = [];
    for (const point of data.sign) {
      if (typeof point.about !== 'string') {
        throw new Error(`getCheckPoints: point ${String(point.id)} has no description text`);
      }
      list.push({...point, about: await this.localAbout(point.about, folder, hosts)});
    }
    return {list};
  }

  /** Points the description's pictures at the package's own files. */
  private async localAbout(about: string, folder: string, hosts: PictureHosts): Promise<string> {
    const fs = this.fileSystem();
    const rules = [
      ...hosts.bucketHosts.map(
        h => new RegExp(`"https?://${escapeRegExp(h)}/uploads/[^/"]+/[^/"]+/[^/"]+/([^"]+)"`, 'g'),
      ),
      ...hosts.imageHosts.map(
        h => new RegExp(`"https?://${escapeRegExp(h)}/[^/"]+/[^/"]+/[^/"]+/([^"]+)"`, 'g'),
      ),
    ];
    let out = about;
    for (const rule of rules) {
      const found = [...out.matchAll(rule)];
      for (const m of found) {
        const rest = m[1];
        const segments = rest.split('/');
        if (!PICTURE_EXTENSIONS.test(rest) || segments.some(s => safeLastSegment(s) !== s)) {
          continue;
        }
        const url = await fs.fileUrl(`${folder}${rest}`);
        out = out.replace(m[0], url);
      }
    }
    return out;
  }
}
