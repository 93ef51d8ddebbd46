// The about page: the logo, the version and the legal notice. Support staff use three hidden
// functions: five taps on the logo upload the logs, a long press on it checks for a hot update,
// and a long press on the version shows the build facts.
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, View} from 'react-native';

import type {PageProps} from '../core/pageTypes';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {Toast} from '../platform/toast';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useUserCentreServices} from './UserCentreServices';

export const ABOUT_TEXTS = Object.freeze({
  title: '关于澜栖汇',
  titleSecondEdition: '关于霁岚途',
  versionPrefix: 'Version:',
  uploading: 'Log文件上传中...',
  uploaded: 'Log文件上传成功！',
  uploadFailed: 'Log文件上传失败！',
  dialogTitle: '提示',
  confirm: '确定',
  codePushOff: 'CodePushOff',
  // The label goes in unchanged, so "v8" gives "版本号为v8"; the tests compare the whole sentence,
  // punctuation included.
  newVersion: (label: string) => `有新的版本，版本号为${label},请稍等一下重启app`,
  restartPending: '更新已完成，请重启app',
  noNewVersion: '没有新的版本',
  legalNotice: 'Copyright © 澜栖汇 版权所有',
});

export const TAPS_TO_UPLOAD = 5;

const log = getLogger('AboutQuilotapPage');

/** The build facts shown by the long press on the version. */
export function buildFactsText(build: string, channel: string, url: string): string {
  // The line breaks and spaces are part of the result, and a test compares them exactly.
  return `\n      build: ${build}\n      channel: ${channel}\n      url: ${url}\n    `;
}

export function AboutQuilotapPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useUserCentreServices();
  // Read once, on the first render, so the title and the legal notice cannot disagree if the
  // service's answer changes while the page is open.
  const [isJLT] = useState(() => services.app.isJLT());
  const [updateVersion, setUpdateVersion] = useState<string | undefined>(undefined);
  // A ref, since counting a tap need not render anything. No timer clears it, so slow taps add up
  // too; a newly mounted page starts from 0.
  const count = useRef(0);

  const onEnter = useCallback(async () => {
    if (!services.app.isCodePushOn()) {
      setUpdateVersion('0');
      return;
    }
    try {
      const installed = await services.hotUpdate.getInstalledPackage();
      // With no package or no usable label the state stays undefined and the version is shown
      // without a suffix, as "1.9.0". A failed read ends the same way, apart from the log entry.
      if (installed && typeof installed.label === 'string' && installed.label !== '') {
        setUpdateVersion(installed.label);
      }
    } catch (e) {
      log.info('installed package not read', e);
    }
  }, [services]);

  // Lets the holder of the ref start the loading of the suffix; nothing in the page calls it on
  // mount. The promise is dropped, which is acceptable because onEnter catches a failed package
  // read itself.
  useImperativeHandle(
    ref,
    () => ({
      onEnter: () => {
        onEnter();
      },
    }),
    [onEnter],
  );

  const alert = (message: string) =>
    services.showDialog(ABOUT_TEXTS.dialogTitle, message, [{text: ABOUT_TEXTS.confirm}]);

  const onPressLogo = async () => {
    count.current += 1;
    if (count.current < TAPS_TO_UPLOAD) {
      return;
    }
    // Reset before the await, so that taps made during an upload count towards the next round, and
    // so that a failed upload also needs five new taps.
    count.current = 0;
    Toast.show(ABOUT_TEXTS.uploading, 'bottom');
    try {
      await services.app.uploadLogs();
      Toast.show(ABOUT_TEXTS.uploaded, 'bottom');
    } catch (e) {
      log.warn('log upload failed', e);
      Toast.show(ABOUT_TEXTS.uploadFailed, 'bottom');
    }
  };

  const checkInsideUpdate = async () => {
    if (!services.app.isCodePushOn()) {
      alert(ABOUT_TEXTS.codePushOff);
      return;
    }
    try {
      const update = await services.hotUpdate.checkForUpdate();
      if (update) {
        alert(ABOUT_TEXTS.newVersion(typeof update.label === 'string' ? update.label : ''));
        // Not awaited, so the surrounding try would not see a rejection; it needs its own catch.
        // The dialog has already been requested by then, and a failed sync is only logged.
        services.hotUpdate.sync().catch(e => log.warn('hot update failed', e));
        return;
      }
      const installed = await services.hotUpdate.getInstalledPackage();
      // Reached only when the check found no update. An installed package that is still pending
      // asks for a restart; a missing package counts as nothing new.
      alert(installed?.isPending ? ABOUT_TEXTS.restartPending : ABOUT_TEXTS.noNewVersion);
    } catch (e) {
      // A failed check or package read opens no dialog, so the user sees nothing and the cause is
      // only in the log.
      log.info('hot-update check failed', e);
    }
  };

  const onPressVersionBtn = () => {
    Toast.show(
      buildFactsText(
        services.app.getBuildNumber() ?? '',
        services.app.getChannelID() ?? '',
        services.app.getUrlBase() ?? '',
      ),
      'bottom',
    );
  };

  // Read on each render and joined with the suffix from state, so the text first appears without a
  // suffix and gains it once onEnter has stored one. With "1.9.0" and "v7" it becomes
  // "Version:1.9.0.v7". An empty or non-string version gives an empty text, whatever the suffix,
  // and the zone then renders no Text but can still be long-pressed.
  const insideVersion = services.app.getInsideVersion();
  const versionText =
    typeof insideVersion === 'string' && insideVersion !== ''
      ? ABOUT_TEXTS.versionPrefix + insideVersion + (updateVersion ? `.${updateVersion}` : '')
      : '';

  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TopBar
        title={isJLT ? ABOUT_TEXTS.titleSecondEdition : ABOUT_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <View style={styles.body}>
        <Pressable
          testID="about-logo"
          onPress={onPressLogo}
          onLongPress={checkInsideUpdate}
          style={styles.logoZone}>
          <Image source={ResRoot.img_mine_view_quilotap_logo} style={styles.logo} resizeMode="contain" />
        </Pressable>
        <Pressable testID="about-version" onLongPress={onPressVersionBtn} style={styles.versionZone}>
          {versionText ? <Text style={styles.version}>{versionText}</Text> : null}
        </Pressable>
        <View style={styles.flex} />
        {isJLT ? null : <Text style={styles.notice}>{ABOUT_TEXTS.legalNotice}</Text>}
      </View>
    </View>
  );
}

AboutQuilotapPage.navigatorBackType = 'pop' as const;

// The top bar spans the page; only what lies below it is centred.
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#e9ebf1'},
  body: {flex: 1, alignItems: 'center'},
  logoZone: {marginTop: 150},
  logo: {width: px(300), height: px(300)},
  versionZone: {width: px(800), height: px(150), alignItems: 'center'},
  version: {marginTop: px(29), fontSize: sp(33), color: '#5E636D'},
  flex: {flex: 1},
  notice: {marginBottom: px(40), fontSize: sp(30), color: '#5E636D'},
}));
