import type React from 'react';
import type {ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp} from 'react-native';

/** What a picture's ref holds: a target for `writeStyle` (platform/directStyle). */
export type PictureElement = object;

export interface PictureProps {
  /** A record of the picture table, or any source an Image takes (drawn by an Image then). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
  ref?: React.Ref<PictureElement>;
}
