/*
 * Builds the device facts of a browser page from its globals. getConstants reads the user agent,
 * language, address and window size, derives model, system, country, channel and inches from them,
 * and passes the record through cleanConstants, which drops what came out undefined, empty or
 * zero. Nothing is cached, so each call reflects the page at that moment.
 */
import {cleanConstants} from './constants';
import type {DeviceConstants, NativeDeviceInfoModule} from './index';

// A CSS pixel of a phone browser is about one layout unit of the native platforms, 1/160 inch.
const CSS_PX_PER_INCH = 160;

/**
 * All fields are optional because these globals can be missing outside a browser; getConstants
 * checks each before use.
 */
interface BrowserView {
  navigator?: {userAgent?: string; language?: string};
  location?: {search?: string};
  innerWidth?: number;
  innerHeight?: number;
}

function view(): BrowserView {
  return globalThis as unknown as BrowserView;
}

/** The device model a browser's user agent admits to, or nothing. */
export function modelFromUserAgent(ua: string): string | undefined {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple) {
    return apple[1];
  }
  // Takes the part after the Android version and leaves out a build tail: 'Android 10; MI 9
  // Build/QKQ1.190825.002; wv' gives 'MI 9'.
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua);
  // 'wv' marks a web view and 'K' is the placeholder of reduced user agents; neither names a
  // device.
  if (android && android[1] !== 'wv' && android[1] !== 'K') {
    return android[1].trim();
  }
  return undefined;
}

function systemFromUserAgent(ua: string): {systemName?: string; systemVersion?: string} {
  // Apple agents write the version with underscores: 'CPU iPhone OS 16_2' gives '16.2'.
  const ios = /\b(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    return {systemName: 'iOS', systemVersion: ios[1].replace(/_/g, '.')};
  }
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
  if (android) {
    return {systemName: 'Android', systemVersion: android[1]};
  }
  return {};
}

/** The build channel the page was opened with ("?channel=2999"), so a test can pick an edition. */
function channelFromPage(search: string | undefined): string | undefined {
  if (!search) {
    return undefined;
  }
  const value = new URLSearchParams(search).get('channel');
  return value !== null && /^\d+$/.test(value) ? value : undefined;
}

export const nativeDeviceInfo: NativeDeviceInfoModule = {
  platform: 'web',
  getConstants(): DeviceConstants {
    const w = view();
    const ua = typeof w.navigator?.userAgent === 'string' ? w.navigator.userAgent : '';
    const locale = typeof w.navigator?.language === 'string' ? w.navigator.language : undefined;
    // 'zh-CN' gives 'CN' and a bare 'zh' gives undefined. In 'zh-Hans-CN' the word boundary makes
    // the match skip 'Hans' and find 'CN'.
    const country = locale ? /[-_]([A-Za-z]{2})\b/.exec(locale)?.[1]?.toUpperCase() : undefined;
    let search: string | undefined;
    // A throw while reading the address costs only the channel, not the other facts.
    try {
      search = w.location?.search;
    } catch {
      search = undefined;
    }
    // A missing size counts as 0 and is later dropped as unreported. The shorter side is reported
    // as the width, so 800 by 400 and 400 by 800 both give 2.5 by 5 inches and turning the phone
    // changes nothing.
    const width = typeof w.innerWidth === 'number' ? w.innerWidth : 0;
    const height = typeof w.innerHeight === 'number' ? w.innerHeight : 0;
    return cleanConstants({
      model: modelFromUserAgent(ua),
      systemManufacturer: /\b(?:iPhone|iPad|iPod|Macintosh)\b/.test(ua) ? 'Apple' : undefined,
      ...systemFromUserAgent(ua),
      userAgent: ua,
      deviceLocale: locale,
      deviceCountry: country,
      channelID: channelFromPage(search),
      actualDeviceWidth: Math.min(width, height) / CSS_PX_PER_INCH,
      actualDeviceHeight: Math.max(width, height) / CSS_PX_PER_INCH,
      // A page is never a store build.
      isStoreVersion: '0',
    });
  },
};
