// Texts the request layer and the error handling show to users.
export const NET_TEXTS = {
  networkError: '网络异常',
  interfaceError: '网络接口异常',
  /** Follows the request key. */
  undefinedUrl: ', undefined url or method',
  /** Followed by the code; the colon is the full-width U+FF1A. */
  errorCode: '错误码：',
  systemError: '系统错误',
} as const;
