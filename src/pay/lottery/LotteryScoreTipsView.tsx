// How points are earned; any tap closes it.
import React, {useImperativeHandle} from 'react';
import {Pressable, View} from 'react-native';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {LOTTERY_FRAME, lotteryMask, ModalFrame} from './ModalFrame';
import {LotteryOverlay, useOverlay, type OverlayHandle} from './LotteryOverlay';

/**
 * Keeps no state beyond its visibility, which the parent controls through the ref.
 */
export function LotteryScoreTipsView({ref}: {ref?: React.Ref<OverlayHandle>}): React.JSX.Element {
  const styles = useStyles();
  const overlay = useOverlay();
  useImperativeHandle(ref, () => overlay.handle);
  // The panel is a plain View without a press handler, so a tap on it falls through to the
  // Pressable around it and closes the overlay. The envelope and the record list differ here: they
  // stop such taps with keepOpen.
  return (
    <LotteryOverlay hidden={overlay.hidden} onClose={overlay.hide}>
      <ModalFrame style={lotteryMask} {...LOTTERY_FRAME} onPress={overlay.hide}>
        <Pressable style={styles.area} onPress={overlay.hide} testID="lottery-score-tips">
          <View style={styles.panel}>
            <Text style={styles.title}>{LOTTERY_TEXTS.tipsTitle}</Text>
            <View style={styles.line} />
            <Text style={styles.text}>{UiConfig.text_lottery_score_tips}</Text>
          </View>
        </Pressable>
      </ModalFrame>
    </LotteryOverlay>
  );
}

/**
 * `area` fills the middle of the frame, so the space above and below the panel closes the overlay
 * too. `stretch` gives the panel the frame's full width, while its height follows the text.
 */
const useStyles = makeScaledStyles(() => ({
  area: {flex: 1, justifyContent: 'center', alignItems: 'stretch'},
  panel: {backgroundColor: 'white', borderRadius: 5, padding: 15},
  title: {...UiConfig.style_text_title, textAlign: 'center', paddingBottom: 10},
  line: {height: 1, backgroundColor: '#E5E5E5', marginBottom: 10},
  text: {...UiConfig.style_text_thin_subtitle, lineHeight: 22},
}));
