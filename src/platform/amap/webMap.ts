// The drawn map of the web edition: what the commands put on it and where the camera looks,
// projected onto the view's box. It has no tiles: only markers, lines and overlay pictures.
import {isPosition} from './geometry';
import type {MapGroundOverlay, MapMarker, MapPolyline, MapPosition} from './types';

export interface Camera {
  latitude: number;
  longitude: number;
  /** Metres per layout unit. */
  scale: number;
}

export interface Box {
  width: number;
  height: number;
}

const M_PER_DEG_LAT = 110574;
const M_PER_DEG_LNG = 111320;
/** 广州 at street level until the first camera move. */
export const START_CAMERA: Camera = {latitude: 23.129112, longitude: 113.264385, scale: 2};

export function project(camera: Camera, box: Box, p: MapPosition): {x: number; y: number} {
  const cos = Math.cos((camera.latitude * Math.PI) / 180);
  return {
    x: box.width / 2 + ((p.longitude - camera.longitude) * M_PER_DEG_LNG * cos) / camera.scale,
    y: box.height / 2 - ((p.latitude - camera.latitude) * M_PER_DEG_LAT) / camera.scale,
  };
}

/** The camera that shows every point inside the margin (in layout units). */
export function fit(points: readonly MapPosition[], box: Box, margin: number, current: Camera): Camera {
  const good = points.filter(isPosition);
  if (good.length === 0) {
    return current;
  }
  const lats = good.map(p => p.latitude);
  const lngs = good.map(p => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  const latitude = (minLat + maxLat) / 2;
  const longitude = (minLng + maxLng) / 2;
  const cos = Math.cos((latitude * Math.PI) / 180);
  const w = Math.max(1, box.width - 2 * margin);
  const h = Math.max(1, box.height - 2 * margin);
  const spanX = (maxLng - minLng) * M_PER_DEG_LNG * cos;
  const spanY = (maxLat - minLat) * M_PER_DEG_LAT;
  const scale = good.length === 1 ? current.scale : Math.max(spanX / w, spanY / h, 0.05);
  return {latitude, longitude, scale};
}

/** The map's zoom levels as the phones' maps count them (level 18 ≈ 0.6 m per unit at the equator). */
export function scaleOfZoom(level: number, latitude: number): number {
  return (156543.03 * Math.cos((latitude * Math.PI) / 180)) / 2 ** level;
}

export interface MapContent {
  markers: Map<string, MapMarker>;
  polylines: Map<string, MapPolyline>;
  overlays: Map<string, MapGroundOverlay>;
}

export function emptyContent(): MapContent {
  return {markers: new Map(), polylines: new Map(), overlays: new Map()};
}

/** "#RRGGBBAA" to a colour and an opacity for the drawing; other texts keep their own form. */
export function strokeOf(color: unknown): {stroke: string; opacity: number} {
  if (typeof color === 'string' && /^#[0-9a-fA-F]{8}$/.test(color)) {
    return {stroke: color.slice(0, 7), opacity: parseInt(color.slice(7, 9), 16) / 255};
  }
  return {stroke: typeof color === 'string' && color !== '' ? color : '#00FA9A', opacity: 1};
}

/** Applies one map command to the content and camera; answers whether it changed what is drawn. */
export function applyCommand(
  content: MapContent,
  camera: Camera,
  box: Box,
  pixelRatio: number,
  name: string,
  args: unknown[],
): {camera: Camera; changed: boolean} {
  const record = args[0] as {id?: unknown} | undefined;
  switch (name) {
    case 'addMarker':
    case 'editMarker':
      content.markers.set(String(record?.id), {...(record as MapMarker)});
      return {camera, changed: true};
    case 'removeMarker':
      return {camera, changed: content.markers.delete(String(args[0]))};
    case 'clearMarker':
      content.markers.clear();
      return {camera, changed: true};
    case 'addPolyline':
      content.polylines.set(String(record?.id), {...(record as MapPolyline)});
      return {camera, changed: true};
    case 'removePolyline':
      return {camera, changed: content.polylines.delete(String(args[0]))};
    case 'clearPolyline':
      content.polylines.clear();
      return {camera, changed: true};
    case 'addGroundOverlay':
      content.overlays.set(String(record?.id), {...(record as MapGroundOverlay)});
      return {camera, changed: true};
    case 'removeGroundOverlay':
      return {camera, changed: content.overlays.delete(String(getId(args[0])))};
    case 'animateToPositions': {
      const points = Array.isArray(args[0]) ? (args[0] as MapPosition[]) : [];
      const margin = (Number(args[1]) || 0) / (pixelRatio || 1);
      return {camera: fit(points, box, margin, camera), changed: true};
    }
    case 'animateToZoomLevel': {
      const level = Number(args[0]);
      return Number.isFinite(level)
        ? {camera: {...camera, scale: scaleOfZoom(level, camera.latitude)}, changed: true}
        : {camera, changed: false};
    }
    default:
      return {camera, changed: false};
  }
}

function getId(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as {id?: unknown}).id : value;
}

/** The overlay's box: the picture spans the two corners in whichever order they come. */
export function overlayBox(
  camera: Camera,
  box: Box,
  o: MapGroundOverlay,
): {x: number; y: number; width: number; height: number} | undefined {
  const a = {latitude: Number(o.latitude_1), longitude: Number(o.longitude_1)};
  const b = {latitude: Number(o.latitude_2), longitude: Number(o.longitude_2)};
  if (!isPosition(a) || !isPosition(b)) {
    return undefined;
  }
  const pa = project(camera, box, a);
  const pb = project(camera, box, b);
  return {
    x: Math.min(pa.x, pb.x),
    y: Math.min(pa.y, pb.y),
    width: Math.abs(pb.x - pa.x),
    height: Math.abs(pb.y - pa.y),
  };
}
