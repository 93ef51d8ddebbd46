// Distances on the earth and the colour split the map's markers need.
import type {MapPosition} from './types';

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function haversine(a: MapPosition, b: MapPosition): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length in metres of the line through the points in order; 0 for fewer than two. */
export function pathLength(points: readonly MapPosition[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    total += haversine(points[i - 1], points[i]);
  }
  return total;
}

export function isPosition(value: unknown): value is MapPosition {
  const v = value as Partial<MapPosition> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.latitude === 'number' &&
    typeof v.longitude === 'number' &&
    Number.isFinite(v.latitude) &&
    Number.isFinite(v.longitude)
  );
}

export interface ColorParts {
  colorR: number;
  colorG: number;
  colorB: number;
  colorA: number;
}

/** "#abc" or "#aabbcc" (any case) split into parts of 1; anything else is black. */
export function colorRgb(color: unknown): ColorParts {
  const text = typeof color === 'string' ? color.toLowerCase() : '';
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!m) {
    return {colorR: 0, colorG: 0, colorB: 0, colorA: 1};
  }
  const hex = m[1].length === 3 ? [...m[1]].map(c => c + c).join('') : m[1];
  const part = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  return {colorR: part(0), colorG: part(2), colorB: part(4), colorA: 1};
}
