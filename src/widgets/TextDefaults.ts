import type {TextProps} from 'react-native';

/** What every text of the app starts from; a widget may still override them per element. */
export const TextDefaults: Readonly<Pick<TextProps, 'accessible' | 'allowFontScaling' | 'ellipsizeMode'>> = {
  accessible: true,
  allowFontScaling: false,
  ellipsizeMode: 'tail',
};
