// Scene ClubBulletionPage ("公告"): the circle's logo, name and bulletin date over the bulletin.
import React, {useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';
import type {ClubBulletion} from '../managers/ClubMgr';
import {ClubHtmlView, openPicture} from './clubHtmlView';

export const BULLETIN_TEXTS = Object.freeze({title: '公告', date: '公告日期:'});
const LOGO_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_50/format,png/rounded-corners,r_25';

/** The circle id of a hand-over, or nothing. */
const RETURN_BUTTON = TopBar.getReturnButtonRender();

/**
 * Takes a non-empty string or a number: `{cid: 1001}` gives '1001', while `{cid: ''}` or a
 * hand-over that is no record gives undefined. The info scene and the about page use it too, so a
 * change here reaches all three.
 */
export function deliveredCid(deliver: unknown): string | undefined {
  const cid = isRecord(deliver) ? deliver.cid : undefined;
  return typeof cid === 'string' && cid !== '' ? cid : typeof cid === 'number' ? String(cid) : undefined;
}

/**
 * One `getData` request goes out after mounting, its answers are merged into `record`, and
 * everything below the title bar is drawn from that record. Without a circle id no request is
 * made, and the page keeps its blank header and the "no bulletin" text.
 */
export function ClubBulletionPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  const [record, setRecord] = useState<ClubBulletion>({});
  // A ref and not state, because the data callback must see the current value and not the one from
  // the render that created it.
  const gone = useRef(false);

  const load = (cid: string | undefined) => {
    if (!cid) {
      return;
    }
    services.clubData.getData(cid, 'ClubBulletion', {cid}, (status, data) => {
      // A failed answer leaves the page as it is. "duplicate" is accepted, since a page just
      // opened holds nothing yet, even if the data itself is not new.
      if (!gone.current && status !== 'fail' && isRecord(data)) {
        // Fields missing from a later answer keep their earlier value: `{name: '跑团'}` followed by
        // `{bulletin_content: 'x'}` leaves both set.
        setRecord(old => ({...old, ...data}));
      }
    });
  };

  // The hand-over is read on entering; later focus (back from the picture) changes nothing.
  const [cid] = useState(() => deliveredCid(navigator.getDeliver<'ClubBulletionPage'>()));
  useEffect(() => {
    // Refs survive when React runs an effect's cleanup and then the effect again, as Strict Mode
    // does in development; without this reset the answers would then be ignored.
    gone.current = false;
    load(cid);
    // The request is not cancelled on leaving; a late answer is merely ignored.
    return () => {
      gone.current = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  React.useImperativeHandle(ref, () => ({onEnter: () => undefined}), []);

  // The answer's fields are not checked on arrival, so each is narrowed where it is read; a
  // bulletin that is not a string counts as empty.
  const content = typeof record.bulletin_content === 'string' ? record.bulletin_content : '';
  const logo =
    typeof record.logo_image === 'string' && record.logo_image !== '' ? record.logo_image : undefined;

  // The date line depends on the content and not on the date: content without a date shows the
  // bare label, a date without content shows nothing. The blank view in the logo's style keeps the
  // name in place when there is no logo.
  return (
    <View style={styles.page} testID="club-bulletin-page">
      <TopBar title={BULLETIN_TEXTS.title} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <ScrollView style={styles.page}>
        <View style={styles.header}>
          {logo ? (
            <Image style={styles.logo} source={{uri: services.imagePath(logo) + LOGO_SUFFIX}} />
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>
              {typeof record.name === 'string' ? record.name : ''}
            </Text>
            {content !== '' ? (
              <Text style={styles.date}>
                {BULLETIN_TEXTS.date}
                {typeof record.bulletin_time === 'string' ? record.bulletin_time : ''}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.line} />
        <Text style={styles.section}>{UiConfig.text_bulletin}</Text>
        {content !== '' ? (
          <ClubHtmlView
            kind="bulletin"
            html={content}
            imageBase={services.imagePath('')}
            style={styles.html}
            onPressImage={openPicture(navigator)}
          />
        ) : (
          <Text style={styles.empty}>{UiConfig.text_club_no_bulletin}</Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The logo's 88 by 88 and the minimum height of the html view bypass `px`, so they do not scale
 * with the other sizes here.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  header: {flexDirection: 'row', alignItems: 'center', padding: px(30)},
  logo: {width: 88, height: 88},
  headerText: {flex: 1, marginLeft: px(30)},
  name: {fontSize: sp(44), color: 'black'},
  date: {fontSize: sp(34), color: UiConfig.color_font_mid_gray, marginTop: px(12)},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: UiConfig.color_content_border},
  section: {fontSize: sp(42), color: 'black', padding: px(30)},
  html: {backgroundColor: 'white', minHeight: 300},
  empty: {fontSize: sp(38), color: UiConfig.color_font_mid_gray, paddingHorizontal: px(30)},
}));
