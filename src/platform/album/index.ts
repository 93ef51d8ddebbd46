// Saving a picture file to the photo album. Native: @react-native-camera-roll/camera-roll; web: the
// browser's download of the file.
import {platformAlbum} from './album';

export interface AlbumAPI {
  /** Saves the local file as a photo; resolves with the album's address of it (web: the file name). */
  saveToCameraRoll(path: string, type: 'photo'): Promise<string>;
}

let current: AlbumAPI = platformAlbum;

export function getAlbum(): AlbumAPI {
  return current;
}

/** Tests install the fake here; without an argument the platform's own comes back. */
export function setAlbum(api?: AlbumAPI): void {
  current = api ?? platformAlbum;
}
