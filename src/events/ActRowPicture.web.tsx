// The picture of an act row in the web edition: a CSS background, which the browser loads and draws
// by itself. The Image component of the web keeps a load state of its own that draws the row again
// as the picture starts and ends loading, which on a list's first screen costs more than the row's
// texts do.
import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import type {ActRowPictureProps} from './ActRowPicture';

/** The address as a CSS string; a quote, backslash or line break would end it early. */
export const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r\f]/g, c => encodeURIComponent(c))}")`;

export function ActRowPicture({uri, style}: ActRowPictureProps): React.JSX.Element {
  const picture = {backgroundImage: cssUrl(uri), backgroundSize: 'cover', backgroundPosition: 'center'};
  return <View style={[style as StyleProp<ViewStyle>, picture as ViewStyle]} />;
}
