// The circle's relayed acts ("推荐"): a card per act and "查看更多" to the full list.
import React from 'react';
import {TouchableOpacity, View} from 'react-native';

import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';
import {ClubActItem} from './ClubActItem';
import type {ClubActRecord} from './clubActCard';
import {ColumnBar} from './ColumnBar';
import {openRelayAct} from './relayOpen';

export interface ClubRecommendActViewProps {
  /**
   * A missing or null list draws no cards; the heading and the "查看更多" line remain.
   */
  itemsData?: readonly ClubActRecord[] | null;
  community_cid: string;
  navigator: PageNavigator;
}

export const MORE_TEXT = '查看更多';

/**
 * Draws the heading, one card per record and the line to the full list. A card reports the id from
 * its own copy of the record, while the relay type comes from the list's record; `openRelayAct`
 * needs both to pick the page and its id field.
 */
export function ClubRecommendActView({itemsData, community_cid, navigator}: ClubRecommendActViewProps) {
  const services = useCircleServices();
  const styles = useStyles();
  return (
    <View>
      <ColumnBar text={UiConfig.text_club_act_recommend} />
      {(itemsData ?? []).map((record, i) => (
        <ClubActItem
          key={String(record.id ?? record.event_id ?? record.activity_id ?? record.training_id ?? i)}
          data={record}
          onPress={id => {
            // Tracked before the opening is tried, so a tap counts even when `openRelayAct`
            // answers false for an unknown relay type or a missing id.
            services.app.trackEvent('圈子-推荐列表');
            openRelayAct(navigator, id, record.relay_type, community_cid);
          }}
        />
      ))}
      <TouchableOpacity
        style={styles.more}
        onPress={() => {
          services.app.trackEvent('圈子-推荐更多按钮');
          // The list page is told which circle it is for through `community_cid`.
          navigator.push(navRoute('RecommendActListPage', {community_cid}));
        }}>
        <Text style={styles.moreText}>{MORE_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  more: {height: px(140), backgroundColor: 'white', alignItems: 'center', justifyContent: 'center'},
  moreText: {fontSize: sp(40), color: UiConfig.color_main_red},
}));
