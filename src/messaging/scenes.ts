// The scenes of messaging, and what each is handed.

/** A user id, "service_" + a service account id, or a group's target id. */
export type IMTargetId = string;

export interface ChatViewDeliver {
  conversationType: 'ConversationType_PRIVATE' | 'ConversationType_GROUP';
  targetId: IMTargetId;
  /** Shown in the chat's top bar; "聊天" when empty. */
  title?: string;
}

export interface GroupInfoDeliver {
  targetId: IMTargetId;
  title?: string;
}

export interface TargetDeliver {
  targetId: IMTargetId;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    MessageListView: undefined;
    MessagePage: undefined;
    SystemMessagePage: undefined;
    RCChatView: ChatViewDeliver;
    GroupInfoPage: GroupInfoDeliver;
    MemberInfoPage: TargetDeliver;
    GroupMembersListPage: TargetDeliver;
  }
}
