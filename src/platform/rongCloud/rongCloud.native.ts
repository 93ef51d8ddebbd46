import {NativeModules} from 'react-native';
import type {RongCloudModule} from './types';

// Looked up at every use, so a module registered late is still found.
export function platformRongCloud(): RongCloudModule | undefined {
  const mod: unknown = NativeModules.RongCloudAPI;
  return mod !== null && typeof mod === 'object' ? (mod as RongCloudModule) : undefined;
}
