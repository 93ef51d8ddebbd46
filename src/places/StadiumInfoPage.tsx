// One venue: its banner, seven service rows, its description, the navigation map from the address
// row and dialling from the phone row.
import React, {useCallback, useImperativeHandle, useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';

import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import type {VenueInfo} from './managers/StadiumMgr';
import {openMapNavigation} from './openMapNavigation';
import {showPhoneDialog} from './phoneDialog';
import {useMountedRef} from './useMountedRef';
import {usePlacesServices} from './PlacesServices';
import {firstImage, infoText} from './placeTexts';
import {readStadiumInfoDeliver} from './scenes';
import {StadiumInfoRow} from './StadiumInfoRow';

/**
 * Array order is the order on screen, and the last entry is drawn without a line under it. The
 * field is at once the VenueInfo property to show, the React key and what press() uses to pick a
 * handler. The const assertion keeps icons and fields as literal types, so a misspelt one fails to
 * compile where ResRoot or the venue is indexed.
 */
const ROWS = [
  {icon: 'img_stadium_sign_address', label: '地 址', field: 'address'},
  {icon: 'img_stadium_sign_phone', label: '电 话', field: 'tel'},
  {icon: 'img_stadium_sign_commodity', label: '卖 品', field: 'sale'},
  {icon: 'img_stadium_sign_invoice', label: '发 票', field: 'receipt'},
  {icon: 'img_stadium_sign_park', label: '停 车', field: 'stop_car'},
  {icon: 'img_stadium_sign_bus', label: '公 交', field: 'bus'},
  {icon: 'img_stadium_sign_metro', label: '地 铁', field: 'metro'},
] as const;

/**
 * Renders straight away with no venue, so the texts start as placeholders. The request is sent
 * from onEnter, which the owner of the ref calls, not from an effect on mount.
 */
export function StadiumInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePlacesServices();
  const [venue, setVenue] = useState<VenueInfo | undefined>(undefined);
  const alive = useMountedRef();

  const onEnter = useCallback(
    (deliver?: unknown) => {
      // Coming back from the map page delivers nothing readable, so the method stops here and the
      // venue on screen stays without a second request.
      const handed = readStadiumInfoDeliver(deliver);
      if (!handed) {
        return;
      }
      services.stadium.getStudiumInfo({venue_id: handed.venue_id}).then(
        info => {
          // The reply may arrive after the page was unmounted, or may be empty. In both cases the
          // state is left alone, as it is after a failed request.
          if (alive.current && info) {
            setVenue(info);
          }
        },
        () => undefined,
      );
    },
    [services, alive],
  );
  // Exposes onEnter to whoever holds the ref; without this handle the page would have no way to
  // learn which venue to show.
  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  const img = firstImage(venue?.imgs);
  // Called while rendering, so the handler it returns closes over the venue of that render. Before
  // the venue arrives the address row passes undefined to openMapNavigation, which ends in a toast
  // instead of a map, and the phone row passes an undefined number. Rows other than these two get
  // no handler.
  const press = (field: string) => {
    if (field === 'address') {
      return () =>
        openMapNavigation(
          'StadiumInfoPage',
          venue ? {position: venue.coordinate, name: venue.name, address: venue.address} : undefined,
          {pushMapPage: url => navigator.push({name: 'MapPage', deliver: {url}})},
        );
    }
    if (field === 'tel') {
      return () => showPhoneDialog(venue?.tel);
    }
    return undefined;
  };

  return (
    <View style={styles.page}>
      <TopBar
        title="场馆"
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <ScrollView>
        <View style={styles.banner}>
          {img ? (
            <Image source={{uri: services.imagePath(img)}} style={styles.bannerImage} resizeMode="cover" />
          ) : null}
        </View>
        {ROWS.map((row, index) => (
          <StadiumInfoRow
            key={row.field}
            icon={ResRoot[row.icon]}
            label={row.label}
            text={infoText(venue?.[row.field])}
            onPress={press(row.field)}
            noLine={index === ROWS.length - 1}
          />
        ))}
        <View style={styles.separator} />
        <Text style={styles.about}>{infoText(venue?.about)}</Text>
      </ScrollView>
    </View>
  );
}

StadiumInfoPage.navigatorBackType = 'pop' as const;

/**
 * The banner height is computed once, when the module loads. It is fixed whether or not there is a
 * picture, so the rows below don't jump when the venue arrives.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f4f4f4'},
  banner: {width: '100%', height: 380 * Util.designRatio(), backgroundColor: '#ddddddff'},
  bannerImage: {width: '100%', height: '100%'},
  separator: {height: 10},
  about: {backgroundColor: 'white', padding: 14, fontSize: 14, lineHeight: 22, color: '#666666'},
});
