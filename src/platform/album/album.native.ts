import {PermissionsAndroid, Platform} from 'react-native';
import type {AlbumAPI} from './index';

type CameraRollLib = typeof import('@react-native-camera-roll/camera-roll');

// Loaded on first use: the library looks its native module up as it loads and throws without it.
function load(): CameraRollLib | null {
  try {
    return require('@react-native-camera-roll/camera-roll') as CameraRollLib;
  } catch {
    return null;
  }
}

/** Android before 10 writes to shared storage only with the user's permission. */
async function ensureWritePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) {
    return;
  }
  const granted = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  if (granted !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('album permission refused');
  }
}

export const platformAlbum: AlbumAPI = {
  async saveToCameraRoll(path: string, type: 'photo'): Promise<string> {
    const lib = load();
    if (!lib) {
      throw new Error('photo album not found');
    }
    await ensureWritePermission();
    const tag = path.startsWith('file://') ? path : `file://${path}`;
    const asset = await lib.CameraRoll.saveAsset(tag, {type});
    return asset?.node?.image?.uri ?? tag;
  },
};
