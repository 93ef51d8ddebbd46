// The message pages, loaded together when the first of them is shown; the message tab of the
// main page is one of them.
export {GroupInfoPage} from './GroupInfoPage';
export {GroupMembersListPage} from './GroupMembersListPage';
export {MemberInfoPage} from './MemberInfoPage';
export {MessageListView, MessagePage} from './MessageListView';
export {MessageTabPage} from './MessageTabPage';
export {RCChatView} from './RCChatView';
export {SystemMessagePage} from './SystemMessagePage';
export {ActivityMomentPage, CompeitionMomentPage, TrainingMomentPage} from './moments/MomentPage';
export {
  ActivityMomentEditorPage,
  MomentEditorPage,
  TrainingMomentEditorPage,
} from './moments/MomentEditorPage';
