// The messaging subsystem's public surface.
export {IMMgr, iMMgr, type GroupMember, type GroupUserListReply} from './managers/IMMgr';
export {RongCloudIM, type RCCallback, type RCConversationRef} from './managers/RongCloudIM';
export {getConversationList} from './managers/conversationList';
export {IMDataMgr, iMDataMgr} from './managers/IMDataMgr';
export {IMListDataMgr, iMListDataMgr} from './managers/IMListDataMgr';
export {MessageMgr, type SystemMessage} from './managers/MessageMgr';
export {ServerMessageDataMgr, serverMessageDataMgr} from './managers/ServerMessageDataMgr';
export {ServerMessageListDataMgr, serverMessageListDataMgr} from './managers/ServerMessageListDataMgr';
export {setActIntroductionSource, type ActIntroductionSource} from './actIntroduction';
