// The QR-code scanner: a camera view that reports every decoded code as "getQrcodeContent"
// {content}. Native: react-native-vision-camera's code scanner; web: a picture the user gives,
// decoded with jsqr, under a line saying the camera is simulated.
import React, {useEffect, useRef} from 'react';
import {platformQrScanner} from './qrScanner';
import type {QrcodeCameraProps, QrScannerPlatform} from './types';

export {QRCODE_EVENT, type QrcodeContent, type QrcodeListener, type QrScannerPlatform} from './types';

let current: QrScannerPlatform = platformQrScanner;

/** Tests install their fake here; without an argument the platform's comes back. */
export function setQrScanner(scanner?: QrScannerPlatform): void {
  current = scanner ?? platformQrScanner;
}

export interface QrcodeScannerViewProps extends QrcodeCameraProps {
  onBarCodeRead?: (read: {data: unknown}) => void;
}

/** The scanner view: subscribed to the reports while it is shown, each handed on as {data}. */
export function QrcodeScannerView({onBarCodeRead, ...rest}: QrcodeScannerViewProps): React.JSX.Element {
  const handler = useRef(onBarCodeRead);
  handler.current = onBarCodeRead;
  useEffect(() => current.subscribe(({content}) => handler.current?.({data: content})), []);
  return React.createElement(current.View, rest);
}

/** The scanner's entry module. */
export const QrcodeScannerModule = Object.freeze({QrcodeScannerView});
