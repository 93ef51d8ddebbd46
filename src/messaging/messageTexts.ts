// The texts of the message pages.
export const MESSAGE_TEXTS = Object.freeze({
  tabTitle: '消息',
  systemTitle: '系统消息',
  loginPrompt: '登录后可查看消息',
  login: '登录',
  noMessage: '暂无消息',
  delete: '删除',
  chatTitle: '聊天',
  allMembers: '全部成员',
  quitGroup: '删除并退出',
  quitDone: '退出成功',
  region: '地区',
  noRegion: '暂无',
  sendMessage: '发消息',
  oldVersion: '低版本不支持聊天，请更新应用',
  memberTitle: '详细信息',
  // A null or undefined count leaves the brackets empty, but 0 is shown: 12 gives 群成员(12), 0 gives
  // 群成员(0).
  membersTitle: (count: unknown) => `群成员(${count ?? ''})`,
});
