// The offline route packages on the phone: open one in offline mode, download a failed one again,
// or delete one. Opened for offline play, it first resumes a saved offline game.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, Image, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {PackageEntry} from '../managers/VoyzPackageManager';
import {OrienteerTheme} from '../OrienteerTheme';
import {filesSize, kilobytesText} from './fileSizes';
import {usePlayServices} from './PlayServices';

const log = getLogger('OffLineRoutePage');

/**
 * The size is shown only for a finished package. A state outside the three known ones gives an
 * empty text.
 */
export function packageStatus(state: unknown, size: string): {text: string; orange: boolean} {
  switch (state) {
    case 'ok':
      return {text: size, orange: false};
    case 'fail':
      return {text: '缓存失败', orange: true};
    case 'downloading':
      return {text: '缓存中', orange: false};
    default:
      return {text: '', orange: false};
  }
}

export interface OfflinePackageItemProps {
  data: PackageEntry;
  onPressItem: (entry: PackageEntry) => void;
  onPressDeleteItem: (entry: PackageEntry) => void;
  refreshList: () => void;
}

/**
 * One row of the list. It keeps its own copy of the entry so that a new download can show its
 * progress before the parent reads the list again.
 */
export function OfflinePackageItem({
  data,
  onPressItem,
  onPressDeleteItem,
  refreshList,
}: OfflinePackageItemProps): React.JSX.Element {
  const styles = useStyles();
  const services = usePlayServices();
  const [entry, setEntry] = useState(data);
  const [size, setSize] = useState('');
  const [picture, setPicture] = useState<string | undefined>();
  // Content key of the entry. A reread list brings new objects, and comparing their text keeps the
  // row's own state from being overwritten when nothing has changed.
  const key = JSON.stringify(data);

  useEffect(() => {
    setEntry(data);
    // The entry changes with each read of the list; only its content counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    filesSize(services.files, [data.file]).then(b => setSize(kilobytesText(b)));
    // Measured once, when the row is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks the row's picture: the unpacked local file if it exists, otherwise the file after
  // unpacking the package, otherwise the online address.
  useEffect(() => {
    let live = true;
    (async () => {
      const local = entry.offlineImg;
      // A missing path or a failed file check counts as no local picture.
      const has = async () =>
        typeof local === 'string' && local !== '' && (await services.files.exists(local).catch(() => false));
      let found = await has();
      // The picture may still be inside the package, so it is unpacked and the file looked for
      // once more. A failed unpacking falls through to the online picture.
      if (!found) {
        found = await services.packages
          .unzipPackage(entry.id)
          .then(has)
          .catch(() => false);
      }
      // The cast holds because found is true only after has() has seen a non-empty string.
      const address = found
        ? await services.files.fileUrl(local as string)
        : services.imagePath(String(entry.onlineImg ?? ''));
      // The row may have been removed or given another entry while the files were checked, and an
      // outdated result must not replace the current picture.
      if (live) {
        setPicture(address);
      }
    })().catch(e => log.warn('route picture not chosen', e));
    return () => {
      live = false;
    };
  }, [entry.id, entry.offlineImg, entry.onlineImg, services]);

  // The parent hears of every press, whatever the state. The row itself adds the prompt for a
  // failed package and the notice for one still loading.
  const press = () => {
    onPressItem(entry);
    if (entry.state === 'fail') {
      services.alert('提示', '缓存失败，请重新缓存', [
        {text: '取消'},
        {
          text: '重新缓存',
          onPress: async () => {
            // Shown at once, before the download begins. The updater form works on the newest
            // entry, since the one captured by this handler may be old by the time the download
            // ends.
            setEntry(e => ({...e, state: 'downloading'}));
            try {
              await services.packages.downloadPackage(entry.id);
              setEntry(e => ({...e, state: 'ok'}));
            } catch (e) {
              log.warn('package not downloaded', e);
              setEntry(x => ({...x, state: 'fail'}));
            }
            // Runs after success and failure alike, so the parent's list catches up with the
            // stored state.
            refreshList();
          },
        },
      ]);
    } else if (entry.state === 'downloading') {
      services.toast('缓存中', 'center');
    }
  };

  const status = packageStatus(entry.state, size);
  return (
    <TouchableOpacity style={styles.row} onPress={press} testID={`package-${entry.id}`}>
      {picture ? (
        <Image source={{uri: picture}} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {entry.title ?? ''}
      </Text>
      <Text style={status.orange ? styles.orange : styles.grey}>{status.text}</Text>
      <TouchableOpacity onPress={() => onPressDeleteItem(entry)} testID={`delete-${entry.id}`}>
        <Image source={ResRoot.img_orienteer_delete_offline_result} style={styles.delete} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export function OffLineRoutePage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = usePlayServices();
  // The ref keeps the value from the first render. Only a delivered record with isOffline exactly
  // true counts, so missing or odd data means normal use.
  const isOffline = useRef(
    (() => {
      const raw: unknown = navigator.getDeliver<'OffLineRoutePage'>();
      return isRecord(raw) && raw.isOffline === true;
    })(),
  ).current;
  const [list, setList] = useState<PackageEntry[]>([]);
  // Blocks a second press while a package is being opened. As a ref it takes effect at once and
  // causes no redraw.
  const pressing = useRef(false);
  const entered = useRef(false);

  // Used for the first read, after a download and after a deletion. If reading fails, the list
  // already shown stays.
  const load = useCallback(() => {
    services.packages
      .getPackageList()
      .then(l => setList(Array.isArray(l) ? l : []))
      .catch(e => log.warn('package list not read', e));
  }, [services]);

  useEffect(load, [load]);

  // The page's owner calls onEnter through this ref.
  useImperativeHandle(
    ref,
    () => ({
      onEnter: () => {
        // The saved game is looked up once in the life of the page. Coming back from the game
        // calls for no second lookup, which would push the user straight into it again.
        if (entered.current || !isOffline) {
          return;
        }
        // Set before the read starts, so another enter during the read cannot push the game page
        // twice. A failed read is not tried again.
        entered.current = true;
        services.game
          .getLastSituation()
          .then(s => {
            // A saved online game is left alone here; only an offline one is resumed.
            if (s && s.isOffline === true) {
              navigator.push(navRoute('OrienteeringPage', {isOffline: true} as never));
            }
          })
          .catch(e => log.warn('saved game not read', e));
      },
    }),
    [isOffline, navigator, services],
  );

  // Called for every pressed row, also for failed or loading packages. Only an ok package leads to
  // the detail page.
  const open = async (entry: PackageEntry) => {
    if (pressing.current) {
      return;
    }
    pressing.current = true;
    try {
      // The detail page opens in offline mode, so unpacking has to finish first. If it fails, the
      // page is not opened and the error goes to the log.
      await services.packages.unzipPackage(entry.id);
      if (entry.state === 'ok') {
        await navigator.push(navRoute('RouteDetailPage', {orienteering_route_id: entry.id, isOffline: true}));
      }
    } catch (e) {
      log.warn('package not opened', e);
    } finally {
      // Released on every path. On success that is after the push has settled, so quick presses
      // cannot open two detail pages.
      pressing.current = false;
    }
  };

  // Deletes only after confirmation; the cancel button has no handler and changes nothing.
  const remove = (entry: PackageEntry) =>
    services.alert('提示', `确定删除${entry.title ?? ''}的离线包？`, [
      {text: '取消'},
      {
        text: '确定',
        onPress: async () => {
          try {
            await services.packages.removePackage(entry.id);
          } catch (e) {
            log.warn('package not removed', e);
            services.toast('删除失败', 'center');
          }
          // The list is read again even after a failed deletion, so the rows show what is really
          // stored.
          load();
        },
      },
    ]);

  // Row keys join id and index, so two entries with the same id still get different keys. Removing
  // a row shifts the index of those below it, so they are created anew and measure their size
  // again.
  return (
    <View style={[styles.page, OrienteerTheme.styles.backgroundColor]}>
      <TopBar
        title="途Z离线包"
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      {list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(e, i) => `${e.id}-${i}`}
          renderItem={({item}) => (
            <OfflinePackageItem
              data={item}
              onPressItem={open}
              onPressDeleteItem={remove}
              refreshList={load}
            />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Image source={ResRoot.img_orienteer_offline_space} />
          <Text style={styles.grey}>暂时没有离线包</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: px(40),
    paddingVertical: px(30),
    borderBottomWidth: 0.5,
    borderBottomColor: OrienteerTheme.color.borderColor,
  },
  picture: {width: px(171), height: px(111), borderRadius: px(20), marginRight: px(30)},
  noPicture: {backgroundColor: '#ededec'},
  title: {flex: 1, color: '#191919', fontSize: px(38)},
  grey: {color: '#666767', fontSize: px(34), marginHorizontal: px(20)},
  orange: {color: '#ec691b', fontSize: px(34), marginHorizontal: px(20)},
  delete: {width: px(50), height: px(50)},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
}));
