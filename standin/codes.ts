// Server error codes the stand-in answers with, all from the app's error-code table.

/**
 * A listed action path the stand-in has not been taught yet. 6301 opens the table's family of
 * access limits and maintenance; the app shows "错误码：6301".
 */
export const NOT_SUPPORTED = 6301;

/** "无效的session参数": a request that needs a login came without a valid session. */
export const INVALID_SESSION = 6484;
