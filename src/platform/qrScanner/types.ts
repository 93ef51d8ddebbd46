import type {StyleProp, ViewStyle} from 'react-native';

/** What the scanner view reports for every decoded code. */
export interface QrcodeContent {
  content: string;
}

export type QrcodeListener = (event: QrcodeContent) => void;

/** The inputs of the platform's scanner view. */
export interface QrcodeCameraProps {
  style?: StyleProp<ViewStyle>;
  frameWidth?: number;
  frameHeight?: number;
}

/** The platform's scanner: its view, and the "getQrcodeContent" reports of every decoded code. */
export interface QrScannerPlatform {
  View: React.ComponentType<QrcodeCameraProps>;
  /** Starts delivering reports to the listener; the returned function stops it. */
  subscribe(listener: QrcodeListener): () => void;
}

export const QRCODE_EVENT = 'getQrcodeContent';
