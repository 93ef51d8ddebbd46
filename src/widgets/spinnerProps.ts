import type {ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp} from 'react-native';

/** The inputs of `Spinner`, the same on the phones and on the web. */
export interface SpinnerProps {
  source: ImageSourcePropType;
  /** Whether the picture turns; when it stops it keeps its angle. */
  spinning: boolean;
  /** Milliseconds for one full turn. */
  turnMs: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
