// The routes of one project, with each route's distance from where the user stands.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Image, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import type {DistanceReply, MapPosition, Subscription} from '../platform/amap';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useOrienteerServices} from './OrienteerServices';
import {OrienteerTheme} from './OrienteerTheme';
import {readRouteListDeliver} from './scenes';
import {usePagedRows} from './usePagedRows';

/**
 * The row puts these around its values: a record_cnt of 5 reads "签到点5个", and a beeline of 3.2
 * reads "长度:3.2km".
 */
export const ROUTE_LIST_TEXTS = Object.freeze({
  title: '路线选择',
  points: '签到点',
  unit: '个',
  length: '长度:',
  distance: '距离',
  none: '暂无路线',
});
/**
 * Goes after the resolved image path as its query. 1080 by 700 is a ratio of about 1.54, close to
 * the 388 by 251 of the picture style, so the "stretch" mode hardly distorts it.
 */
export const PICTURE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_700,w_1080,limit_0/format,jpg/rounded-corners,r_50';

/**
 * The id is needed to open the route; the other fields may be missing, and the row leaves out the
 * text for them.
 */
export interface RouteRow {
  id: string | number;
  name?: string;
  record_cnt?: unknown;
  beeline?: unknown;
  region_id?: unknown;
  ad_image?: unknown;
  start_point?: unknown;
  [field: string]: unknown;
}

/**
 * Hands the promise to a callback instead of returning it, because measuring may have to wait for
 * the user's position. The callback may run at once, later, or not at all if no position arrives.
 */
type DistanceService = (pos: unknown, callback: (distance: Promise<DistanceReply>) => void) => void;

const log = getLogger('RouteListPage');

/** "1.23km" above 1000 m, "56.79m" up to it, nothing when not above 0. */
export function distanceText(metres: unknown): string {
  const m = Number(metres);
  // Written as a negation so that NaN is caught too, along with 0 and negative numbers.
  if (!(m > 0)) {
    return '';
  }
  // 1234.5 becomes 1.2345 and reads "1.23km"; exactly 1000 is not above the limit and reads
  // "1000.00m".
  return m > 1000 ? `${(m / 1000).toFixed(2)}km` : `${m.toFixed(2)}m`;
}

const isZeroOrMissing = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  row: {flexDirection: 'row', backgroundColor: OrienteerTheme.color.containerBgColor, marginBottom: px(20)},
  picture: {width: px(388), height: px(251)},
  right: {flex: 1, marginLeft: px(46), justifyContent: 'space-between', paddingRight: px(30)},
  none: {fontSize: px(40), color: '#666767', textAlign: 'center', marginTop: px(200)},
  name: {fontSize: px(44), color: '#666767'},
  small: {fontSize: px(32), color: '#666767'},
  last: {flexDirection: 'row', justifyContent: 'space-between'},
}));

/**
 * getDistance must keep its identity between renders: it is a dependency of the row's effect, and
 * a new function would make the row measure again.
 */
export interface RouteListItemProps {
  data: RouteRow;
  onPressItem: (row: RouteRow) => void;
  getDistance: DistanceService;
}

export function RouteListItem({data, onPressItem, getDistance}: RouteListItemProps): React.JSX.Element {
  const styles = useStyles();
  const services = useOrienteerServices();
  // Starts at "0", which distanceText turns into an empty text, so no distance is shown until one
  // is measured.
  const [distance, setDistance] = useState('0');
  // The record's content, so an equal record from a refresh does not trigger a new measurement.
  const key = JSON.stringify(data);

  useEffect(() => {
    let live = true;
    // The callback may sit in the page's queue after this row has gone; live then keeps the late
    // reply from setting state. A route without a start point arrives as a rejection and is
    // logged.
    getDistance(data.start_point, promise =>
      promise.then(
        reply => {
          // Both tests are needed: a reply with an error code, or without a numeric distance,
          // leaves the text as it is.
          if (live && reply?.errCode === 0 && typeof reply.distance === 'number') {
            setDistance(reply.distance.toFixed(2));
          }
        },
        e => log.info('route distance not measured', e),
      ),
    );
    return () => {
      live = false;
    };
    // The row asks again only when its record changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, getDistance]);

  // "0" counts as no region, like a missing or empty id.
  const region =
    typeof data.region_id === 'string' && data.region_id !== '' && data.region_id !== '0'
      ? services.regionName(data.region_id)
      : '';
  // A region name takes the place of the "距离" label: with one the text reads "广州 越秀区1.23km",
  // without one "距离1.23km", and with neither region nor distance it is empty.
  const dist = distanceText(distance);
  const picture =
    typeof data.ad_image === 'string' && data.ad_image !== '' ? data.ad_image : ResRoot.default_ad_image;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPressItem(data)}
      testID={`route-${String(data.id)}`}>
      <Image
        source={{uri: services.imagePath(picture) + PICTURE_SUFFIX}}
        style={styles.picture}
        resizeMode="stretch"
      />
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {isZeroOrMissing(data.record_cnt)
            ? ''
            : `${ROUTE_LIST_TEXTS.points}${String(data.record_cnt)}${ROUTE_LIST_TEXTS.unit}`}
        </Text>
        <View style={styles.last}>
          <Text style={styles.small} numberOfLines={1}>
            {isZeroOrMissing(data.beeline) ? '' : `${ROUTE_LIST_TEXTS.length}${String(data.beeline)}km`}
          </Text>
          <Text style={styles.small} numberOfLines={1} testID={`route-distance-${String(data.id)}`}>
            {region === '' ? (dist === '' ? '' : `${ROUTE_LIST_TEXTS.distance}${dist}`) : `${region}${dist}`}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Loads the routes and waits for the user's position side by side. Rows ask for their distance
 * through getDistance, which answers directly once a position is known and queues the request
 * until then.
 */
export function RouteListPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useOrienteerServices();
  const [deliver] = useState(() => readRouteListDeliver(navigator.getDeliver<'RouteListPage'>()));
  const params = useRef({orienteering_id: deliver?.id ?? ''});
  const {rows, answered, refreshing, loader, refresh} = usePagedRows<RouteRow>(
    p => services.mgr.getRouteListData(p) as Promise<{list: RouteRow[]}>,
  );
  // The first good fix, kept until the effect is cleaned up; later movement does not change the
  // distances shown.
  const position = useRef<MapPosition | undefined>(undefined);
  // Requests of rows that were drawn before the first fix.
  const waiting = useRef<Array<{pos: unknown; callback: (d: Promise<DistanceReply>) => void}>>([]);
  const subscription = useRef<Subscription | undefined>(undefined);

  // Reports a missing start point as a rejected promise rather than throwing, so callers have one
  // way to handle failure. The route's start comes first in the pair, the user's position second.
  const measure = useCallback(
    (pos: unknown, here: MapPosition): Promise<DistanceReply> => {
      const p = isRecord(pos)
        ? {latitude: Number(pos.latitude), longitude: Number(pos.longitude)}
        : undefined;
      return p
        ? services.location.getDistance([p, here])
        : Promise.reject(new Error('the route has no start point'));
    },
    [services],
  );

  const getDistance = useCallback<DistanceService>(
    (pos, callback) => {
      if (position.current) {
        callback(measure(pos, position.current));
      } else {
        waiting.current.push({pos, callback});
      }
    },
    [measure],
  );

  // The routes may arrive before or after the first fix; the queue covers the one order and the
  // stored position the other.
  useEffect(() => {
    loader.start(params.current);
    services.location.startLocation(false);
    subscription.current = services.location.addLocationListener(update => {
      // An update with an error code is skipped and the listener stays, so a later good fix still
      // counts.
      if (position.current || update?.errCode !== 0) {
        return;
      }
      // Stored before the queue is emptied: a row that asks from here on is measured directly and
      // does not join a queue that nobody would read again.
      position.current = {latitude: Number(update.latitude), longitude: Number(update.longitude)};
      subscription.current?.remove();
      subscription.current = undefined;
      // The queue is replaced before its callbacks run, so no request is answered twice.
      const queued = waiting.current;
      waiting.current = [];
      for (const {pos, callback} of queued) {
        callback(measure(pos, position.current));
      }
    });
    // Forgets the position as well, so that if the effect runs again it takes a new fix instead of
    // ignoring updates.
    return () => {
      position.current = undefined;
      subscription.current?.remove();
      subscription.current = undefined;
    };
  }, [loader, services, measure]);

  const open = (row: RouteRow) =>
    navigator.push(navRoute('RouteDetailPage', {orienteering_route_id: row.id}));

  // More routes are requested when the end of the list is within half a visible length. The empty
  // text depends on answered, so it does not appear while the first load is still running.
  return (
    <View style={[styles.page, OrienteerTheme.styles.backgroundColor]} testID="route-list-page">
      <TopBar
        title={ROUTE_LIST_TEXTS.title}
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <FlatList
        data={rows}
        initialNumToRender={10}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({item}) => <RouteListItem data={item} onPressItem={open} getDistance={getDistance} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => loader.loadMore()}
        refreshControl={makeRefreshControl(refreshing, () => refresh(params.current))}
        // A project without routes says so instead of showing an empty page.
        ListEmptyComponent={
          answered ? (
            <Text style={styles.none} testID="route-list-empty">
              {ROUTE_LIST_TEXTS.none}
            </Text>
          ) : null
        }
      />
    </View>
  );
}
