// One row of the help lists: a title in one line and the arrow.
import React from 'react';
import {Image, Pressable} from 'react-native';
import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';

export function HelpRow({title, onPress}: {title: string; onPress: () => void}): React.JSX.Element {
  // `useStyles` is a const declared further down; that works because the component is called only
  // after the module has been evaluated.
  const styles = useStyles();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Image source={ResRoot.img_mine_view_arrow} />
    </Pressable>
  );
}

/**
 * Exported for the pages that hold these rows, while the row's own styles stay private below.
 */
export const useHelpStyles = makeScaledStyles(px => ({
  page: {flex: 1, backgroundColor: '#ededed'},
  list: {marginTop: px(50), backgroundColor: '#ededed'},
}));

/**
 * The title's flex takes the width the arrow leaves, so a long title is cut instead of pushing the
 * arrow out.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: px(30),
    borderBottomWidth: px(1, true),
    borderBottomColor: '#B0B0B022',
  },
  title: {flex: 1, fontSize: sp(36), color: 'black'},
}));
