import React, {useEffect, useRef} from 'react';
import {Animated, View, type ColorValue} from 'react-native';
import {ResRoot} from '../core/ResRoot';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {Spinner} from '../widgets/Spinner';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';

// One turn of 36 steps of 10 degrees, and the growth of ten steps of 0.1, as one frame a step.
const TURN_MS = 600;
const GROW_MS = 160;

/** "搜索中..." beside a loading picture that grows to full size and keeps turning. */
export function SearchingView({
  backgroundColor = 'white',
}: {
  backgroundColor?: ColorValue;
}): React.JSX.Element {
  const styles = useStyles();
  const scale = useRef(new Animated.Value(0.01)).current;
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <View style={[styles.view, {backgroundColor}]} testID="searching">
      <Animated.View style={{transform: [{scale}]}}>
        <Spinner source={ResRoot.img_common_loading} spinning turnMs={TURN_MS} style={styles.image} />
      </Animated.View>
      <Text style={styles.text}>搜索中...</Text>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  view: {flex: 1, flexDirection: 'row', justifyContent: 'center', paddingTop: px(200)},
  image: {width: px(60), height: px(60)},
  text: {fontSize: sp(40), color: '#969696', marginLeft: px(20), lineHeight: px(60)},
}));
