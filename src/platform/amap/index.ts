// The AMap map and location SDK. For now the app asks it for one position fix with its district
// code; the map view and the other location functions join this layer with the places subsystem.
import {platformAMap} from './amap';
import type {AMapAPI} from './types';

export {AMapError, type AMapAPI, type AMapLocation, type LocateOptions, type MapPosition} from './types';

let current: AMapAPI = platformAMap;

export function getAMapAPI(): AMapAPI {
  return current;
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setAMapAPI(api?: AMapAPI): void {
  current = api ?? platformAMap;
}
