/*
 * Lets the user choose a picture in place of a camera and decodes the QR code in it. The file goes
 * from a hidden input to readPicture, which draws it on a canvas and hands the pixels to jsQR; a
 * decoded text is then reported to the subscribed listeners. The set of listeners belongs to the
 * module and not to a view. A picture without a code, or one that cannot be loaded, ends as a note
 * under the button.
 */
import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import jsQR from 'jsqr';
import {type QrcodeCameraProps, type QrcodeListener, type QrScannerPlatform} from './types';

// The web edition has no camera: the user (or a browser test) gives a picture, which is decoded
// here and reported as the camera's scanner would report it.
const listeners = new Set<QrcodeListener>();
const report = (content: string) => listeners.forEach(listener => listener({content}));

/**
 * Resolves to the decoded text, or to null when no code is found or the canvas gives no 2D
 * context; rejects when the browser cannot load the file as an image.
 */
function readPicture(file: Blob): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        // A new canvas measures 300 by 150, which would crop a larger picture, so it takes the
        // picture's own size before the drawing.
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx) {
          resolve(null);
          return;
        }
        ctx.drawImage(img, 0, 0);
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
        // jsQR reads four bytes per pixel, as getImageData delivers them: a picture of 100 by 50
        // gives 20000 bytes.
        resolve(jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null);
      } finally {
        // Runs after the early return as well. A URL that is not revoked keeps the file in memory
        // while the page lives.
        URL.revokeObjectURL(url);
      }
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    // Starts the loading, once both handlers are in place.
    img.src = url;
  });
}

export const QR_PICK_TEXTS = Object.freeze({
  note: '网页版相机为模拟：请选择一张二维码图片',
  pick: '从相册选取',
  noCode: '图片中没有找到二维码',
  unreadable: '无法读取这张图片',
});

function QrcodeCamera({style}: QrcodeCameraProps): React.JSX.Element {
  const [note, setNote] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const onChange = (event: {target: HTMLInputElement}) => {
    const chosen = event.target;
    const file = chosen.files?.[0];
    // Clearing the input lets the same picture be chosen twice in a row, since an unchanged choice
    // fires no change event. The file is taken out first because clearing empties the list.
    chosen.value = '';
    if (!file) {
      return;
    }
    readPicture(file)
      .then(content => {
        // Only null means that no code was found; a code with an empty text is still reported. A
        // success also wipes the note of an earlier failure.
        setNote(content === null ? QR_PICK_TEXTS.noCode : '');
        if (content !== null) {
          report(content);
        }
      })
      .catch(() => setNote(QR_PICK_TEXTS.unreadable));
  };
  // The browser's own file control stays out of sight; the app's button opens its chooser.
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.bar}>
        <Text style={styles.note}>{QR_PICK_TEXTS.note}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => input.current?.click()}
          testID="qrcode-pick">
          <Text style={styles.buttonText}>{QR_PICK_TEXTS.pick}</Text>
        </Pressable>
        {React.createElement('input', {
          ref: input,
          type: 'file',
          accept: 'image/*',
          'data-testid': 'qrcode-picture',
          'aria-hidden': true,
          tabIndex: -1,
          onChange,
          style: {display: 'none'},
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
    // A Set holds a function once: a listener subscribed twice gets one report per code, and
    // either returned function ends it.
    return () => listeners.delete(listener);
  },
};

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: 'black'},
  bar: {position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', zIndex: 2},
  note: {color: 'white', fontSize: 13},
  // the app's main red button (the layer reads no app constants)
  button: {
    marginTop: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FF6060',
  },
  buttonText: {color: 'white', fontSize: 15},
});
