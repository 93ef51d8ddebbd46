// The entries of one help question, as the question list handed them over.
import React, {useState} from 'react';
import {FlatList, View} from 'react-native';
import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {TopBar} from '../widgets/TopBar';
import {HelpRow, useHelpStyles} from './HelpRow';
import type {HelpContentEntry} from './managers/HelpMgr';

/**
 * Pressing a row passes the whole entry on, with the question's name added as topBarTitle, so the
 * next page keeps the same heading.
 */
export function HelpContentPage({navigator}: PageProps): React.JSX.Element {
  const styles = useHelpStyles();
  // The initializer runs once, on the first render, so the page keeps its question however often
  // it is drawn again.
  const [question] = useState(() => {
    const deliver: unknown = navigator.getDeliver<'HelpContentPage'>();
    // Anything but a record is treated as an empty question: the title is blank and the list has
    // no rows. Within a record, content that is not an array gives no rows either, and entries
    // that are not records are left out.
    const q = isRecord(deliver) ? deliver : {};
    return {
      name: typeof q.question_name === 'string' ? q.question_name : '',
      entries: (Array.isArray(q.content) ? q.content.filter(isRecord) : []) as HelpContentEntry[],
    };
  });
  return (
    <View style={styles.page}>
      <TopBar
        title={question.name}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <FlatList
        testID="help-content-list"
        style={styles.list}
        data={question.entries}
        bounces={false}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({item}) => (
          <HelpRow
            title={typeof item.question_content_title === 'string' ? item.question_content_title : ''}
            onPress={() =>
              navigator.push({name: 'HelpInfoPage', deliver: {...item, topBarTitle: question.name}})
            }
          />
        )}
      />
    </View>
  );
}
HelpContentPage.displayName = 'HelpContentPage';
