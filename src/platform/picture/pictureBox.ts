// The box of a picture drawn as a plain img: unlike a view, an img neither stretches between the
// insets of an absolute box nor takes a size from its source record by itself.
import type {ImageStyle} from 'react-native';

type Length = number | string;

export interface PictureBox {
  width: Length;
  height: Length;
}

function length(
  own: unknown,
  absolute: boolean,
  from: unknown,
  to: unknown,
  record: unknown,
): Length | undefined {
  if (typeof own === 'number' || typeof own === 'string') {
    return own;
  }
  if (absolute && typeof from === 'number' && typeof to === 'number') {
    return `calc(100% - ${from + to}px)`;
  }
  return typeof record === 'number' ? record : undefined;
}

/**
 * The img's width and height: the style's own, else a pinned absolute box's, else the source
 * record's; undefined when only layout could tell (the picture is then drawn by an Image).
 */
export function pictureBox(
  style: Pick<ImageStyle, 'width' | 'height' | 'position' | 'top' | 'right' | 'bottom' | 'left'>,
  record: {uri?: unknown; width?: unknown; height?: unknown} | undefined,
): PictureBox | undefined {
  const absolute = style.position === 'absolute';
  const width = length(style.width, absolute, style.left, style.right, record?.width);
  const height = length(style.height, absolute, style.top, style.bottom, record?.height);
  return width === undefined || height === undefined ? undefined : {width, height};
}
