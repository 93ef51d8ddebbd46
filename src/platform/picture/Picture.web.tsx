import React from 'react';
import {Image, StyleSheet, unstable_createElement, type ImageStyle} from 'react-native';
import {pictureBox} from './pictureBox';
import type {PictureProps} from './types';

// How the img fills its box for each resize mode; "repeat" has no counterpart and stays an Image.
const FIT: Readonly<Record<string, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

// What a React Native view is by default and an img is not.
const base = StyleSheet.create({
  img: {
    position: 'relative',
    flexBasis: 'auto',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
  } as ImageStyle,
});

export function Picture(props: PictureProps): React.JSX.Element {
  const {source, style, resizeMode, testID, accessibilityLabel, ref} = props;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & {tintColor?: unknown};
  const mode = resizeMode ?? flat.resizeMode ?? 'cover';
  const record = source && typeof source === 'object' && !Array.isArray(source) ? source : undefined;
  const uri = typeof record?.uri === 'string' ? record.uri : undefined;
  const box = pictureBox(flat, record);
  // Anything a plain img cannot draw as React Native would goes to the Image: no address, a tint,
  // a repeat, or a box whose size only layout would tell.
  if (!uri || flat.tintColor != null || !FIT[mode] || !box) {
    return <Image {...props} ref={ref as React.Ref<Image>} />;
  }
  return unstable_createElement('img', {
    ref,
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: [base.img, style, {...box, objectFit: FIT[mode]}],
  });
}
