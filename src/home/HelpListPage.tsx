// The question list of help, first page afresh on every focus, more pages as the user scrolls.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {FlatList, View} from 'react-native';
import {isRecord} from '../core/guards';
import {PagedLoader} from '../core/PagedLoader';
import type {PageProps} from '../core/pageTypes';
import {TopBar} from '../widgets/TopBar';
import {useContentServices} from './ContentServices';
import {HelpRow, useHelpStyles} from './HelpRow';
import type {HelpQuestion} from './managers/HelpMgr';

export const HELP_TEXTS = Object.freeze({title: '帮助'});

/**
 * FlatList counts its threshold in visible list heights, not points, so this distance is divided
 * by the measured height: a list 600 high gets 0.5, one 1200 high gets 0.25.
 */
const END_DISTANCE = 300;

export function HelpListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useContentServices();
  const styles = useHelpStyles();
  const [rows, setRows] = useState<HelpQuestion[]>([]);
  // The initializer runs for the first draw only, so paging state survives redraws; the loader
  // keeps using the services of that draw.
  const [loader] = useState(
    () =>
      new PagedLoader<HelpQuestion>({
        dataLoader: params => services.help.getHelpListData(params),
        onGetData: got => {
          // A reply that is no array leaves the present rows standing. setRows replaces the whole
          // list, so `got` has to hold every row to be shown. Entries that are no records are
          // dropped because renderItem reads a field of each.
          if (Array.isArray(got)) {
            setRows(got.filter(isRecord));
          }
        },
      }),
  );

  // A first page shorter than the list never reaches its end: the next page is asked at once then.
  const sizes = useRef({list: 0, content: 0});
  const fillUp = () => {
    const {list, content} = sizes.current;
    // The two heights arrive in separate callbacks, so both call this and it waits until neither
    // is 0. List 800 with content 500 asks for a page; content 800 does not.
    if (list > 0 && content > 0 && content < list && !loader.isEmpty()) {
      loader.loadMore();
    }
  };
  const [threshold, setThreshold] = useState(0.5);

  useImperativeHandle(ref, () => ({
    onEnter: () => {
      loader.start();
    },
  }));

  return (
    <View style={styles.page}>
      <TopBar
        title={HELP_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <FlatList
        testID="help-list"
        style={styles.list}
        data={rows}
        initialNumToRender={10}
        onEndReachedThreshold={threshold}
        onLayout={e => {
          sizes.current.list = e.nativeEvent.layout.height;
          // the end is reached 300 points before it
          setThreshold(sizes.current.list > 0 ? END_DISTANCE / sizes.current.list : 0.5);
          fillUp();
        }}
        onContentSizeChange={(_w, h) => {
          sizes.current.content = h;
          // A page that adds height brings this callback back, so short pages go on being asked
          // for until the list is filled or the loader is empty.
          fillUp();
        }}
        onEndReached={() => {
          loader.loadMore();
        }}
        bounces={false}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({item}) => (
          <HelpRow
            title={typeof item.question_name === 'string' ? item.question_name : ''}
            onPress={() => navigator.push({name: 'HelpContentPage', deliver: item})}
          />
        )}
      />
    </View>
  );
}
HelpListPage.displayName = 'HelpListPage';
