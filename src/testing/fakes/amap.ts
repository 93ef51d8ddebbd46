// The AMap location with the next answers scripted per test: a fix, or an error to fail with.
import {AMapError, type AMapAPI, type AMapLocation, type LocateOptions} from '../../platform/amap';

export class FakeAMap implements AMapAPI {
  readonly requests: LocateOptions[] = [];
  answer: AMapLocation | Error = {latitude: 23.13, longitude: 113.32, adcode: '440106'};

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

  async getCurrentLocation(options: LocateOptions): Promise<AMapLocation> {
    this.requests.push(options);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return {...this.answer};
  }
}
