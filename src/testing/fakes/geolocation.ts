// The position service with the next answer scripted per test: a position, or a failure.
import {
  GeolocationError,
  type GeoPosition,
  type GeolocationAPI,
  type PositionOptions,
} from '../../platform/geolocation';

/**
 * One `answer` field decides the outcome of every request: a GeolocationError rejects, anything
 * else resolves as a position. It is not used up by a request, so it repeats until a test assigns
 * another.
 */
export class FakeGeolocation implements GeolocationAPI {
  readonly requests: PositionOptions[] = [];
  answer: GeoPosition | GeolocationError = {longitude: 113.324, latitude: 23.106};

  static at(longitude: number, latitude: number): FakeGeolocation {
    const fake = new FakeGeolocation();
    fake.answer = {longitude, latitude};
    return fake;
  }

  static failing(message = 'User denied Geolocation', code = 1): FakeGeolocation {
    const fake = new FakeGeolocation();
    fake.answer = new GeolocationError(message, code);
    return fake;
  }

  async getCurrentPosition(options: PositionOptions): Promise<GeoPosition> {
    // Recorded before the answer is looked at, so failed requests are listed too.
    this.requests.push(options);
    if (this.answer instanceof GeolocationError) {
      throw this.answer;
    }
    // A copy, so a caller changing its position leaves the scripted answer intact.
    return {...this.answer};
  }
}
