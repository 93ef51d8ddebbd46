// A plain page for navigator tests: the scene's title and a way back.
import React, {useImperativeHandle, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {PageComponent, PageProps, PageStatics} from '../core/pageTypes';

const TEXTS = {back: '返回', untitled: '详情'};

// What the user reads for the scenes whose table entry has no title; the entries that lead to
// them (the me tab's rows, the circle's tabs) name them so.
const UNTITLED_SCENES: Readonly<Record<string, string>> = {
  ActOrderListPage: '我的订单',
  HelpListPage: '帮助',
  HelpContentPage: '帮助',
  HelpInfoPage: '帮助',
  ClubViewPage: '圈子',
  ClubCompetitionListPage: '赛事',
  ClubActivityListPage: '活动',
  ClubTrainingListPage: '培训',
  GroupInfoPage: '群组信息',
  GroupMembersListPage: '群成员',
  RCChatView: '聊天',
  WebViewPage: '网页',
  WebViewExsample: '网页',
  ArticleWebViewPage: '文章',
  InsurantInfoListPage: '被保险人',
  BargainPayWayPage: '支付',
  MyInsuranceListPage: '我的保险',
  PaymentPage: '支付',
  CashcouponListPage: '现金券',
  OutdateListPage: '已过期现金券',
  CouponInputPage: '兑换现金券',
  SearchPage: '搜索',
  StartingPage: '出发',
  ProjectListPage: '定向越野',
  RouteListPage: '路线',
  RouteDetailPage: '路线详情',
  RankListPage: '排行榜',
  OrienteeringPage: '定向越野',
  PerformancePage: '成绩',
  ShowCheckPointPage: '打卡点',
  OffLineRoutePage: '离线路线',
  UploadResultPage: '上传成绩',
  ScanPage: '扫一扫',
};

/** The scene's title from the table, else a plain text for the scene; never its code name. */
export function placeholderTitle(route: {title?: unknown}, name: string): string {
  if (typeof route.title === 'string' && route.title.trim() !== '') {
    return route.title;
  }
  return Object.prototype.hasOwnProperty.call(UNTITLED_SCENES, name) ? UNTITLED_SCENES[name] : TEXTS.untitled;
}

export function PlaceholderPage({
  navigator,
  route,
  name,
  ref,
  children,
}: PageProps & {children?: React.ReactNode}): React.JSX.Element {
  const title = placeholderTitle(route, name);
  // A reset can make this page the first route after it was built.
  const [first, setFirst] = useState(route.index === 0);
  useImperativeHandle(ref, () => ({onEnter: () => setFirst(route.index === 0)}), [route]);
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={styles.bar}>
        {!first ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => {
              navigator.pop();
            }}
            style={styles.back}>
            <Text style={styles.backText}>{TEXTS.back}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The placeholder under the name of the page it stands in for, with that page's static fields,
 * so that scenes sharing a page share one component, as they will once the page lands.
 */
export function placeholderFor(pageName: string, statics: PageStatics = {}): PageComponent {
  const Page = (props: PageProps) => <PlaceholderPage {...props} />;
  Page.displayName = pageName;
  return Object.assign(Page, statics);
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#39383E',
  },
  back: {position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center'},
  backText: {color: '#FFFFFF', fontSize: 16},
  title: {color: '#FFFFFF', fontSize: 18, maxWidth: '60%'},
});
