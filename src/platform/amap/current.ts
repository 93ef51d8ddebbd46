import {platformAMap} from './amap';
import type {AMapAPI} from './types';

let current: AMapAPI = platformAMap;

export function getAMapAPI(): AMapAPI {
  return current;
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setAMapAPI(api?: AMapAPI): void {
  current = api ?? platformAMap;
}
