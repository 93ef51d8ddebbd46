// The enrollment subsystem's public surface; its managers and pages arrive with the enrollment pages.
export {EnrollDraftMgr} from './managers/EnrollDraftMgr';
