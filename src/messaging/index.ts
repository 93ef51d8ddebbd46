// The messaging subsystem's public surface.
export {IMMgr, iMMgr} from './managers/IMMgr';
export {RongCloudIM, type RCCallback, type RCConversationRef} from './managers/RongCloudIM';
export {getConversationList} from './managers/conversationList';
export {IMDataMgr, iMDataMgr} from './managers/IMDataMgr';
export {IMListDataMgr, iMListDataMgr} from './managers/IMListDataMgr';
export {ServerMessageListDataMgr, serverMessageListDataMgr} from './managers/ServerMessageListDataMgr';
