// The part an unpaid row and a selectable batch row share: the act's picture, its title (led by
// "[官方]" for an official act) and, under it, the amount with whatever the row puts beside it.
import React from 'react';
import {Image, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {AD_IMAGE_CROP, UNPAID_TEXTS, type UnpaidRow} from './unpaidRules';

export interface UnpaidRowBodyProps {
  data: UnpaidRow;
  imagePath(path: string): string;
  amountText: string;
  amountColor: string;
  /** Shown at the right of the amount. */
  aside?: React.ReactNode;
}

export function UnpaidRowBody({data, imagePath, amountText, amountColor, aside}: UnpaidRowBodyProps) {
  const styles = useStyles();
  const picture =
    typeof data.ad_image === 'string' && data.ad_image !== '' ? data.ad_image : ResRoot.default_ad_image;
  return (
    <View style={styles.body}>
      <Image source={{uri: imagePath(picture) + AD_IMAGE_CROP}} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {data.type === 'O' && <Text style={styles.official}>{UNPAID_TEXTS.official}</Text>}
          {typeof data.title === 'string' ? data.title : ''}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.amount, {color: amountColor}]}>{`${UNPAID_TEXTS.yuan}${amountText}`}</Text>
          {aside}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  body: {flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const},
  picture: {width: px(360), height: px(200), backgroundColor: '#EEEEEE'},
  texts: {flex: 1, height: px(200), marginLeft: px(30), justifyContent: 'space-between' as const},
  title: {fontSize: sp(40), color: '#191919'},
  official: {color: UiConfig.color_main_red},
  line: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  amount: {fontSize: sp(38)},
}));
