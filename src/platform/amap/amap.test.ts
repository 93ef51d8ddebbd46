/*
 * Checks three layers separately: the native bridge against hand-made modules placed in
 * NativeModules, the shared view class through a subclass that records its commands, and the
 * geometry and drawing functions with plain values. The bridge tests install a module per case,
 * and the services-state tests install a fake API instead. Both are global state, so the cleanup
 * after each test keeps one case from leaking into the next.
 */
import {NativeModules} from 'react-native';
import {FakeAMap} from '../../testing/fakes/amap';
import {callAMapAPI, platformAMap} from './amap.native';
import {AMapViewBase} from './AMapViewBase';
import {setAMapAPI} from './current';
import {colorRgb, haversine, pathLength} from './geometry';
import {applyCommand, emptyContent, fit, overlayBox, START_CAMERA} from './webMap';

/**
 * Stands in for a binding: it keeps the commands in call order instead of sending them, and the
 * constructor argument selects the platform path. It is created directly and never mounted.
 */
class Probe extends AMapViewBase {
  readonly sent: Array<[string, unknown[]]> = [];
  constructor(private readonly os: string) {
    // The default properties are applied when React creates an element, not by this constructor,
    // so the props here stay empty.
    super({});
  }
  protected sendCommand(name: string, args: unknown[]): void {
    this.sent.push([name, args]);
  }
  protected platformOS(): string {
    return this.os;
  }
  protected pixelRatio(): number {
    // A ratio other than 1 makes a missing margin conversion visible in the camera test.
    return 3;
  }
  protected imageAddress(required: unknown): string {
    return `asset:${String(required)}`;
  }
  render() {
    return null;
  }
}

// Also restores Date.now, which the id test freezes.
afterEach(() => {
  delete NativeModules.AMapAPI;
  setAMapAPI();
  jest.restoreAllMocks();
});

describe('callAMapAPI', () => {
  // Builds a module whose getDistance ignores the points and replies synchronously, inside the
  // native call itself.
  const replying = (reply: unknown) => ({getDistance: (_p: unknown, cb: (r: unknown) => void) => cb(reply)});
  // Covers each way to fail: codes -1 and -2 are settled before any native call, a numeric native
  // code is kept, and -3 stands for a reply without a code or a thrown error.
  test.each([
    ['no module', undefined, -1, 'AMapAPI not found'],
    ['no operation', {}, -2, 'AMapAPI.getDistance not found'],
    [
      'a native code with an empty message',
      replying({errCode: 2, msg: ''}),
      2,
      'unknown Error from getDistance',
    ],
    ['a reply without a code', replying({msg: '失败'}), -3, '失败'],
    ['no reply record', replying(null), -3, 'unknown Error from getDistance'],
    [
      'an operation that throws',
      {
        getDistance: () => {
          throw new Error('boom');
        },
      },
      -3,
      'boom',
    ],
  ])('%s rejects with its code', async (_label, mod, errCode, message) => {
    NativeModules.AMapAPI = mod;
    // Both fields are compared because the message has its own fallback, independent of the code.
    await expect(callAMapAPI('getDistance', [])).rejects.toMatchObject({errCode, message});
  });

  test('errCode 0 resolves with the whole reply; the callback comes last', async () => {
    // The mock takes the callback as its second parameter, so the promise resolves only if the
    // callback follows the single points argument.
    const getDistance = jest.fn((_p: unknown, cb: (r: unknown) => void) => cb({errCode: 0, distance: 12.5}));
    NativeModules.AMapAPI = {getDistance};
    const points = [
      {latitude: 1, longitude: 2, name: 'A'},
      {latitude: 1, longitude: 3},
    ];
    await expect(platformAMap.getDistance(points)).resolves.toEqual({errCode: 0, distance: 12.5});
    // The `name` of the first point must be gone, since only latitude and longitude cross to the
    // native side.
    expect(getDistance.mock.calls[0][0]).toEqual([
      {latitude: 1, longitude: 2},
      {latitude: 1, longitude: 3},
    ]);
  });

  // An empty module differs from a missing one: the lookup succeeds but the operation is
  // undefined, and the call must still return quietly.
  test('operations without a result do nothing when the module lacks them', () => {
    NativeModules.AMapAPI = {};
    expect(() => platformAMap.startLocation(false)).not.toThrow();
    expect(() => platformAMap.stopForegroundService()).not.toThrow();
  });
});

describe('the map view operations', () => {
  test('ids made in one millisecond strictly increase; a given id is kept', () => {
    // With the clock fixed at 1000 only the counter can tell the ids apart, and markers and
    // polylines share that counter.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    const view = new Probe('android');
    const a = {latitude: 1, longitude: 2};
    const b = {latitude: 1, longitude: 2};
    expect([view.addMarker(a), view.addPolyline({positions: []}), view.addMarker(b)]).toEqual([
      '1000',
      '1001',
      '1002',
    ]);
    expect(view.addMarker({id: 'sp', latitude: 1, longitude: 2})).toBe('sp');
    // The generated id was written into the caller's own record.
    expect(a).toMatchObject({id: '1000'});
  });

  test('an iOS marker carries the colour parts, its own fields winning; Android gets the record', () => {
    const ios = new Probe('ios');
    // The short colour doubles each digit: #ABC is AA, BB, CC, or 170, 187 and 204 out of 255.
    // colorRgb would give colorA 1, so the 0.5 shows that the marker's field wins.
    ios.addMarker({id: 'm', latitude: 1, longitude: 2, textColor: '#ABC', colorA: 0.5, imageRequired: 7});
    expect(ios.sent[0]).toEqual([
      'addMarker',
      [
        {
          id: 'm',
          latitude: 1,
          longitude: 2,
          textColor: '#ABC',
          colorR: 170 / 255,
          colorG: 187 / 255,
          colorB: 204 / 255,
          colorA: 0.5,
          imageRequired: 7,
          image: 'asset:7',
        },
      ],
    ]);
    // Off iOS the colour text is sent without being split into parts.
    const android = new Probe('android');
    android.addMarker({id: 'm', latitude: 1, longitude: 2, textColor: '#ABC'});
    expect(android.sent[0][1][0]).not.toHaveProperty('colorR');
  });

  // Three and six digit hex colours are read; a colour name, four digits or no colour at all falls
  // back to black. Alpha is 1 in each case.
  test.each([
    ['#ABC', [170 / 255, 187 / 255, 204 / 255]],
    ['#e9441c', [0xe9 / 255, 0x44 / 255, 0x1c / 255]],
    ['red', [0, 0, 0]],
    ['#1234', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('colorRgb(%p)', (color, [r, g, b]) => {
    expect(colorRgb(color)).toEqual({colorR: r, colorG: g, colorB: b, colorA: 1});
  });

  test('camera moves send the margin in pixels and the defaults', () => {
    const view = new Probe('android');
    const p = {latitude: 23.1, longitude: 113.2};
    // The margin 50 at the probe's ratio of 3 must arrive as 150, and the omitted duration and
    // flag as 0 and false.
    view.animateToPositions([p], 50);
    view.animateToPosition(p, 250);
    view.animateToZoomLevel(17);
    expect(view.sent).toEqual([
      ['animateToPositions', [[p], 150, 0, false]],
      ['animateToPositions', [[p], 0, 250, false]],
      ['animateToZoomLevel', [17, 0]],
    ]);
  });

  // The last two cases expect no command at all, as opposed to a command with an undefined id.
  test.each([
    ['a text', 'walk', [['removePolyline', ['walk']]]],
    ['a record with a text id', {id: 'walk'}, [['removePolyline', ['walk']]]],
    ['a record with a numeric id', {id: 5}, []],
    ['nothing', undefined, []],
  ])('removing by %s', (_label, value, sent) => {
    const view = new Probe('android');
    view.removePolyline(value);
    expect(view.sent).toEqual(sent);
  });

  // The error values make a query fail. In the third row the permission check fails and counts as
  // passed, and GPS being on then gives 0; treating the failure as a refusal would give 4. In the
  // first row both checks would fail, and the permission's 4 comes first.
  test.each([
    // gps permission, lbs permission, gps, lbs, state
    ['no permission, services off', false, false, false, false, 4],
    ['permission, services off', true, false, false, false, 1],
    ['a failed permission check, services on', new Error('x'), false, true, false, 0],
    ['only LBS on', true, true, false, true, 0],
    ['a failed services check', true, true, new Error('x'), true, 0],
  ])('Android location services state with %s', async (_label, gpsP, lbsP, gps, lbs, state) => {
    const fake = new FakeAMap();
    Object.assign(fake, {gpsPermission: gpsP, lbsPermission: lbsP, gps, lbs});
    setAMapAPI(fake);
    const heard: number[] = [];
    new Probe('android').getLocationServicesState(s => heard.push(s));
    // The callback runs only after several promise steps. A timer fires once those pending steps
    // are done, so the list is complete when it is compared.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(heard).toEqual([state]);
  });

  test('iOS asks the native view for the services state', () => {
    const view = new Probe('ios');
    const cb = () => undefined;
    view.getLocationServicesState(cb);
    // The very same callback has to be in the argument list, as the view calls it directly.
    expect(view.sent).toEqual([['getLocationServicesState', [cb]]]);
  });
});

describe('the drawn map', () => {
  const box = {width: 300, height: 600};
  // The first point lies north and west of the second, so the two differ in both directions and
  // the overlay cannot collapse to a line.
  const a = {latitude: 23.14, longitude: 113.27};
  const b = {latitude: 23.13, longitude: 113.28};

  // Swapping the corners must not change the box or turn its size negative; the size checks also
  // rule out two equal but missing boxes.
  test('the overlay spans its two corners in either order', () => {
    const cam = fit([a, b], box, 0, START_CAMERA);
    const one = overlayBox(cam, box, {
      latitude_1: a.latitude,
      longitude_1: a.longitude,
      latitude_2: b.latitude,
      longitude_2: b.longitude,
    });
    const other = overlayBox(cam, box, {
      latitude_1: b.latitude,
      longitude_1: b.longitude,
      latitude_2: a.latitude,
      longitude_2: a.longitude,
    });
    expect(one).toEqual(other);
    expect(one?.width).toBeGreaterThan(0);
    expect(one?.height).toBeGreaterThan(0);
  });

  test('a fit keeps every point inside the margin, given in pixels', () => {
    const content = emptyContent();
    // The command gets 60 pixels at a ratio of 3, which must equal a direct fit with a margin of
    // 20 layout units: 60 / 3 = 20.
    const {camera} = applyCommand(content, START_CAMERA, box, 3, 'animateToPositions', [
      [a, b],
      60,
      0,
      false,
    ]);
    const cam2 = fit([a, b], box, 20, START_CAMERA);
    expect(camera).toEqual(cam2);
  });

  // Both commands act on the same content object. The second marker reuses id '1', so one marker
  // with the later text must remain.
  test('markers replace the one with the same id', () => {
    const content = emptyContent();
    applyCommand(content, START_CAMERA, box, 1, 'addMarker', [{id: '1', ...a, text: '起'}]);
    applyCommand(content, START_CAMERA, box, 1, 'addMarker', [{id: '1', ...a, text: '1'}]);
    expect([...content.markers.values()].map(m => m.text)).toEqual(['1']);
  });

  // No points, one point, or the same point twice give a length of exactly 0, not NaN.
  test.each([
    [[a, a], 0],
    [[a], 0],
    [[], 0],
  ])('pathLength of short lists', (points, length) => {
    expect(pathLength(points)).toBe(length);
  });

  test('the distance between two points about 1 km apart', () => {
    // The points differ by 0.009 degrees of latitude, about 1000.8 m on a sphere of 6371 km
    // radius. Zero digits allow a deviation below 0.5 m, so the equatorial radius, which gives
    // about 1001.9 m, would not pass.
    expect(
      haversine({latitude: 23.13, longitude: 113.27}, {latitude: 23.139, longitude: 113.27}),
    ).toBeCloseTo(1000.8, 0);
    // There and back is twice the single distance, which shows that the segments are summed and
    // not just the end points compared.
    expect(pathLength([a, b, a])).toBeCloseTo(2 * haversine(a, b), 6);
  });
});
