// One sports-lottery site: its banner, four rows, the navigation map and dialling.
import React, {useCallback, useImperativeHandle, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import type {PageProps} from '../core/pageTypes';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import type {LotterysiteInfo} from './managers/LotterysiteMgr';
import {openMapNavigation} from './openMapNavigation';
import {showPhoneDialog} from './phoneDialog';
import {useMountedRef} from './useMountedRef';
import {usePlacesServices} from './PlacesServices';
import {firstImage, infoText} from './placeTexts';
import {readLotterysiteInfoDeliver} from './scenes';

/**
 * Mounting fetches nothing: the request starts when the holder of `ref` calls `onEnter`. Its
 * outcome lands in `site` and `loadDone`, and the rows are worked out again from those two on each
 * render.
 */
export function LotterysiteInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePlacesServices();
  // Starts as an empty object, so the rows can read its fields before a reply without a null
  // check.
  const [site, setSite] = useState<LotterysiteInfo>({});
  // Tells a row that is still waiting (blank) from one whose value is missing (暂无信息). A failed
  // request sets it too, otherwise the rows would stay blank after an error.
  const [loadDone, setLoadDone] = useState(false);
  const alive = useMountedRef();

  // Memoised on `services` and `alive`, so the handle given out through `ref` is not rebuilt on
  // each render.
  const onEnter = useCallback(
    (deliver?: unknown) => {
      // With no readable deliver there is no site to ask for, and what is on screen stays as it
      // was.
      const handed = readLotterysiteInfoDeliver(deliver);
      if (!handed) {
        return;
      }
      services.lotterysite.getLotterysiteInfo({lottery_site_id: handed.lottery_site_id}).then(
        info => {
          // The reply can come after the page has been left, and then no state may be set.
          if (alive.current && info) {
            setSite(info);
            setLoadDone(true);
          }
        },
        () => {
          // `site` keeps its earlier value here. On a first entry that is the empty object, so
          // name, address and phone read 暂无信息 while the type row reads 体育彩票.
          if (alive.current) {
            setLoadDone(true);
          }
        },
      );
    },
    [services, alive],
  );
  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  const text = (value: unknown) => infoText(value, loadDone ? '暂无信息' : '');
  const img = firstImage(site.imgs);
  const rows = [
    {label: '名称', text: text(site.name)},
    {
      label: '地址',
      text: text(site.address),
      // Takes the position from the `site` of this render. The helper gets the push as a callback,
      // so the page decides how the map page is opened: here with the finished url as its deliver.
      onPress: () =>
        openMapNavigation(
          'LotterysiteInfoPage',
          {position: site.coordinate, name: site.name, address: site.address},
          {pushMapPage: url => navigator.push({name: 'MapPage', deliver: {url}})},
        ),
    },
    {label: '电话', text: text(site.tel), onPress: () => showPhoneDialog(site.tel)},
    {label: '类型', text: loadDone ? '体育彩票' : ''},
  ];

  return (
    <View style={styles.page}>
      <TopBar title="彩票" leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      <ScrollView>
        {img ? (
          <View style={styles.banner}>
            <Image source={{uri: services.imagePath(img)}} style={styles.bannerImage} resizeMode="cover" />
          </View>
        ) : null}
        {rows.map(row => (
          <Pressable key={row.label} accessibilityRole="button" onPress={row.onPress} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.bar} />
            <Text style={styles.text} testID={`lotterysite-info-${row.label}`}>
              {row.text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

LotterysiteInfoPage.navigatorBackType = 'pop' as const;

/**
 * Built once when the module loads, so the banner height uses the design ratio of that moment.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f4f4f4'},
  banner: {width: '100%', height: 380 * Util.designRatio(), backgroundColor: '#DDDDDDFF'},
  bannerImage: {width: '100%', height: '100%'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: {flex: 3, textAlign: 'right', paddingRight: 12, fontSize: 14, color: '#333333'},
  bar: {width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#dddddd'},
  text: {flex: 8, paddingHorizontal: 12, paddingVertical: 12, fontSize: 14, color: '#666666'},
});
