// The system URL handler: opens an address in the app that handles it (the store, the browser).
// React Native's Linking does it on the phone and react-native-web's opens a new window.
import {Linking} from 'react-native';

export type UrlOpener = (url: string) => Promise<void>;

export const openUrl: UrlOpener = async url => {
  await Linking.openURL(url);
};
