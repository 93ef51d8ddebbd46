/*
 * Asks React Native's Linking; anything but a strict true counts as no.
 */
import {Linking} from 'react-native';
import type {LinkingAPI} from './index';

export const platformLinking: LinkingAPI = {
  canOpenURL: async url => (await Linking.canOpenURL(url)) === true,
};
