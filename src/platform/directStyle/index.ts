// Writes a few style values straight to a drawn view, without a render: what changes every frame of
// a movement (a spinner's turn, a fade, a page sliding in) would otherwise redraw its component each
// time. The owner keeps the final values in its own props too, so that a later render agrees.
import {platformWriteStyle} from './directStyle';

export type DirectTransform = {translateX: number} | {scale: number} | {rotate: string};

/** The values a movement may write; a value left out is left as it is. */
export interface DirectStyle {
  opacity?: number;
  width?: number;
  /** Replaces the whole transform; an empty list is the rest position. */
  transform?: readonly DirectTransform[];
}

export type StyleWriter = (target: object, style: DirectStyle) => void;

let current: StyleWriter = platformWriteStyle;

/** Writes `style` to a view's ref; a view not drawn (yet or any more) is skipped. */
export function writeStyle(target: object | null | undefined, style: DirectStyle): void {
  if (target) {
    current(target, style);
  }
}

/** Tests install their recorder here; without an argument the platform's writer comes back. */
export function setStyleWriter(writer?: StyleWriter): void {
  current = writer ?? platformWriteStyle;
}
