// The texts of the draft pages.
export const DRAFT_TEXTS = Object.freeze({
  listTitle: '报名草稿',
  groupTitle: '选择组别',
  delete: '删 除',
  savedAt: '保存时间:',
  ended: '报名结束',
  open: '报名中',
  emptyLine1: '报名信息保存为草稿后',
  emptyLine2: '可使用草稿在报名结束前继续报名',
  hint: '提示',
  webOnly: '该草稿暂不能手机编辑。如需编辑，请电脑登录',
  deleteQuestion: '删除草稿操作不可恢复，确定删除？',
  confirm: '确定',
  cancel: '取消',
  chooseGroup: '请选择要报名的组别',
  confirmNotice: '确认',
});
