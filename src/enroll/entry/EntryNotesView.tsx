// The act's enrollment notes with "同意" and "不同意"; an unpublished act shows the preview banner
// and "继续预览" instead.
import React from 'react';
import {ScrollView, View} from 'react-native';

import {UiConfig} from '../../core/UiConfig';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

/**
 * Shared by the page, the views and the tests, which also find dialog buttons by these texts. The
 * object is frozen, so no user can change a text for the others.
 */
export const ENTRY_TEXTS = Object.freeze({
  notesTitle: '报名须知',
  groupsTitle: '组别选择',
  disagree: '不同意',
  agree: '同意',
  preview: '未发布，此为预览状态',
  continuePreview: '继续预览',
  next: '下一步',
  noGroups: '未设置组别',
  noInfo: '无法获取报名表信息',
  chooseGroup: '请选择要报名的组别',
  cancel: '取消',
  confirm: '确认',
});

/**
 * Holds no condition of its own: whoever renders it decides whether the act is in preview.
 */
export function PreviewBanner(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{ENTRY_TEXTS.preview}</Text>
    </View>
  );
}

export interface EntryNotesViewProps {
  notes: string;
  /**
   * The page passes text or undefined; undefined counts as not in preview.
   */
  actStatus?: string | number;
  onPressAgree: () => void;
  onPressDisagree: () => void;
}

/**
 * Keeps no state and reports presses through the two callbacks. In preview "继续预览" calls
 * onPressAgree too, so it takes the same path as "同意", with the same tracking and project check.
 * There is no "不同意" in preview, so onPressDisagree goes unused then and the top bar's button is
 * the way back.
 */
export function EntryNotesView({
  notes,
  actStatus,
  onPressAgree,
  onPressDisagree,
}: EntryNotesViewProps): React.JSX.Element {
  const styles = useStyles();
  // A strict comparison: 'A' alone means preview, and a lower-case 'a' would show the normal two
  // buttons.
  const preview = actStatus === 'A';
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.notes} testID="entry-notes">
          {notes}
        </Text>
      </ScrollView>
      {preview && <PreviewBanner />}
      <BottomBar>
        {preview ? (
          <BottomBarButton testID="entry-agree" text={ENTRY_TEXTS.continuePreview} onPress={onPressAgree} />
        ) : (
          <>
            <BottomBarButton
              testID="entry-disagree"
              text={ENTRY_TEXTS.disagree}
              btnColor={UiConfig.color_font_mid_gray}
              onPress={onPressDisagree}
            />
            <BottomBarButton testID="entry-agree" text={ENTRY_TEXTS.agree} onPress={onPressAgree} />
          </>
        )}
      </BottomBar>
    </View>
  );
}

/**
 * The scroll area takes the free height through flex, which keeps the banner and the bottom bar
 * below long notes instead of being pushed off the page.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  scroll: {flex: 1},
  content: {padding: px(40)},
  notes: {fontSize: sp(38), lineHeight: sp(60), color: '#333333'},
  banner: {backgroundColor: '#FFF3E0', paddingVertical: px(20), alignItems: 'center'},
  bannerText: {fontSize: sp(36), color: '#F08300'},
}));
