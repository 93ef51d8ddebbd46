// The orienteering projects: the way to a project's routes, with the game's description.
import React, {useEffect, useState} from 'react';
import {FlatList, Image, TouchableOpacity, View} from 'react-native';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {GameDescriptionDialog} from './OrienteerDialogs';
import {useOrienteerServices} from './OrienteerServices';
import {OrienteerTheme} from './OrienteerTheme';
import {usePagedRows} from './usePagedRows';

export const PROJECT_TEXTS = Object.freeze({description: '游戏说明', back: '返回'});

/**
 * Only the id and name are read on this page; other fields of the row are allowed and travel along
 * untouched.
 */
export interface ProjectRow {
  id: string | number;
  name?: string;
  [field: string]: unknown;
}

/**
 * The list starts px(500) below the top row, which leaves that part of the background picture
 * uncovered.
 */
const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  // The picture covers the whole page, however tall the screen: at 1080 by 1920 design pixels it
  // ended above the last rows of a long list.
  background: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%'},
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: px(40),
  },
  back: {width: px(31), height: px(55)},
  backTouch: {paddingVertical: px(20), paddingRight: px(40)},
  // White on a dark veil, readable on every part of the picture (grey on orange was not).
  description: {
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderRadius: px(30),
    paddingHorizontal: px(24),
    paddingVertical: px(8),
  },
  descriptionText: {fontSize: px(36), color: 'white'},
  list: {marginTop: px(500)},
  item: {
    marginHorizontal: px(140),
    marginBottom: px(40),
    paddingVertical: px(40),
    borderRadius: px(70),
    backgroundColor: OrienteerTheme.color.mainColor,
  },
  itemText: {fontSize: px(48), color: OrienteerTheme.color.BtnFontColor, textAlign: 'center'},
}));

/**
 * The press hands back the whole row, so the item needs to know nothing about navigation.
 */
export interface ProjectListItemProps {
  data: ProjectRow;
  onPressItem: (row: ProjectRow) => void;
}

/**
 * A project without a name still gets a button that can be pressed, with an empty text; a long
 * name is cut to one line.
 */
export function ProjectListItem({data, onPressItem}: ProjectListItemProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <TouchableOpacity style={styles.item} onPress={() => onPressItem(data)} accessibilityRole="button">
      <Text style={styles.itemText} numberOfLines={1}>
        {data.name ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

export function ProjectListPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useOrienteerServices();
  // The cast only tells the compiler the reply's form; nothing is checked here at run time.
  const {rows, refreshing, loader, refresh} = usePagedRows<ProjectRow>(
    p => services.mgr.getProjectListData(p) as Promise<{list: ProjectRow[]}>,
  );
  // Set to true by the description button and back to false by the dialog's onHide. That reset
  // matters: the dialog reacts to a change of its input, so without it a second press would set
  // true over true and open nothing.
  const [visible, setVisible] = useState(false);

  // Loading starts after the first render, and again should the hook ever hand out a different
  // loader; later pages come from the list's onEndReached.
  useEffect(() => {
    loader.start();
  }, [loader]);

  // The routes page gets the project's name under projectName along with the id.
  const open = (row: ProjectRow) =>
    navigator.push(navRoute('RouteListPage', {id: row.id, projectName: row.name}));

  // The page draws under the status bar, so the top row is moved down by its height, for example
  // 20 on iOS. Row keys join id and index: two rows with id 7 at places 0 and 3 become "7-0" and
  // "7-3", so a project that turns up on two pages does not give a duplicate key. The threshold of
  // 0.5 asks for more rows once the end is within half the list's visible height.
  return (
    <View style={styles.page} testID="project-list-page">
      <Image source={ResRoot.img_orienteer_project_bg} style={styles.background} resizeMode="cover" />
      <View style={[styles.top, {marginTop: services.statusBarHeight()}]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={PROJECT_TEXTS.back}
          style={styles.backTouch}
          onPress={() => navigator.popToTop()}
          testID="project-back">
          <Image source={ResRoot.img_orienteer_icon_back} style={styles.back} resizeMode="contain" />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => setVisible(true)}
          accessibilityRole="button"
          style={styles.description}
          testID="project-description">
          <Text style={styles.descriptionText}>{PROJECT_TEXTS.description}</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        initialNumToRender={10}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({item}) => <ProjectListItem data={item} onPressItem={open} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => loader.loadMore()}
        refreshControl={makeRefreshControl(refreshing, refresh)}
      />
      <GameDescriptionDialog visible={visible} onHide={() => setVisible(false)} />
    </View>
  );
}
