import React, {useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import jsQR from 'jsqr';
import {type QrcodeCameraProps, type QrcodeListener, type QrScannerPlatform} from './types';

// The web edition has no camera: the user (or a browser test) gives a picture, which is decoded
// here and reported as the camera's scanner would report it.
const listeners = new Set<QrcodeListener>();
const report = (content: string) => listeners.forEach(listener => listener({content}));

function readPicture(file: Blob): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx) {
          resolve(null);
          return;
        }
        ctx.drawImage(img, 0, 0);
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
        resolve(jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null);
      } finally {
        URL.revokeObjectURL(url);
      }
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

function QrcodeCamera({style}: QrcodeCameraProps): React.JSX.Element {
  const [note, setNote] = useState('');
  const onChange = (event: {target: HTMLInputElement}) => {
    const input = event.target;
    const file = input.files?.[0];
    input.value = '';
    if (!file) {
      return;
    }
    readPicture(file)
      .then(content => {
        setNote(content === null ? '图片中没有找到二维码' : '');
        if (content !== null) {
          report(content);
        }
      })
      .catch(() => setNote('无法读取这张图片'));
  };
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.bar}>
        <Text style={styles.note}>网页版相机为模拟：请选择一张二维码图片</Text>
        {React.createElement('input', {
          type: 'file',
          accept: 'image/*',
          'data-testid': 'qrcode-picture',
          onChange,
          style: {color: 'white', marginTop: 6},
        })}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </View>
  );
}

export const platformQrScanner: QrScannerPlatform = {
  View: QrcodeCamera,
  subscribe(listener: QrcodeListener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: 'black'},
  bar: {position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', zIndex: 2},
  note: {color: 'white', fontSize: 13},
});
