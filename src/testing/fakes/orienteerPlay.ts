// The in-game screens' services with the position, the distances and the managers scripted per test.
import type {LocationUpdate, MapPosition} from '../../platform/amap';
import type {MedalReply, PlayServices} from '../../orienteering/play/PlayServices';

export class FakePlayLocation {
  readonly listeners = new Set<(u: LocationUpdate) => void>();
  /** The distance every measurement answers; a function answers per pair. */
  distance: number | ((points: MapPosition[]) => number) = 3;
  gpsPermission = true;
  gpsEnabled = true;
  readonly calls: string[] = [];

  emit(latitude: number, longitude: number): void {
    [...this.listeners].forEach(l => l({errCode: 0, latitude, longitude}));
  }

  services(): PlayServices['location'] {
    return {
      startLocation: () => {
        this.calls.push('startLocation');
      },
      stopLocation: () => {
        this.calls.push('stopLocation');
      },
      addLocationListener: cb => {
        this.listeners.add(cb);
        return {
          remove: () => {
            this.listeners.delete(cb);
          },
        };
      },
      getDistance: points =>
        Promise.resolve({
          errCode: 0,
          distance: typeof this.distance === 'function' ? this.distance(points) : this.distance,
        }),
      hasGPSPermission: () => Promise.resolve(this.gpsPermission),
      isGPSEnabled: () => Promise.resolve(this.gpsEnabled),
      startForegroundService: () => {
        this.calls.push('startForegroundService');
      },
      stopForegroundService: () => {
        this.calls.push('stopForegroundService');
      },
    };
  }
}

/** Sign replies: one value for every request, or an error to reject with. */
export function fakeSigns(reply: () => MedalReply | Error = () => ({})) {
  const answer = () => {
    const r = reply();
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  return {routeStart: jest.fn(answer), routePointSign: jest.fn(answer)};
}
