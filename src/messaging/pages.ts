// The message pages, loaded together when the first of them is shown (the message tab of the main
// page is a chunk of its own, tab.ts).
export {GroupInfoPage} from './GroupInfoPage';
export {GroupMembersListPage} from './GroupMembersListPage';
export {MemberInfoPage} from './MemberInfoPage';
export {MessageListView, MessagePage} from './MessageListView';
export {RCChatView} from './RCChatView';
export {SystemMessagePage} from './SystemMessagePage';
export {ActivityMomentPage, CompeitionMomentPage, TrainingMomentPage} from './moments/MomentPage';
export {
  ActivityMomentEditorPage,
  MomentEditorPage,
  TrainingMomentEditorPage,
} from './moments/MomentEditorPage';
