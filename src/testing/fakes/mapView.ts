// A map view for page tests: records every operation a page calls, in order, and hands the iOS
// location-services state back. Tests install it with
// `jest.mock('…/platform/amap/view', () => require('…/testing/fakes/mapView'))`.
import React from 'react';

const OPERATIONS = [
  'addMarker',
  'addPolyline',
  'removePolyline',
  'addGroundOverlay',
  'animateToPosition',
  'animateToPositions',
  'animateToZoomLevel',
  'searchWalkRoute',
  'getMapScreenShot',
  'gotoAppSetting',
  'gotoLoctionServices',
] as const;

type Operation = (typeof OPERATIONS)[number];

export class AMapView extends React.Component<Record<string, any>> {
  /** The map drawn last. */
  static last: AMapView | undefined;
  /** Every map's calls, for pages that draw more than one over a test. */
  static all: Array<[Operation, unknown[]]> = [];
  readonly calls: Array<[Operation, unknown[]]> = [];
  /** What `getLocationServicesState` answers (iOS). */
  iosState = 0;

  constructor(props: Record<string, any>) {
    super(props);
    AMapView.last = this;
  }

  /** The arguments of each call of one operation. */
  static callsOf(operation: Operation): unknown[][] {
    return AMapView.all.filter(([name]) => name === operation).map(([, args]) => args);
  }

  getLocationServicesState(callback: (state: number) => void): void {
    callback(this.iosState);
  }

  render(): React.ReactNode {
    return null;
  }
}

for (const name of OPERATIONS) {
  (AMapView.prototype as unknown as Record<string, unknown>)[name] = function (
    this: AMapView,
    ...args: unknown[]
  ) {
    this.calls.push([name, args]);
    AMapView.all.push([name, args]);
    return undefined;
  };
}
