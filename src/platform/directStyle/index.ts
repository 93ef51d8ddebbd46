// Writes a few style values straight to a drawn view, without a render: what changes every frame of
// a movement (a spinner's turn, a fade, a page sliding in) would otherwise redraw its component each
// time. The owner keeps the final values in its own props too, so that a later render agrees.
import {platformPlayMovement, platformWriteStyle} from './directStyle';

export type DirectTransform =
  {translateX: number} | {translateY: number} | {scale: number} | {scaleY: number} | {rotate: string};

/** The values a movement may write; a value left out is left as it is. */
export interface DirectStyle {
  opacity?: number;
  width?: number;
  /** Replaces the whole transform; an empty list is the rest position. */
  transform?: readonly DirectTransform[];
  /** A view hidden this way is neither drawn nor read out (the web's; the phones ignore it). */
  visibility?: 'visible' | 'hidden';
}

export type StyleWriter = (target: object, style: DirectStyle) => void;

let current: StyleWriter = platformWriteStyle;

/** Writes `style` to a view's ref; a view not drawn (yet or any more) is skipped. */
export function writeStyle(target: object | null | undefined, style: DirectStyle): void {
  if (target) {
    current(target, style);
  }
}

const atFrame = new Map<object, DirectStyle>();

function writeHeld(): void {
  const held = [...atFrame];
  atFrame.clear();
  for (const [target, style] of held) {
    current(target, style);
  }
}

/**
 * Writes `style` at the next frame, with every other write asked for before it: a layout value
 * written by each of many views as they are laid out (one task each) would otherwise make the
 * browser lay the page out again before each next view is measured.
 */
export function writeStyleAtFrame(target: object | null | undefined, style: DirectStyle): void {
  if (!target) {
    return;
  }
  if (atFrame.size === 0) {
    requestAnimationFrame(writeHeld);
  }
  atFrame.set(target, {...atFrame.get(target), ...style});
}

/** Tests install their recorder here; without an argument the platform's writer comes back. */
export function setStyleWriter(writer?: StyleWriter): void {
  current = writer ?? platformWriteStyle;
}

/** What a movement moves: the values a browser's compositor plays without the page's thread. */
export type MovingStyle = Pick<DirectStyle, 'opacity' | 'transform'>;

/**
 * A movement the platform plays by itself, with no script between two frames: from `from` to
 * `to`, where the view rests (its own rendered style must already say `to`). Both ends name the
 * same values.
 */
export interface Movement {
  from: MovingStyle;
  to: MovingStyle;
  /** Milliseconds. */
  duration: number;
  /** The progress curve, 0 to 1 over 0 to 1; linear when left out. */
  easing?: (t: number) => number;
  /** Once it has played to its end (at once where nothing plays); never after a cancel. */
  onDone?: () => void;
}

export interface PlayedMovement {
  /** Ends it at once: the view shows its rest style. */
  cancel(): void;
}

export type MovementPlayer = (target: object, movement: Movement) => PlayedMovement;

let player: MovementPlayer = platformPlayMovement;

/**
 * Plays `movement` on a drawn view: on the web the browser runs it (on its compositor for opacity
 * and transforms), so a periodic movement costs the page's thread nothing between two starts. The
 * phones move their views with Animated's native driver instead; there the view simply rests.
 */
export function playMovement(target: object | null | undefined, movement: Movement): PlayedMovement {
  return target ? player(target, movement) : {cancel() {}};
}

/** Tests install their recorder here; without an argument the platform's player comes back. */
export function setMovementPlayer(next?: MovementPlayer): void {
  player = next ?? platformPlayMovement;
}
