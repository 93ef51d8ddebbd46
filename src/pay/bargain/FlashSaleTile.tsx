// The bargain shop's way in from the home tab: its picture with a countdown to the end of the
// running round (none when no round runs); a press opens the shop when its module is switched on.
import React, {useEffect, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import type {PageNavigator} from '../../core/pageTypes';
import {isRecord} from '../../core/guards';
import {ResRoot} from '../../core/ResRoot';
import {CountDownView} from '../../widgets/CountDownView';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useBargainServices} from './BargainServices';

const log = getLogger('FlashSaleTile');

export const FLASH_SALE_TEXTS = Object.freeze({notOpen: '功能尚未开放', name: '特价周末'});

export function FlashSaleTile({navigator}: {navigator: PageNavigator}): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  // Undefined until the shop answers, and it stays so when the request fails; the tile then shows
  // its picture without a clock.
  const [endDate, setEndDate] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of services, the reply to
    // the earlier request finds it false and is dropped, so it can neither touch an unmounted tile
    // nor overwrite a newer end.
    let alive = true;
    // A rejection is an ordinary outcome here, for instance when no round is found, so it is
    // swallowed without a log entry and without a message to the user.
    services.shop.getNearestTimelineEndTime().then(
      end => alive && setEndDate(end),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [services]);

  // Asks for the switches at each press instead of keeping an answer, so a change on the server
  // takes effect at the next press. The page opens after the reply, not at the touch itself.
  const onPress = async () => {
    let switches: unknown;
    try {
      switches = await services.getModuleSwitch();
    } catch (e) {
      log.warn('module switches not fetched', e);
      services.toast(FLASH_SALE_TEXTS.notOpen);
      return;
    }
    // The value must be the text 1. The number 1, a missing field or a reply that is not a record
    // leaves the press without effect or message.
    if (isRecord(switches) && switches.flash_sale === '1') {
      navigator.push({name: 'BuyingPage', deliver: {}});
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={FLASH_SALE_TEXTS.name}
      activeOpacity={0.8}
      onPress={onPress}
      testID="flash-sale-tile">
      <View style={styles.tile}>
        <Image source={ResRoot.img_custom_flash_sale} style={styles.picture} resizeMode="stretch" />
        {endDate ? (
          <View style={styles.countdown}>
            <CountDownView
              endDate={endDate}
              countDownSquare={styles.square}
              countDownTimeText={styles.squareText}
              countDownSemicolon={styles.colon}
            />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The countdown is placed absolutely, so it lies over the lower right corner of the picture and
 * its coming or going does not change the tile's height.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  tile: {height: px(240), marginTop: px(20), backgroundColor: 'white'},
  picture: {width: '100%', height: '100%'},
  countdown: {position: 'absolute' as const, right: px(40), bottom: px(40)},
  square: {backgroundColor: '#39383E', borderRadius: px(6), paddingHorizontal: px(8)},
  squareText: {color: 'white', fontSize: sp(30)},
  colon: {color: '#39383E', fontSize: sp(30), marginHorizontal: px(4)},
}));
