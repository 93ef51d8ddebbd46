// A developer's page that drives every operation of the map view. No scene holds it.
import React, {useEffect, useRef, useState} from 'react';
import {Alert, Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {AMapView, type AMapViewProps} from '../platform/amap/view';
import type {MapPosition, WalkRouteResult} from '../platform/amap';
import {AnimatedTextButton} from './AnimatedTextButton';

/**
 * Stands in for the user's position until the first usable location update. The marker button
 * scatters around it and the camera button that takes in the location dot includes it, so both
 * work before any fix arrives.
 */
const DEFAULT_POSITION: MapPosition = {latitude: 23.129112, longitude: 113.264385};
/**
 * Western end of the first test line. Later lines start on the same longitude, each 0.05 degrees
 * further north.
 */
const LINE_START: MapPosition = {latitude: 23.1, longitude: 113.3};
/**
 * Two opposite corners, spread unchanged into the overlay call and reused for the camera move, so
 * the view goes to exactly the area the overlay covers.
 */
const OVERLAY = {latitude_1: 23.14, longitude_1: 113.31, latitude_2: 23.12, longitude_2: 113.34};
const FIXED_POSITION: MapPosition = {latitude: 23.1247, longitude: 113.3612};

/**
 * The names serve twice: as keys of the `off` record and, through `switches`, as properties of the
 * map view. `Object.fromEntries` yields a plain string-keyed record, so the compiler does not
 * notice a name here that the view lacks.
 */
type Switch =
  | 'showZoomControls'
  | 'showsScale'
  | 'showsCompass'
  | 'rotateEnabled'
  | 'zoomEnabled'
  | 'scrollEnabled'
  | 'rotateCameraEnabled'
  | 'showLocationButton'
  | 'showsUserLocation'
  | 'locationEnabled';

/**
 * The order here is the order of the buttons on the page.
 */
const SWITCHES: readonly [string, Switch][] = [
  ['缩放按钮', 'showZoomControls'],
  ['比例尺', 'showsScale'],
  ['指南针', 'showsCompass'],
  ['手势 旋转', 'rotateEnabled'],
  ['手势 缩放', 'zoomEnabled'],
  ['手势 拖动', 'scrollEnabled'],
  ['手势 倾斜', 'rotateCameraEnabled'],
  ['定位按钮', 'showLocationButton'],
  ['定位点', 'showsUserLocation'],
  ['定位功能', 'locationEnabled'],
];

/**
 * `JSON.stringify` turns an Error into `{}`, which is why callers pass a caught error through
 * `String` first.
 */
const show = (title: string, value: unknown) => Alert.alert(title, JSON.stringify(value));

/** The answers of the location checks, one line each, in the order they are asked. */
export async function locationChecks(): Promise<string[]> {
  // The questions are kept as functions so that none is asked before its turn in the loop.
  const checks: [string, () => Promise<boolean>][] = [
    ['定位权限', () => AMapView.hasLocationPermission()],
    ['定位服务', () => AMapView.isLocationEnabled()],
    ['GPS权限', () => AMapView.hasGPSPermission()],
    ['LBS权限', () => AMapView.hasLBSPermission()],
    ['GPS开启', () => AMapView.isGPSEnabled()],
    ['LBS开启', () => AMapView.isLBSEnabled()],
  ];
  const lines: string[] = [];
  for (const [name, ask] of checks) {
    // The try sits inside the loop: a check that fails gives its own line and the ones after it
    // are still asked, so the result has one line per entry.
    try {
      lines.push(`${name}：${String(await ask())}`);
    } catch (error) {
      lines.push(`${name}：检测失败 ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return lines;
}

export function MapTestPage(): React.JSX.Element {
  // Null until the view is mounted, hence the `?.` on instance calls. Calls on the class itself,
  // such as `AMapView.startLocation()`, do not go through it.
  const map = useRef<AMapView>(null);
  // A ref, not state: updates arrive without redrawing the page, and the buttons read the newest
  // value when pressed.
  const position = useRef<MapPosition>(DEFAULT_POSITION);
  // Filled once, by the first usable location update. Until then the walk search does nothing.
  const testMarkers = useRef<MapPosition[]>([]);
  // Ids of the markers from the add button, newest last, so that removing takes the latest. The
  // test markers and the route's end markers are not recorded here.
  const markers = useRef<string[]>([]);
  const lines = useRef<string[]>([]);
  const overlay = useRef<string | undefined>(undefined);
  const walks = useRef(0);
  // Holds just the switches that were touched. A missing key counts as on, so everything starts
  // switched on.
  const [off, setOff] = useState<Partial<Record<Switch, boolean>>>({});
  const [covered, setCovered] = useState(false);
  const [route, setRoute] = useState<{length: number; positions: MapPosition[]} | undefined>();

  useEffect(() => {
    // The listener is attached before `startLocation` so that an early update cannot slip past it.
    const subscription = AMapView.addLocationListener(update => {
      // An update with an error code or without both coordinates is dropped, and the last good
      // position stays.
      if (
        update.errCode !== 0 ||
        typeof update.latitude !== 'number' ||
        typeof update.longitude !== 'number'
      ) {
        return;
      }
      const first = testMarkers.current.length === 0;
      position.current = {latitude: update.latitude, longitude: update.longitude};
      if (first) {
        // Three points climb north while running from west to east: an update at 23.00, 113.00
        // gives 23.01/112.99, 23.02/113.00 and 23.03/113.01.
        testMarkers.current = [0.01, 0.02, 0.03].map((d, i) => ({
          latitude: update.latitude! + d,
          longitude: update.longitude! + (i - 1) * 0.01,
        }));
        testMarkers.current.forEach((p, i) => map.current?.addMarker({...p, title: `test ${i}`}));
      }
    });
    AMapView.startLocation();
    return () => subscription.remove();
  }, []);

  const check = async () => {
    const found = await locationChecks();
    // The state comes through a callback, so the alert is raised in there, with the state as the
    // last line after the answers already collected.
    map.current?.getLocationServicesState(state => show('相关检测', [...found, `state：${state}`]));
  };

  const addMarker = () => {
    const n = markers.current.length;
    // The scatter widens with the number of markers so they don't pile up: the first lies within
    // 0.001 degrees of the position on each axis, the fifth (n = 4, spread 0.01) within 0.005.
    const spread = 0.002 * (n + 1);
    const id = map.current?.addMarker({
      latitude: position.current.latitude + (Math.random() - 0.5) * spread,
      longitude: position.current.longitude + (Math.random() - 0.5) * spread,
      title: `new Marker${n}`,
      imageRequired: ResRoot.img_common_loading,
    });
    // Without a mounted map there is no id, and nothing is recorded.
    if (id) markers.current.push(id);
  };

  const addLine = () => {
    const n = lines.current.length;
    // `n` counts the lines still recorded, so the look follows it: n = 0 gives latitude 23.1,
    // width 10, dotted; n = 1 gives 23.15, width 11, solid. After removing the latest line the
    // next one takes its place again.
    const start = {latitude: LINE_START.latitude + n * 0.05, longitude: LINE_START.longitude};
    const id = map.current?.addPolyline({
      positions: [start, {latitude: start.latitude, longitude: start.longitude + 0.05}],
      color: '#FF0000FF',
      width: 10 + n,
      isDotted: n % 2 === 0,
    });
    if (id) lines.current.push(id);
  };

  const walkRoute = (result: WalkRouteResult) => {
    // Takes the first path alone and joins the points of its steps in travel order. A gap at any
    // level of the reply ends as an empty list instead of an exception.
    const positions = (result?.paths?.[0]?.steps ?? []).flatMap(step => step.positions ?? []);
    // A line needs two points. With fewer, the raw reply is shown, and `drawRoute` can count on a
    // first and a last position.
    if (positions.length < 2) {
      show('寻路', result);
      return;
    }
    // The dialog opens when `route` is set, so it waits for the length; if measuring fails, an
    // alert comes up instead.
    AMapView.getDistance(positions).then(
      reply => setRoute({length: reply.distance, positions}),
      error => show('寻路', String(error)),
    );
  };

  const drawRoute = () => {
    if (!route) return;
    const {positions} = route;
    // The route's parts carry fixed ids that are not pushed to `markers` or `lines`, so the
    // remove-one buttons do not pick them.
    map.current?.addMarker({id: 'start', title: '起点', ...positions[0]});
    map.current?.addMarker({id: 'end', title: '终点', ...positions[positions.length - 1]});
    map.current?.addPolyline({id: 'walk', positions});
    map.current?.animateToPositions(positions, 50, 1000);
    setRoute(undefined);
  };

  const toggle = (key: Switch) => {
    // Worked out once, so that the state and the location service below get the same answer.
    const nowOff = !off[key];
    setOff(o => ({...o, [key]: nowOff}));
    // This switch acts twice: as a property of the view and by starting or stopping the location
    // service itself.
    if (key === 'locationEnabled') {
      if (nowOff) AMapView.stopLocation();
      else AMapView.startLocation();
    }
  };

  // The labels are also the React keys of the buttons and must stay distinct.
  const buttons: [string, () => void][] = [
    [
      '相关检测',
      () => {
        check().catch(() => undefined);
      },
    ],
    ['打开应用设置页', () => map.current?.gotoAppSetting()],
    ['打开GPS设置页', () => map.current?.gotoLoctionServices()],
    ['移动摄像机', () => map.current?.animateToPositions(testMarkers.current, 50, 1, false)],
    [
      '移动摄像机(包括定位点)',
      () => map.current?.animateToPositions([position.current, ...testMarkers.current], 50, 1, false),
    ],
    ['截图', () => map.current?.getMapScreenShot()],
    [
      '寻路',
      () => {
        const targets = testMarkers.current;
        // Each press takes the next target and wraps round: with three targets the indexes run 0,
        // 1, 2, 0. The counter moves only when there is a target.
        if (targets.length > 0) map.current?.searchWalkRoute(targets[walks.current++ % targets.length]);
      },
    ],
    ['添加一标记', addMarker],
    ['移除一标记', () => map.current?.removeMarker(markers.current.pop())],
    [
      '移除所标记',
      () => {
        map.current?.clearMarker();
        // Emptied together with the map, otherwise the next removal would name a marker already
        // gone. Numbering and scatter start over too.
        markers.current = [];
      },
    ],
    ['添加一条线', addLine],
    ['移除一条线', () => map.current?.removePolyline(lines.current.pop())],
    [
      '移除所有线',
      () => {
        map.current?.clearPolyline();
        lines.current = [];
      },
    ],
    [
      '添加地图覆盖物',
      () => {
        overlay.current = map.current?.addGroundOverlay({
          ...OVERLAY,
          imageRequired: ResRoot.img_common_loading,
        });
        map.current?.animateToPositions(
          [
            {latitude: OVERLAY.latitude_1, longitude: OVERLAY.longitude_1},
            {latitude: OVERLAY.latitude_2, longitude: OVERLAY.longitude_2},
          ],
          50,
          1,
        );
      },
    ],
    ['移除地图覆盖物', () => map.current?.removeGroundOverlay(overlay.current)],
  ];

  // Turns the record of what is off into properties: `{showsScale: true}` gives `showsScale:
  // false` and true for every other switch.
  const switches: Partial<AMapViewProps> = Object.fromEntries(SWITCHES.map(([, key]) => [key, !off[key]]));

  return (
    <View style={styles.page}>
      <ScrollView style={styles.controls} contentContainerStyle={styles.rows}>
        {buttons.map(([text, onPress]) => (
          <AnimatedTextButton key={text} text={text} onPress={onPress} style={styles.button} />
        ))}
        {SWITCHES.map(([text, key]) => (
          <AnimatedTextButton
            key={key}
            text={text}
            onPress={() => toggle(key)}
            style={[styles.button, off[key] ? styles.off : styles.on]}
            textStyle={off[key] ? styles.struck : undefined}
          />
        ))}
        <AnimatedTextButton
          text="UI遮挡测试"
          onPress={() => setCovered(c => !c)}
          style={[styles.button, covered ? styles.off : styles.on]}
          textStyle={covered ? styles.struck : undefined}
        />
      </ScrollView>
      <View style={styles.page}>
        <AMapView
          ref={map}
          style={styles.page}
          mapType="normal"
          {...switches}
          onWalkRouteSearch={walkRoute}
          onMapScreenShot={result => {
            // The screenshot also triggers a distance query to `FIXED_POSITION`; a failure of that
            // query is ignored because the screenshot's result is already shown.
            show('截图', result);
            AMapView.getDistanceBetweenLocation(FIXED_POSITION).then(
              reply => show('距离', reply),
              () => undefined,
            );
          }}
          onRegionChange={event => show('onRegionChange', event)}
          onCalloutPress={event => show('onCalloutPress', event)}
        />
        {covered ? (
          <View style={styles.covers} pointerEvents="box-none">
            <Pressable style={styles.cover}>
              <Text>Pressable 可以遮挡地图</Text>
            </Pressable>
            <View style={styles.cover}>
              <Text>View 可以遮挡地图</Text>
            </View>
            <ScrollView style={styles.cover}>
              <Text>ScrollView 可以遮挡地图</Text>
            </ScrollView>
            <Image source={ResRoot.img_common_loading as number} style={styles.cover} />
          </View>
        ) : null}
      </View>
      {route ? (
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>寻路</Text>
          <Text>{`路长：${route.length}米`}</Text>
          <View style={styles.rows}>
            <AnimatedTextButton text="取消" onPress={() => setRoute(undefined)} style={styles.button} />
            <AnimatedTextButton text="绘制" onPress={drawRoute} style={styles.button} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog's `top` equals the height of `controls`, so it opens just below the buttons. Change
 * the two together.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  controls: {height: 200, flexGrow: 0},
  rows: {flexDirection: 'row', flexWrap: 'wrap'},
  button: {margin: 4},
  on: {backgroundColor: '#4caf50'},
  off: {backgroundColor: '#f44336'},
  struck: {textDecorationLine: 'line-through'},
  covers: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0},
  cover: {height: 60, margin: 8, backgroundColor: '#ffffff80'},
  dialog: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 200,
    padding: 16,
    backgroundColor: '#ffffff',
    borderRadius: 8,
  },
  dialogTitle: {fontSize: 17, fontWeight: 'bold', marginBottom: 8},
});
