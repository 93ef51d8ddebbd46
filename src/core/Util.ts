import {Keyboard, PixelRatio} from 'react-native';

import {hex_md5} from './crypto/MD5';
import {
  getBirthdayFromIdCard,
  getSexFromIdCard,
  identityCodeValid,
  identityHKCodeValid,
  identityTWCodeValid,
} from './IdNumber';
import {isEmptyValue} from './guards';
import {getLogger} from './Logger';
import {getSettings} from './settings';
import {mailValid, phoneValid} from './phoneAndMail';
import * as screen from './screenSize';
import type {ScreenInchSource} from './screenSize';

export {screenInchesForModel, screenInchesFromActual, type ScreenInches} from './screenSize';

const log = getLogger('Util');

// ---- dates --------------------------------------------------------------------------------------

const DATE_TEXT_LENGTH = 19;
const DAY_MS = 86400000;
const STRICT_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function formatDate(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
}

// The date-text form is read field by field so that every engine (Hermes included) reads it as
// local time and an impossible date (month 13, 30 February) is unreadable instead of rolled over.
function readDateText(text: string): number {
  const slashed = text.replace(/-/g, '/');
  const m = STRICT_DATE.exec(slashed);
  if (!m) {
    return Date.parse(slashed);
  }
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(v => (v === undefined ? 0 : Number(v)));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    return NaN;
  }
  const d = new Date(2000, 0, 1, hours, minutes, seconds);
  d.setFullYear(year, month - 1, day); // the constructor reads years below 100 as 19xx
  return d.getTime();
}

// ---- money, links, HTML -------------------------------------------------------------------------

/** The four picture hosts of `imgUrlBatch` (host names without scheme); an empty host skips its step. */
export interface ImageHosts {
  /** The image-processing host of the app's object-storage bucket. */
  processHost: string;
  /** The storage host of the same bucket. */
  storageHost: string;
  /** The service's old image host. */
  oldImageHost: string;
  /** The service's resource host. */
  resourceHost: string;
}

function hostOf(base: string): string {
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(base);
  return m ? m[1] : '';
}

function imageHosts(): ImageHosts {
  const settings = getSettings() as {imageHosts?: Partial<ImageHosts>; resourceBase?: string};
  const given = settings.imageHosts ?? {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    processHost: text(given.processHost),
    storageHost: text(given.storageHost),
    oldImageHost: text(given.oldImageHost),
    resourceHost: text(given.resourceHost) || hostOf(text(settings.resourceBase)),
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const PICTURE_EXT = '(?:png|jpg|gif|jpeg|JPG|PNG|GIF|JPEG)';

function appendSuffixToQuoted(html: string, host: string, suffix: string): string {
  if (!host || !suffix) {
    return html;
  }
  const re = new RegExp(`"(https://${escapeRegExp(host)}/uploads/[^"]*\\.${PICTURE_EXT})"`, 'g');
  return html.replace(re, (_m, address: string) => `"${address}${suffix}"`);
}

// The app's own `unescape`: %XX as a code 0-255, %uXXXX as a UTF-16 unit, everything else kept.
function unescapeText(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, u: string | undefined, b: string | undefined) =>
      String.fromCharCode(parseInt((u ?? b) as string, 16)),
  );
}

function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // not UTF-8 percent-encoding: the older %XX / %uXXXX form
    return unescapeText(value);
  }
}

export type UrlInfoType = 'event' | 'activity' | 'training' | 'club';

/** The act or circle a scanned link names. */
export interface UrlInfo {
  type: UrlInfoType;
  id: string;
  entrance_type?: string | null;
  entrance_id?: string | null;
}

const ACT_LETTERS: Readonly<Record<string, UrlInfoType>> = {e: 'event', a: 'activity', t: 'training'};
const OLD_INFO_PAGES: ReadonlyArray<[RegExp, UrlInfoType]> = [
  [/\/event\/info\.html?/, 'event'],
  [/\/activity\/info\.html?/, 'activity'],
  [/\/training\/info\.html?/, 'training'],
];

/** The leading digits of a query value: ids are digit texts, anything after them is not part of the id. */
function idFromQuery(url: string, key: string): string | null {
  const value = getQueryBykey(url, key);
  const m = value === null ? null : /^\d+/.exec(value);
  return m ? m[0] : null;
}

/** The decoded value of the first "?key=" or "&key=" with a value, or null. */
function getQueryBykey(url: unknown, key: string): string | null {
  if (typeof url !== 'string' || typeof key !== 'string' || key === '') {
    return null;
  }
  const needle = `${key}=`;
  for (let i = 0; i < url.length; i++) {
    const c = url[i];
    if ((c !== '?' && c !== '&') || !url.startsWith(needle, i + 1)) {
      continue;
    }
    const start = i + 1 + needle.length;
    if (start >= url.length || url[start] === '&') {
      continue;
    }
    const end = url.indexOf('&', start);
    return decodeQueryValue(url.substring(start, end < 0 ? url.length : end));
  }
  return null;
}

/** The act or circle that a scanned link names, or null. */
function getUrlInfo(url: unknown): UrlInfo | null {
  if (typeof url !== 'string') {
    return null;
  }
  const entrance_type = getQueryBykey(url, 'entrance_type');
  const entrance_id = getQueryBykey(url, 'entrance_id');
  const act = /act\/info\/(\S)\/(\d*)/.exec(url);
  if (act) {
    const type = ACT_LETTERS[act[1]];
    // an empty id names no act
    return type && act[2] ? {type, id: act[2], entrance_type, entrance_id} : null;
  }
  for (const [page, type] of OLD_INFO_PAGES) {
    if (page.test(url)) {
      const id = idFromQuery(url, 'id');
      return id ? {type, id, entrance_type, entrance_id} : null;
    }
  }
  if (/\/club\.html?/.test(url)) {
    const id = idFromQuery(url, 'community_cid');
    return id ? {type: 'club', id} : null;
  }
  return null;
}

/** Display forms of an act's four dates. */
export interface DateAndPeriod {
  begin_date: string;
  end_date: string;
  signline: string;
  deadline: string;
}

/** Marks of `getDegreeTime`; an absent or empty one takes the default. */
export interface DegreeMarks {
  h?: string;
  m?: string;
  s?: string;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * Shared functions. Sizes are given in pixels of a 1080-pixel-wide design; date texts are
 * "YYYY-MM-DD hh:mm:ss" in local time.
 */
export class Util {
  private static instance: Util | undefined;

  static getInstance(): Util {
    if (!Util.instance) {
      Util.instance = new Util();
    }
    return Util.instance;
  }

  // ---- screen (static) ----

  static setScreenInchSource(source?: ScreenInchSource): void {
    screen.setScreenInchSource(source);
  }

  static px2dp(px: number, isPhysical?: boolean): number {
    return screen.px2dp(px, isPhysical);
  }

  static px2dpAt(windowWidth: number, px: number, isPhysical?: boolean): number {
    return screen.px2dpAt(windowWidth, px, isPhysical);
  }

  static px2sp(px: number, isPhysical?: boolean): number {
    return screen.px2sp(px, isPhysical);
  }

  static px2spAt(windowWidth: number, px: number, isPhysical?: boolean): number {
    return screen.px2spAt(windowWidth, px, isPhysical);
  }

  static deviceWidth(): number {
    return screen.deviceWidth();
  }

  static deviceHeight(): number {
    return screen.deviceHeight();
  }

  static deviceWidthPx(): number {
    return screen.deviceWidthPx();
  }

  static deviceHeightPx(): number {
    return screen.deviceHeightPx();
  }

  static deviceWidthInch(): number {
    return screen.deviceWidthInch();
  }

  static deviceHeightInch(): number {
    return screen.deviceHeightInch();
  }

  static getPPI(): number {
    return screen.getPPI();
  }

  static designRatio(): number {
    return screen.designRatio();
  }

  static dismissKeyboard(): void {
    Keyboard.dismiss();
  }

  // ---- dates (static) ----

  static getDateWithTimestamp(ms: number): string {
    const d = new Date(Number(ms));
    return Number.isNaN(d.getTime()) ? '' : formatDate(d);
  }

  static getCurrentDate(): string {
    return formatDate(new Date());
  }

  static getTodayDate(): string {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    return formatDate(d);
  }

  static getTommorowDate(): string {
    return Util.getDateWithTimestamp(Util.getTimeStamp(Util.getTodayDate()) + DAY_MS);
  }

  /** The time in ms of a date text (NaN when unreadable); anything that is not a text gives now. */
  static getTimeStamp(date: unknown): number {
    return typeof date === 'string' ? readDateText(date) : Date.now();
  }

  /** a - b in ms (b defaults to now); NaN for a wrongly sized or unreadable text. */
  static dateDiff(date0: unknown, date1?: unknown): number {
    const b = isEmptyValue(date1) ? Util.getCurrentDate() : date1;
    if (
      typeof date0 !== 'string' ||
      typeof b !== 'string' ||
      date0 === '' ||
      date0.length !== DATE_TEXT_LENGTH ||
      b.length !== date0.length
    ) {
      log.warn('dateDiff: unusable dates', date0, b);
      return NaN;
    }
    const ta = readDateText(date0);
    const tb = readDateText(b);
    // Only an unreadable text has no time; the epoch itself is a time like any other.
    if (Number.isNaN(ta) || Number.isNaN(tb)) {
      return NaN;
    }
    return ta - tb;
  }

  /** -1, 0 or 1 as date0 is before, equal to or after date1 (now by default); NaN when unusable. */
  static dateComparison(date0: unknown, date1?: unknown): number {
    const b = isEmptyValue(date1) ? Util.getCurrentDate() : date1;
    if (
      typeof date0 !== 'string' ||
      typeof b !== 'string' ||
      date0.length !== DATE_TEXT_LENGTH ||
      b.length !== date0.length
    ) {
      return NaN;
    }
    const diff = Util.dateDiff(date0, b);
    return Number.isNaN(diff) ? NaN : Math.sign(diff) || 0;
  }

  static getDateAndPeriodText(
    record: Partial<Record<keyof DateAndPeriod, unknown>> | null | undefined,
  ): DateAndPeriod {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const begin = text(record?.begin_date);
    const end = text(record?.end_date);
    const wholeDays = begin.indexOf('00:00:00') > 0 && end.indexOf('23:59:59') > 0;
    const cut = wholeDays ? 10 : 16;
    return {
      begin_date: begin.substring(0, cut),
      end_date: end.substring(0, cut),
      signline: text(record?.signline).substring(0, 16),
      deadline: text(record?.deadline).substring(0, 16),
    };
  }

  /** A duration as hours°minutes′seconds″; the hours are left out when there are none. */
  static getDegreeTime(ms: number, marks?: DegreeMarks): string {
    const total = Number.isFinite(ms) ? ms / 1000 : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = Math.floor(total % 60);
    const hh = String(Util.checkTime(h));
    const hourPart = hh === '00' ? '' : hh + (marks?.h || '°');
    return `${hourPart}${Util.checkTime(m)}${marks?.m || '′'}${Util.checkTime(s)}${marks?.s || '″'}`;
  }

  static checkTime(n: number): number | string {
    return n < 10 ? `0${n}` : n;
  }

  // ---- types (static) ----

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** A plain record only: not an array, a date, a function or null. */
  static isObject(value: unknown): value is Record<string, unknown> {
    return isPlainRecord(value);
  }

  static isString(value: unknown): value is string {
    return typeof value === 'string';
  }

  /** A number, NaN included. */
  static isNumber(value: unknown): value is number {
    return typeof value === 'number';
  }

  static isUndefined(value: unknown): value is undefined {
    return value === undefined;
  }

  static isNull(value: unknown): value is null {
    return value === null;
  }

  static isBoolean(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }

  static isFunction(value: unknown): value is (...args: unknown[]) => unknown {
    return typeof value === 'function';
  }

  static phoneValid(text: unknown): boolean {
    return phoneValid(text);
  }

  static mailValid(text: unknown): boolean {
    return mailValid(text);
  }

  // ---- money and numbers (static) ----

  /** The money text of an amount: trailing zero decimals dropped; an empty text for anything else. */
  static getAmountString(value: unknown): string {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      return '';
    }
    if (typeof value !== 'number' && typeof value !== 'string') {
      return '';
    }
    const text = String(value);
    const dot = text.indexOf('.');
    if (dot < 0) {
      return text;
    }
    // Only the first two decimals are looked at, so a third is cut, not rounded ("1.105" shows
    // "1.1"): the display rule the pages have always had.
    const decimals = text.substring(dot + 1);
    if (decimals === '0' || decimals.startsWith('00')) {
      return text.substring(0, dot);
    }
    if (decimals.length >= 2 && decimals[1] === '0') {
      return text.substring(0, dot + 2);
    }
    return text;
  }

  /** Below 1000 m whole metres, else kilometres with two decimals; an empty text for a non-number. */
  static getKilometerOrMeter(metres: unknown): string {
    const m =
      typeof metres === 'number' || (typeof metres === 'string' && metres.trim() !== '')
        ? Number(metres)
        : NaN;
    if (!Number.isFinite(m)) {
      return '';
    }
    // The unit follows the value, not its rounding: 999.5 shows as "1000m".
    return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(2)}km`;
  }

  // ---- links and HTML (static) ----

  /** The HTML with picture addresses moved to the secure hosts and the suffix added to quoted pictures. */
  static imgUrlBatch(html: unknown, suffix: string = ''): string {
    if (typeof html !== 'string') {
      return '';
    }
    const {processHost, storageHost, oldImageHost, resourceHost} = imageHosts();
    let out = html;
    if (processHost && storageHost) {
      out = out.split(`http://${processHost}/uploads`).join(`https://${storageHost}/uploads`);
    }
    if (storageHost) {
      out = out.split(`http://${storageHost}/uploads`).join(`https://${storageHost}/uploads`);
    }
    out = appendSuffixToQuoted(out, storageHost, suffix);
    if (oldImageHost && resourceHost) {
      // only the whole host name, not a longer one that begins with it
      const re = new RegExp(`http://${escapeRegExp(oldImageHost)}(?![A-Za-z0-9.-])`, 'g');
      out = out.replace(re, () => `https://${resourceHost}`);
    }
    out = appendSuffixToQuoted(out, resourceHost, suffix);
    return out.replace(/[\r\n]/g, '');
  }

  // ---- signing and copies (static) ----

  /** MD5 over the non-empty parameters sorted by key, joined as k=v with "&", then "&secret=" + secret. */
  static getSignature(params: Record<string, unknown>, secret: string): string {
    const source = isPlainRecord(params) ? params : {};
    const keys = Object.keys(source)
      // an undefined value is never sent, so it is not signed either
      .filter(k => source[k] !== '' && source[k] !== undefined)
      .sort();
    const text = keys.map(k => `${k}=${String(source[k])}`).join('&');
    return hex_md5(`${text}&secret=${secret}`);
  }

  /** A copy whose record keys are sorted at every level (arrays are kept as they are). */
  static cloneAndSortKey<T>(record: T): T {
    if (!isPlainRecord(record)) {
      return record;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(record).sort()) {
      const v = record[key];
      out[key] = isPlainRecord(v) ? Util.cloneAndSortKey(v) : v;
    }
    return out as T;
  }

  /** A deep copy of arrays and plain records; any other value is returned as it is. */
  static deepCopy<T>(value: T): T {
    if (Array.isArray(value)) {
      return value.map(v => Util.deepCopy(v)) as T;
    }
    if (isPlainRecord(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        out[key] = Util.deepCopy(value[key]);
      }
      return out as T;
    }
    return value;
  }

  static clone<T>(value: T): T {
    return Util.deepCopy(value);
  }

  // ---- instance members ----
  // The sizes, screen facts and date helpers are static only: the instance forwarders that once
  // answered them (with a warning for the date ones) are left out, as every caller uses the static.

  pixelRatio(): number {
    return PixelRatio.get();
  }

  designRatio(): number {
    return Util.designRatio();
  }

  /** One device pixel in layout units. */
  pixel(): number {
    return 1 / PixelRatio.get();
  }

  /** The chat-list label of a time: hh:mm today, "昨天", a weekday within the week, else yy-M-D. */
  getTimeStr(ms: unknown): string {
    if (isEmptyValue(ms)) {
      return '';
    }
    const time = Math.trunc(Number(ms));
    if (!Number.isFinite(time)) {
      return '';
    }
    const then = new Date(time);
    const now = new Date();
    const d = Math.trunc((now.getTime() - time) / DAY_MS);
    const thenDay = then.getDate();
    const ymd = `${String(then.getFullYear()).substring(2)}-${then.getMonth() + 1}-${thenDay}`;
    let nowDay = now.getDate();
    if (nowDay === thenDay) {
      return d < 1 ? `${two(then.getHours())}:${two(then.getMinutes())}` : ymd;
    }
    if (nowDay < thenDay) {
      nowDay += daysInMonth(then.getFullYear(), then.getMonth() + 1);
    }
    const gap = nowDay - thenDay;
    if (gap === 1) {
      return d < 2 ? '昨天' : ymd;
    }
    if (gap < 7 && d < 7) {
      return WEEKDAYS[then.getDay()];
    }
    return ymd;
  }

  phoneValid(text: unknown): boolean {
    return Util.phoneValid(text);
  }

  mailValid(text: unknown): boolean {
    return Util.mailValid(text);
  }

  identityCodeValid(text: string): boolean {
    return identityCodeValid(text);
  }

  identityHKCodeValid(text: string): boolean {
    return identityHKCodeValid(text);
  }

  identityTWCodeValid(text: string): boolean {
    return identityTWCodeValid(text);
  }

  getBirthdayFromIdCard(id: string): string | undefined {
    return getBirthdayFromIdCard(id);
  }

  getSexFromIdCard(id: string): '男' | '女' | undefined {
    return getSexFromIdCard(id);
  }

  getUrlInfo(url: unknown): UrlInfo | null {
    return getUrlInfo(url);
  }

  getQueryBykey(url: unknown, key: string): string | null {
    return getQueryBykey(url, key);
  }

  /** The JSON text of the value; an empty text for what JSON cannot hold (cycles, BigInt). */
  object2String(value: unknown): string {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
}
