// Texts the account managers show or fail with.
export const ACCOUNT_TEXTS = {
  loginSucceeded: '登录成功',
  loginToContinue: '登录后继续',
  loginAlertTitle: '您还没登录呦',
  loginAlertMessage: '请登录后再进行该操作',
  loginAlertConfirm: '登录',
  loginAlertCancel: '取消',
  /** The login's public key is missing or unusable, so the password cannot be sent. */
  cipherFailed: '密码加密失败，请稍后重试',
  /** A login reply without session or user id. */
  badLoginReply: '登录失败，请重试',
  notLoggedIn: '没登录',
  userInfoFailed: '获取用户信息失败',
  avatarFailed: '头像上传失败，请重试',
  noCommunityAd: '社团宣传图不存在',
  /** The error table's message for an expired authorisation (code 6048), when the session cannot be renewed. */
  loginExpired: '授权过期',
} as const;
