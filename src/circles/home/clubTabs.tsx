// The circle page's tabs: label, analytics event and body of each id.
import type React from 'react';

import type {AnalyticsEventId} from '../../core/Analytics';
import type {PageNavigator} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {ClubInfoPage} from '../info/ClubInfoPage';
import {ClubActivityTabView, ClubCompetitionTabView, ClubTrainingTabView} from '../list/ClubActTabView';
import {ClubGalleryTabView} from '../list/ClubGalleryTabView';
import {ClubStadiumListPage, CommunityNewsListPage} from '../list/ClubPublishedTabs';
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
    body: ClubStadiumListPage as ClubTabBodyComponent,
  },
  6: {
    id: 6,
    label: UiConfig.text_club_tag_gallery,
    event: '圈子-相册按钮',
    body: ClubGalleryTabView,
    withName: true,
  },
  7: {
    id: 7,
    label: UiConfig.text_club_tag_news,
    event: '圈子-资讯按钮',
    body: CommunityNewsListPage as ClubTabBodyComponent,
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
