// The picture of an act row: the server's picture, cropped to fill its box. The web edition draws
// it another way (ActRowPicture.web.tsx).
import React from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';

export interface ActRowPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
}

export function ActRowPicture({uri, style}: ActRowPictureProps): React.JSX.Element {
  return <Image source={{uri}} style={style} resizeMode="cover" />;
}
