// The log upload as the root and the launch use it: its code loads on the first upload (a failed
// start or request, or the user's ask), and what the root gives it waits in `uploadSetup`.
import {loadOnce} from '../../platform/loadOnce';
import {configureLogUploads} from './uploadSetup';

const uploaderCode = loadOnce(() => import('./LogUploader'));

/** Sends the newest log files (see `LogUploader.upload`); the uploader loads on the first call. */
export function uploadLogs(): Promise<unknown> {
  return uploaderCode.preload().then(({LogUploader}) => LogUploader.upload());
}

export const logUploads = {configure: configureLogUploads, upload: uploadLogs};
