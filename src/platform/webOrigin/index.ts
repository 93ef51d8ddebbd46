// The service's bases read from the page's origin, when the app runs as a page the service serves.
export type {WebOriginBases} from './types';
export {getWebOrigin} from './webOrigin';
