// A cell of the interests grid: the sport's icon and name, with a check mark while chosen.
import React, {useState} from 'react';
import {Image, TouchableOpacity, type ImageSourcePropType} from 'react-native';

import {Category} from '../core/Category';
import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';

/**
 * `id` serves twice: to look the sport up in `Category` and to find it in `interestsArray`.
 * Without `img` the cell shows the name alone.
 */
export interface InterestEntry {
  id: string;
  img: ImageSourcePropType | undefined;
}

export interface InterestItemProps {
  data: InterestEntry;
  /**
   * Read once, when the cell mounts; a later change of the array doesn't move the check mark.
   */
  interestsArray: readonly string[];
  /**
   * `selected` is the state after the tap, so true means just chosen.
   */
  onPress: (entry: InterestEntry, selected: boolean) => void;
}

export function InterestItem({data, interestsArray, onPress}: InterestItemProps): React.JSX.Element {
  const styles = useStyles();
  // Chosen as the cell is created; each tap flips it.
  const [isSelect, setIsSelect] = useState(() => interestsArray.includes(data.id));
  // An id that `Category` doesn't know gives an empty name, and the cell can still be tapped.
  const name = Category.getData(data.id)?.name ?? '';
  return (
    <TouchableOpacity
      testID={`interest-${data.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{checked: isSelect}}
      style={styles.cell}
      onPress={() => {
        // Worked out once so that the mark and the report agree: `isSelect` keeps its old value
        // for the rest of this handler, even after `setIsSelect`.
        const next = !isSelect;
        setIsSelect(next);
        onPress(data, next);
      }}>
      {data.img ? <Image source={data.img} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {isSelect ? (
        <Image
          testID={`interest-${data.id}-checked`}
          source={ResRoot.img_enroll_icon_checked}
          style={styles.check}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  cell: {
    width: px(160),
    height: px(220),
    marginHorizontal: px(20),
    marginVertical: px(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: px(100), height: px(100), marginBottom: px(10)},
  name: {fontSize: sp(36), color: '#4E4E4E'},
  check: {position: 'absolute', top: 5, right: 5, width: px(50), height: px(50)},
}));
