// The texts a bridge document's scripts send to the app, checked before anything acts on them:
// listed types only, bounded size, finite numbers, web addresses only for pictures.
import {isRecord} from '../core/guards';

/** Longer texts are dropped unread. */
export const MAX_BRIDGE_TEXT = 64 * 1024;

export interface PressedImage {
  uri: string;
  width: number;
  height: number;
}

export type BridgeMessage =
  | ({type: 'clickImage'} & PressedImage)
  | {type: 'scrollSize'; width: number; height: number}
  | {type: 'onScroll'; x: number; y: number}
  | {type: 'alert'; alert: string}
  | {type: 'message'; data: Record<string, unknown>}
  | {type: 'onTouchEnd'};

const WEB = /^https?:\/\//i;

function size(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The address cut before its first at-sign, when that stands after the first character. */
export function cutAtSign(uri: string): string {
  const at = uri.indexOf('@');
  return at > 0 ? uri.slice(0, at) : uri;
}

/** The picture of a "clickImage" record, or nothing when its address or sizes do not hold. */
export function readPressedImage(record: Record<string, unknown>): PressedImage | undefined {
  if (typeof record.uri !== 'string' || record.uri === '') {
    return undefined;
  }
  const uri = cutAtSign(record.uri);
  const width = size(record.width ?? 0);
  const height = size(record.height ?? 0);
  if (!WEB.test(uri) || width === undefined || height === undefined) {
    return undefined;
  }
  return {uri, width, height};
}

/** The checked message, or nothing for a text that is empty, too long, not JSON or not listed. */
export function parseBridgeMessage(text: unknown): BridgeMessage | undefined {
  if (typeof text !== 'string' || text === '' || text.length > MAX_BRIDGE_TEXT) {
    return undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(record)) {
    return undefined;
  }
  switch (record.type) {
    case 'clickImage': {
      const image = readPressedImage(record);
      return image ? {type: 'clickImage', ...image} : undefined;
    }
    case 'scrollSize': {
      const width = size(record.width);
      const height = size(record.height);
      return width !== undefined && height !== undefined ? {type: 'scrollSize', width, height} : undefined;
    }
    case 'onScroll': {
      const x = size(record.x);
      const y = size(record.y);
      return x !== undefined && y !== undefined ? {type: 'onScroll', x, y} : undefined;
    }
    case 'alert':
      return {
        type: 'alert',
        alert: typeof record.alert === 'string' ? record.alert : String(record.alert ?? ''),
      };
    case 'message':
      return {type: 'message', data: record};
    case 'onTouchEnd':
      return {type: 'onTouchEnd'};
    default:
      return undefined;
  }
}
