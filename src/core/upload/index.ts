export {StsAuth, STS_MARGIN_MS, parseExpiration, type StsCredentials, type StsUrlResolver} from './StsAuth';
export {UploadManager, uploadMgr, type UploadFile} from './UploadManager';
export {LogUploader, LOG_FILES_PER_UPLOAD, type DeviceFacts, type LogUploaderSources} from './LogUploader';
