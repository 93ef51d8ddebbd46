import qrcode from 'qrcode-generator';
import React, {useMemo} from 'react';
import {StyleSheet, View, type ColorValue} from 'react-native';

import {getLogger} from '../core/Logger';

const log = getLogger('QRCodeView');

// Light modules around the code, so that it scans also on a dark page.
const QUIET_MODULES = 2;

export interface QRCodeViewProps {
  /** The text to encode; nothing is drawn without it (0 and "" included). */
  value?: string | number | null;
  /** Side in points. */
  size?: number;
  /** Colour of the code's dark modules. */
  bgColor?: ColorValue;
  /** Colour of the light modules and the margin. */
  fgColor?: ColorValue;
}

/** A horizontal run of dark modules in one row of the code. */
interface Run {
  row: number;
  col: number;
  length: number;
}

interface Matrix {
  count: number;
  runs: Run[];
}

// The encoder keeps only the low byte of each character (and not every build of it offers a UTF-8
// table), so it is handed the UTF-8 bytes of the text one character each; texts here may be Chinese.
function utf8ByteText(text: string): string {
  let out = '';
  new TextEncoder().encode(text).forEach(b => {
    out += String.fromCharCode(b);
  });
  return out;
}

function encode(text: string): Matrix | null {
  try {
    const code = qrcode(0, 'M');
    code.addData(utf8ByteText(text), 'Byte');
    code.make();
    const count = code.getModuleCount();
    const runs: Run[] = [];
    for (let row = 0; row < count; row++) {
      let col = 0;
      while (col < count) {
        if (!code.isDark(row, col)) {
          col++;
          continue;
        }
        const start = col;
        while (col < count && code.isDark(row, col)) {
          col++;
        }
        runs.push({row, col: start, length: col - start});
      }
    }
    return {count, runs};
  } catch (e) {
    // a text longer than the largest code holds
    log.warn('text cannot be encoded', {length: text.length, error: String(e)});
    return null;
  }
}

/**
 * The QR code of a text, drawn with plain views (one per run of dark modules in a row) so that it
 * draws the same on the phones and in the browser.
 */
export function QRCodeView({
  value,
  size = 300,
  bgColor = '#000000',
  fgColor = '#FFFFFF',
}: QRCodeViewProps): React.JSX.Element {
  const text = value ? String(value) : '';
  const matrix = useMemo(() => (text ? encode(text) : null), [text]);

  if (!matrix) {
    return <View testID="qrcode-empty" />;
  }
  const cell = size / (matrix.count + 2 * QUIET_MODULES);
  return (
    <View
      testID="qrcode"
      accessibilityRole="image"
      style={{width: size, height: size, backgroundColor: fgColor}}>
      {matrix.runs.map(r => (
        <View
          key={`${r.row}-${r.col}`}
          style={[
            styles.run,
            {
              left: (r.col + QUIET_MODULES) * cell,
              top: (r.row + QUIET_MODULES) * cell,
              width: r.length * cell,
              height: cell,
              backgroundColor: bgColor,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  run: {position: 'absolute'},
});
