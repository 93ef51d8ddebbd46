/*
 * Shows the back camera and reports the QR codes it decodes. The texts do not go straight to a
 * listener: they are emitted as a device event, and subscribe listens for that event, so the view
 * and its listeners need not know each other. The camera library is loaded when the view first
 * renders, and a failed load puts a short notice in place of the camera.
 */
import React, {useEffect} from 'react';
import {DeviceEventEmitter, StyleSheet, Text, View} from 'react-native';
import {QRCODE_EVENT, type QrcodeCameraProps, type QrcodeListener, type QrScannerPlatform} from './types';

type VisionCamera = typeof import('react-native-vision-camera');

// Loaded on first use: the library reaches for its native module as it loads.
let lib: VisionCamera | null | undefined;
/**
 * Undefined means not tried yet and null means the load failed. The failure is remembered too, so
 * later renders do not repeat the require.
 */
function load(): VisionCamera | null {
  if (lib === undefined) {
    try {
      lib = require('react-native-vision-camera') as VisionCamera;
    } catch {
      lib = null;
    }
  }
  return lib;
}

const report = (content: string) => DeviceEventEmitter.emit(QRCODE_EVENT, {content});

/**
 * Kept apart from QrcodeCamera because its hooks come from the loaded library: they could not
 * follow the early return taken when the library is missing.
 */
function CameraScanner({camera, style}: QrcodeCameraProps & {camera: VisionCamera}): React.JSX.Element {
  const {hasPermission, requestPermission} = camera.useCameraPermission();
  const device = camera.useCameraDevice('back');
  const codeScanner = camera.useCodeScanner({
    codeTypes: ['qr'],
    onCodeScanned: codes => {
      for (const code of codes) {
        // One scan may give several codes, each reported on its own; a code without a text value
        // is skipped.
        if (typeof code.value === 'string') {
          report(code.value);
        }
      }
    },
  });
  useEffect(() => {
    if (!hasPermission) {
      // A failed request is dropped here, and the plain black view stays for as long as there is
      // no permission.
      requestPermission().catch(() => undefined);
    }
  }, [hasPermission, requestPermission]);
  if (!hasPermission || !device) {
    return <View style={[styles.fill, style]} />;
  }
  return <camera.Camera style={[styles.fill, style]} device={device} isActive codeScanner={codeScanner} />;
}

function QrcodeCamera(props: QrcodeCameraProps): React.JSX.Element {
  const camera = load();
  if (!camera) {
    return (
      <View style={[styles.fill, styles.missing, props.style]}>
        <Text style={styles.note}>相机不可用</Text>
      </View>
    );
  }
  return <CameraScanner {...props} camera={camera} />;
}

export const platformQrScanner: QrScannerPlatform = {
  View: QrcodeCamera,
  subscribe(listener: QrcodeListener) {
    const sub = DeviceEventEmitter.addListener(QRCODE_EVENT, (event: unknown) => {
      const content = (event as {content?: unknown} | null)?.content;
      listener({content: typeof content === 'string' ? content : (content as string)});
    });
    return () => sub.remove();
  },
};

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: 'black'},
  missing: {alignItems: 'center', justifyContent: 'center'},
  note: {color: 'white'},
});
