// What the player is told when a request of the game fails: the service's refusals in words, a
// lost connection as the request layer words it, and never a request key or a bare code where the
// game knows what the code means.
import {isNetError, isServerError} from '../../net/NetError';
import {NET_TEXTS} from '../../net/netTexts';

/** The service's codes for the refusals a player can meet while playing or uploading. */
export const GAME_CODES = Object.freeze({
  badParams: 6005,
  /** A signature that does not match, or a signing key used up. */
  badSign: 6073,
  outOfReach: 6074,
  /** Not the point due next. */
  wrongOrder: 6075,
  wrongAnswer: 6076,
});

export const COMMIT_KEY = 'commit_offline_result';
const SIGN_KEYS: readonly string[] = ['orienteer_route_start', 'orienteer_route_point_sign'];

const SIGN_WORDS: Readonly<Record<number, string>> = {
  [GAME_CODES.badParams]: '签到信息有误，请重新签到',
  [GAME_CODES.badSign]: '签到校验失败，请重新签到',
  [GAME_CODES.outOfReach]: '还未抵达该地点',
  [GAME_CODES.wrongOrder]: '请按顺序签到',
  [GAME_CODES.wrongAnswer]: '答案不正确！',
};

const COMMIT_WORDS: Readonly<Record<number, string>> = {
  [GAME_CODES.badParams]: '成绩记录有误，服务器不接受这次成绩',
  [GAME_CODES.badSign]: '成绩校验失败，请重新上传',
};

/** Whether the service answered an offline result's upload with a refusal (not a lost connection). */
export function isResultRefused(e: unknown): boolean {
  return isServerError(e) && e.key === COMMIT_KEY;
}

/** The words for a failed game request; other failures keep their own text. */
export function failureText(e: unknown): string {
  if (isServerError(e)) {
    const table = e.key === COMMIT_KEY ? COMMIT_WORDS : SIGN_KEYS.includes(e.key) ? SIGN_WORDS : {};
    const words = table[Number(e.code)];
    // A code the game does not know keeps the request layer's "错误码：" text.
    return words ?? e.message;
  }
  if (isNetError(e, 'transport', 'timeout', 'pending')) {
    return NET_TEXTS.networkError;
  }
  if (isNetError(e)) {
    return NET_TEXTS.interfaceError;
  }
  return e instanceof Error ? e.message : String(e);
}
