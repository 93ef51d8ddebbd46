// The AMap location with the answers scripted per test: a fix or an error for `getCurrentLocation`,
// distances measured in JS (or a scripted failure), location updates sent by `emit`, and a log
// of the calls without a result.
import {
  AMapError,
  pathLength,
  type AMapAPI,
  type AMapLocation,
  type AMapReply,
  type DistanceReply,
  type LocateOptions,
  type LocationUpdate,
  type MapPosition,
} from '../../platform/amap';

export class FakeAMap implements AMapAPI {
  readonly requests: LocateOptions[] = [];
  readonly calls: string[] = [];
  answer: AMapLocation | Error = {latitude: 23.13, longitude: 113.32, adcode: '440106'};
  gps: boolean | Error = true;
  lbs: boolean | Error = true;
  gpsPermission: boolean | Error = true;
  lbsPermission: boolean | Error = true;
  /** When set, the next `getDistance` calls fail with it. */
  distanceFailure: Error | undefined;
  /** Measurements wait for `releaseDistances` while true. */
  holdDistances = false;
  private held: Array<() => void> = [];
  private listeners = new Set<(u: LocationUpdate) => void>();

  static failing(message = '定位失败'): FakeAMap {
    const fake = new FakeAMap();
    fake.answer = new AMapError(message, 12);
    return fake;
  }

  static at(adcode: string): FakeAMap {
    const fake = new FakeAMap();
    fake.answer = {latitude: 22.53, longitude: 113.93, adcode};
    return fake;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends a location update to every listener. */
  emit(update: LocationUpdate): void {
    for (const l of [...this.listeners]) {
      l(update);
    }
  }

  /** Lets held measurements finish, in the order given (indexes into the held list), or all in order. */
  releaseDistances(order?: number[]): void {
    const held = this.held;
    this.held = [];
    for (const i of order ?? held.map((_, k) => k)) {
      held[i]?.();
    }
  }

  async getCurrentLocation(options: LocateOptions): Promise<AMapLocation> {
    this.requests.push(options);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return {...this.answer};
  }

  startLocation(flag = false): void {
    this.calls.push(`startLocation ${flag}`);
  }

  stopLocation(): void {
    this.calls.push('stopLocation');
  }

  addLocationListener(callback: (update: LocationUpdate) => void) {
    this.listeners.add(callback);
    return {
      remove: () => {
        this.listeners.delete(callback);
      },
    };
  }

  startForegroundService(): void {
    this.calls.push('startForegroundService');
  }

  stopForegroundService(): void {
    this.calls.push('stopForegroundService');
  }

  isGPSEnabled = () => answer(this.gps);
  isLBSEnabled = () => answer(this.lbs);
  hasGPSPermission = () => answer(this.gpsPermission);
  hasLBSPermission = () => answer(this.lbsPermission);

  getDistance(points: readonly MapPosition[]): Promise<DistanceReply> {
    const measure = (): Promise<DistanceReply> =>
      this.distanceFailure
        ? Promise.reject(this.distanceFailure)
        : Promise.resolve({errCode: 0, distance: pathLength(points)});
    if (!this.holdDistances) {
      return measure();
    }
    return new Promise((resolve, reject) => this.held.push(() => measure().then(resolve, reject)));
  }

  async getDistanceBetweenLocation(): Promise<AMapReply> {
    return {errCode: 0};
  }

  gotoAppSetting(): void {
    this.calls.push('gotoAppSetting');
  }

  gotoLoctionServices(): void {
    this.calls.push('gotoLoctionServices');
  }
}

async function answer(value: boolean | Error): Promise<boolean> {
  if (value instanceof Error) {
    throw value;
  }
  return value;
}
