// The list of the group choice: a title line per project, then its groups as rows that show
// whether they are chosen and whether they can be. The draft group page draws the same list.
import React from 'react';
import {FlatList} from 'react-native';

import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {GroupItemView} from './GroupItemView';
import {canChoose, groupRowModel, type GroupEntry, type GroupListRow} from './groupRules';

export interface GroupChoiceListProps {
  rows: readonly GroupListRow[];
  selection: readonly GroupEntry[];
  onPressGroup: (entry: GroupEntry) => void;
}

export function GroupChoiceList({rows, selection, onPressGroup}: GroupChoiceListProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={row => row.key}
      renderItem={({item}) =>
        item.kind === 'project' ? (
          <Text style={styles.project} numberOfLines={1}>
            {item.title}
          </Text>
        ) : (
          <GroupItemView
            testID={`group-${String(item.entry.id)}`}
            row={groupRowModel(item.entry)}
            selected={selection.includes(item.entry)}
            choosable={canChoose(item.entry)}
            onPress={() => onPressGroup(item.entry)}
          />
        )
      }
      extraData={selection}
    />
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  list: {flex: 1},
  project: {
    fontSize: sp(40),
    fontWeight: 'bold',
    color: '#191919',
    marginHorizontal: px(40),
    marginTop: px(40),
  },
}));
