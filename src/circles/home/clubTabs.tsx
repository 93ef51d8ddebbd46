// The circle page's tabs: label, analytics event and body of each id.
import React, {useImperativeHandle} from 'react';
import {Image, View} from 'react-native';

import type {AnalyticsEventId} from '../../core/Analytics';
import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ClubInfoPage} from '../info/ClubInfoPage';
import {ClubActivityTabView, ClubCompetitionTabView, ClubTrainingTabView} from '../list/ClubActTabView';
import type {ClubTabId} from './clubMenu';

/** What the circle page may call on the active body; each body offers some of these. */
export interface ClubTabBody {
  onRefresh?(): void;
  _onRefresh?(): void;
  loadFromSever?(): void;
  loadFromServer?(): void;
  onLoadMore?(): void;
}

export interface ClubTabBodyProps {
  community_cid: string;
  navigator: PageNavigator;
  clubName?: string;
  ref?: React.Ref<ClubTabBody>;
}

export type ClubTabBodyComponent = React.ComponentType<ClubTabBodyProps>;

export interface ClubTab {
  id: ClubTabId;
  label: string;
  event: Exclude<AnalyticsEventId, 'login'>;
  /** None for the mall, which opens the shop instead. */
  body?: ClubTabBodyComponent;
  /** Whether the body is handed the circle's name. */
  withName?: boolean;
}

/** A tab whose body is not in this build yet: the "preparing" picture, and nothing to load. */
function preparingBody(
  picture: 'img_club_preparing_act' | 'img_club_preparing_venues_news',
): ClubTabBodyComponent {
  const Body = ({ref}: ClubTabBodyProps) => {
    const styles = useStyles();
    useImperativeHandle(ref, () => ({loadFromSever: () => undefined}), []);
    return (
      <View style={styles.preparing} testID="club-tab-preparing">
        <Image source={ResRoot[picture]} style={styles.picture} resizeMode="contain" />
      </View>
    );
  };
  return Body;
}

const useStyles = makeScaledStyles((px, _sp, window) => ({
  preparing: {alignItems: 'center', backgroundColor: 'white', paddingVertical: px(60)},
  picture: {width: window.width * 0.6, height: window.width * 0.45},
}));

const InfoBody = ClubInfoPage as ClubTabBodyComponent;

export const CLUB_TABS: Readonly<Record<ClubTabId, ClubTab>> = {
  1: {id: 1, label: UiConfig.text_club_tag_main, event: '圈子-主页按钮', body: InfoBody},
  2: {
    id: 2,
    label: UiConfig.text_club_tag_activity,
    event: '圈子-活动按钮',
    body: ClubActivityTabView,
  },
  3: {
    id: 3,
    label: UiConfig.text_club_tag_competition,
    event: '圈子-赛事按钮',
    body: ClubCompetitionTabView,
  },
  4: {
    id: 4,
    label: UiConfig.text_club_tag_training,
    event: '圈子-培训按钮',
    body: ClubTrainingTabView,
  },
  5: {
    id: 5,
    label: UiConfig.text_club_tag_stadium,
    event: '圈子-场馆按钮',
    body: preparingBody('img_club_preparing_venues_news'),
  },
  6: {
    id: 6,
    label: UiConfig.text_club_tag_gallery,
    event: '圈子-相册按钮',
    body: preparingBody('img_club_preparing_act'),
    withName: true,
  },
  7: {
    id: 7,
    label: UiConfig.text_club_tag_news,
    event: '圈子-资讯按钮',
    body: preparingBody('img_club_preparing_venues_news'),
    withName: true,
  },
  8: {id: 8, label: UiConfig.text_club_tag_shop, event: '圈子-商城按钮'},
};

/** The refresh a body offers: the first of onRefresh, _onRefresh, loadFromSever, loadFromServer. */
export function refreshBody(body: ClubTabBody | null | undefined): void {
  if (!body) {
    return;
  }
  const refresh = body.onRefresh ?? body._onRefresh ?? body.loadFromSever ?? body.loadFromServer;
  refresh?.call(body);
}
