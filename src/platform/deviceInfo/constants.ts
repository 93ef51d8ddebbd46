/*
 * Reduces a raw record to DeviceConstants. cleanConstants looks up only the keys it knows and
 * passes each value through a reader for its type, which answers undefined for an unusable one.
 * Such a key is left out rather than set to undefined, so callers can merge two results by
 * spreading without a gap overwriting a known fact.
 */
import type {DeviceConstants} from './index';

/**
 * Picks the keys that hold only text. A key typed string | number, such as channelID, maps to
 * never and needs its own reader.
 */
type TextKey = {
  [K in keyof DeviceConstants]-?: DeviceConstants[K] extends string | undefined ? K : never;
}[keyof DeviceConstants];

const TEXT_KEYS: readonly TextKey[] = [
  'uniqueId',
  'instanceId',
  'deviceId',
  'systemManufacturer',
  'model',
  'systemName',
  'systemVersion',
  'bundleId',
  'buildNumber',
  'appVersion',
  'deviceName',
  'userAgent',
  'deviceLocale',
  'deviceCountry',
  'channelName',
  'programVersion',
];

function text(value: unknown): string | undefined {
  // A finite number becomes its decimal text, so a buildNumber of 190 is kept as '190'.
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  // The device-info library answers "unknown" for what a platform does not report.
  return typeof value === 'string' && value !== '' && value !== 'unknown' ? value : undefined;
}

/**
 * Keeps the type it was given: 2999 stays a number and '1203' stays a text.
 */
function textOrNumber(value: unknown): string | number | undefined {
  return typeof value === 'number' ? (Number.isFinite(value) ? value : undefined) : text(value);
}

/**
 * '2.3' gives 2.3, while 'tall' (NaN), a blank text, zero and negative numbers count as
 * unreported.
 */
function inches(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Keeps only the known constants, each of its expected type; anything else counts as unreported. */
export function cleanConstants(raw: unknown): DeviceConstants {
  if (raw === null || typeof raw !== 'object') {
    return {};
  }
  const source = raw as Record<string, unknown>;
  const out: DeviceConstants = {};
  for (const key of TEXT_KEYS) {
    const v = text(source[key]);
    if (v !== undefined) {
      out[key] = v;
    }
  }
  const channel = textOrNumber(source.channelID);
  if (channel !== undefined) {
    out.channelID = channel;
  }
  const store = textOrNumber(source.isStoreVersion);
  if (store !== undefined) {
    out.isStoreVersion = store;
  }
  const width = inches(source.actualDeviceWidth);
  if (width !== undefined) {
    out.actualDeviceWidth = width;
  }
  const height = inches(source.actualDeviceHeight);
  if (height !== undefined) {
    out.actualDeviceHeight = height;
  }
  return out;
}
