import React, {useCallback, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
import type {PageProps} from '../core/pageTypes';
import {Util} from '../core/Util';
import {QrcodeScannerModule} from '../platform/qrScanner';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {scanRoute} from './homeTargets';
import {useHomeServices} from './HomeServices';
import {ScanFrameView} from './ScanFrameView';

export const SCAN_TEXTS = Object.freeze({
  title: '扫描二维码',
  alertTitle: '提示',
  notFound: '找不到对应的内容',
  ok: '确定',
});

/** The QR scanner: a scanned act or circle address opens its page, anything else says so. */
export function ScanPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // Codes in front of the camera are read one at a time: until the alert is closed or the page
  // comes back into view, further reads are ignored.
  const ready = useRef(true);

  const onEnter = useCallback(() => {
    ready.current = true;
  }, []);
  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  const onBarCodeRead = ({data}: {data: unknown}) => {
    if (!ready.current) {
      return;
    }
    services.vibrate();
    const route = typeof data === 'string' ? scanRoute(Util.getInstance().getUrlInfo(data)) : null;
    ready.current = false;
    if (route) {
      navigator.push(route);
    } else {
      services.showDialog(SCAN_TEXTS.alertTitle, SCAN_TEXTS.notFound, [
        {text: SCAN_TEXTS.ok, onPress: () => (ready.current = true)},
      ]);
    }
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={SCAN_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
        leftZoneStyle={styles.zone}
        middleZoneStyle={styles.zone}
        rightZoneStyle={styles.zone}
      />
      <View style={styles.body}>
        <QrcodeScannerModule.QrcodeScannerView style={styles.camera} onBarCodeRead={onBarCodeRead} />
        <ScanFrameView />
      </View>
    </View>
  );
}

ScanPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'black'},
  zone: {flex: 1},
  body: {flex: 1, backgroundColor: 'black'},
  camera: {flex: 1},
}));
