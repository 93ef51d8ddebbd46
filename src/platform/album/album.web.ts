import {webFiles} from '../fileDownload/webFiles';
import type {AlbumAPI} from './index';

// A browser has no photo album: the picture goes to the browser's downloads instead.
const REVOKE_AFTER_MS = 60 * 1000;

export const platformAlbum: AlbumAPI = {
  async saveToCameraRoll(path: string, _type: 'photo'): Promise<string> {
    const blob = webFiles.get(path);
    if (!blob || typeof document === 'undefined') {
      throw new Error('file not found');
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the browser reads the address after the click returns
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return name;
  },
};
