/*
 * Draws the picture with React Native's Image, passing all props on.
 */
import React from 'react';
import {Image} from 'react-native';
import type {PictureProps} from './types';

export function Picture({ref, ...props}: PictureProps): React.JSX.Element {
  return <Image ref={ref as React.Ref<Image>} {...props} />;
}
