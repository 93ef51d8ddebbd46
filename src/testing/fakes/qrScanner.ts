// A scanner without a camera: the test reads codes into it.
import React from 'react';
import {View} from 'react-native';
import type {QrcodeListener, QrScannerPlatform} from '../../platform/qrScanner';

export class FakeQrScanner implements QrScannerPlatform {
  private listeners = new Set<QrcodeListener>();

  readonly View = () => React.createElement(View, {testID: 'fake-camera'});

  subscribe(listener: QrcodeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a decoded code, as the camera would. */
  read(content: unknown): void {
    this.listeners.forEach(listener => listener({content: content as string}));
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
