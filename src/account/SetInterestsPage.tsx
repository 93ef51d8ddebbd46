// The interests: a grid of sport categories to choose from, any number of them, saved to the
// profile as their ids joined by commas and handed back to the personal info page.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, View} from 'react-native';

import type {PageProps} from '../core/pageTypes';
import type {UserInfo} from './events';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {userData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {InterestItem, type InterestEntry} from './InterestItem';
import {useUserCentreServices} from './UserCentreServices';

export const INTERESTS_TEXTS = Object.freeze({
  title: '设置爱好',
  saveFailed: '保存失败，请重试',
});

const range = (from: number, to: number) => Array.from({length: to - from + 1}, (_, i) => String(from + i));

/** The category ids offered, in grid order. */
export const INTEREST_IDS: readonly string[] = Object.freeze([
  ...range(1, 14),
  '17',
  '19',
  '20',
  '21',
  ...range(23, 28),
  '30',
  '31',
  ...range(33, 38),
  '40',
  '41',
  '43',
  ...range(45, 48),
  ...range(50, 64),
  ...range(66, 90),
]);

const COLUMNS = 5;
const FIRST_CELLS = 60;

const log = getLogger('SetInterestsPage');

function storedProfile(): UserInfo | undefined {
  const info = userData.getUserData('info');
  return info && typeof info === 'object' ? info : undefined;
}

function splitInterests(interests: string | undefined): string[] {
  return interests ? interests.split(',').filter(id => id !== '') : [];
}

export function SetInterestsPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useUserCentreServices();
  const [original] = useState<string | undefined>(() => {
    const interests = storedProfile()?.interests;
    return typeof interests === 'string' ? interests : undefined;
  });
  const interestsArray = useRef<string[]>(splitInterests(original));
  const [rows, setRows] = useState<InterestEntry[]>([]);
  const [, redraw] = useState(0);
  const saving = useRef(false);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const onEnter = useCallback(() => {
    setRows(INTEREST_IDS.map(id => ({id, img: ResRoot.competitionKindIcon(id)})));
  }, []);

  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  const onPressItem = (entry: InterestEntry, selected: boolean) => {
    const list = interestsArray.current;
    if (selected) {
      list.unshift(entry.id);
    } else {
      const at = list.indexOf(entry.id);
      if (at >= 0) {
        list.splice(at, 1);
      }
    }
    redraw(n => n + 1);
  };

  const onPressSaveButton = async () => {
    if (saving.current) {
      return;
    }
    const list = [...interestsArray.current];
    const joined = list.join(',');
    if (joined !== original) {
      saving.current = true;
      try {
        await services.user.setUserInterests({interests: list});
      } catch (e) {
        log.warn('interests not saved', e);
        Toast.show(INTERESTS_TEXTS.saveFailed, 'bottom');
        return;
      } finally {
        saving.current = false;
      }
      const profile = storedProfile();
      if (profile) {
        userData.setUserData('info', {...profile, interests: joined});
      }
    }
    if (!gone.current) {
      // left by the return button while the save ran: a second pop would close the page below
      navigator.pop({deliver: {interests: joined}});
    }
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={INTERESTS_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
        rightRender={TopBar.getSaveButtonRender()}
        onPressRight={onPressSaveButton}
      />
      <FlatList
        testID="interests-grid"
        data={rows}
        keyExtractor={item => item.id}
        numColumns={COLUMNS}
        initialNumToRender={FIRST_CELLS / COLUMNS}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        renderItem={({item}) => (
          <InterestItem data={item} interestsArray={interestsArray.current} onPress={onPressItem} />
        )}
      />
    </View>
  );
}

SetInterestsPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(px => ({
  page: {flex: 1, backgroundColor: 'white'},
  grid: {paddingHorizontal: px(20)},
  row: {justifyContent: 'space-evenly'},
}));
