// One venue in a list: its first picture (asked for per row, the list carries none), its name,
// its district and its sport categories.
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, View, useWindowDimensions} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import type {VenueRow} from './managers/StadiumMgr';
import {usePlacesServices} from './PlacesServices';
import {categoryText, districtText} from './placeTexts';

export interface StadiumItemProps {
  data: VenueRow;
  onPress?: (venueId: VenueRow['venue_id']) => void;
}

/**
 * Image processing parameters for the storage service: a resize bounded by 480 high and 1080 wide,
 * at quality 50. They follow the picture's path, before imagePath turns it into a full address.
 */
const IMAGE_SUFFIX = '?x-oss-process=image/resize,h_480,w_1080/quality,q_50';
/**
 * The fields that decide whether a row has changed. A field added here also widens Shown, so
 * pick() has to copy it too.
 */
const SHOWN_FIELDS = ['venue_id', 'name', 'region_id', 'categorys'] as const;
type Shown = Pick<VenueRow, (typeof SHOWN_FIELDS)[number]>;

const pick = (data: VenueRow): Shown => ({
  venue_id: data?.venue_id,
  name: data?.name,
  region_id: data?.region_id,
  categorys: data?.categorys,
});

/**
 * Compares with strict equality, so '8001' and 8001 count as different venues and lead to a new
 * request.
 */
const sameShown = (a: Shown, b: Shown) => SHOWN_FIELDS.every(field => a[field] === b[field]);

export function StadiumItem({data, onPress}: StadiumItemProps): React.JSX.Element {
  const services = usePlacesServices();
  const styles = useStyles();
  const window = useWindowDimensions();
  // Keeps the same object for as long as the shown fields are equal. The effect below depends on
  // that reference: using the data prop instead would send a request whenever a parent passes a
  // fresh copy.
  const [shown, setShown] = useState<Shown>(() => pick(data));
  const next = pick(data);
  // Setting state while rendering makes React render this component again at once. The comparison
  // is what ends that, because on the next pass shown equals next.
  if (!sameShown(shown, next)) {
    setShown(next);
  }
  // undefined: no picture (yet); '' draws the default picture.
  const [img, setImg] = useState<string | undefined>(undefined);
  const asked = useRef<unknown>(undefined);
  const venueId = shown.venue_id;

  // Runs on mount and again when a shown field changes, a new name included. The alive flag
  // belongs to one run, so the cleanup silences that run's reply both on unmount and when a newer
  // request takes over.
  useEffect(() => {
    let alive = true;
    asked.current = venueId;
    services.stadium.getStudiumInfo({venue_id: venueId}).then(
      info => {
        if (!alive || asked.current !== venueId || !info) {
          return;
        }
        // The reply is checked step by step because its shape isn't guaranteed. With imgs [{image:
        // 'v/1.png'}, {image: 'v/2.png'}] the result is 'v/1.png'; an empty list, a null entry or
        // an empty path gives undefined, which draws the grey band.
        const first: unknown = Array.isArray(info.imgs) ? info.imgs[0] : undefined;
        const image =
          first !== null && typeof first === 'object' ? (first as {image?: unknown}).image : undefined;
        setImg(typeof image === 'string' && image !== '' ? image : undefined);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // a new request only when a shown field changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // The picture's height follows the window's width, the band's follows its height. In a 390 by
  // 800 window that is about 152 for the picture (390 * 420 / 1080) and 175 for the band (800 *
  // 420 / 1920), so a row can change height when its picture arrives.
  const width = window.width;
  const district = districtText(shown.region_id, services.location);
  const categories = categoryText(shown.categorys);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress?.(shown.venue_id)} testID="stadium-item">
      {typeof img === 'string' ? (
        <Image
          resizeMode="stretch"
          style={{width, height: (width * 420) / 1080}}
          source={{uri: services.imagePath(img === '' ? ResRoot.default_ad_image : img + IMAGE_SUFFIX)}}
        />
      ) : (
        <View style={[styles.band, {width, height: (window.height * 420) / 1920}]} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof shown.name === 'string' ? shown.name : ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.half} numberOfLines={1}>
            {district}
          </Text>
          <Text style={[styles.half, styles.right]} numberOfLines={1}>
            {categories}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The two halves share the line equally, with the district on the left and the categories aligned
 * to the right edge.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  band: {backgroundColor: '#EEEEEE'},
  texts: {backgroundColor: 'white', paddingHorizontal: px(40), paddingVertical: px(24), marginBottom: px(20)},
  name: {fontSize: sp(44), color: '#333333'},
  line: {flexDirection: 'row', marginTop: px(12)},
  half: {flex: 1, fontSize: sp(36), color: '#999999'},
  right: {textAlign: 'right'},
}));
