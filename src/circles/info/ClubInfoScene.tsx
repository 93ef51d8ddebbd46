// Scene ClubInfoPage ("主页"): the info tab on a page of its own, for a circle id it may be handed.
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';

import type {PageProps} from '../../core/pageTypes';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {deliveredCid} from './ClubBulletionPage';
import {ClubInfoPage} from './ClubInfoPage';

const RETURN_BUTTON = TopBar.getReturnButtonRender();

export function ClubInfoScene({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const [cid] = useState(() => deliveredCid(navigator.getDeliver()) ?? '');
  return (
    <View style={styles.page}>
      <TopBar title="主页" leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <ScrollView>
        <ClubInfoPage community_cid={cid} navigator={navigator} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({page: {flex: 1, backgroundColor: '#F4F4F4'}}));
