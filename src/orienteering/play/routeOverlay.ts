// The route's map picture, saved with the route detail, laid over a map view.
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {MapGroundOverlay} from '../../platform/amap';

const log = getLogger('routeOverlay');

/** Reads the saved picture record of the route and lays it over the map; nothing when there is none. */
export async function addRouteOverlay(
  readOverlay: (routeId: unknown) => Promise<unknown>,
  routeId: unknown,
  map: {addGroundOverlay(o: MapGroundOverlay): unknown} | null | undefined,
): Promise<void> {
  try {
    const stored = await readOverlay(routeId);
    const o: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    if (!isRecord(o) || typeof o.image !== 'string') {
      log.info('no map picture for the route');
      return;
    }
    map?.addGroundOverlay({
      image: o.image,
      latitude_1: Number(o.latitude_1),
      longitude_1: Number(o.longitude_1),
      latitude_2: Number(o.latitude_2),
      longitude_2: Number(o.longitude_2),
    });
  } catch (e) {
    log.warn('map picture unreadable', e);
  }
}
