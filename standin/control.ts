import {API_BY_KEY} from './apiTable';

/**
 * Failures a test asks for: per request key or path, for the next `times` requests. A rule may
 * delay the answer, replace it by a given `ret` (and `data`), answer JSON cut short, or drop the
 * connection; a delay combines with any of the others.
 */
export interface ControlRule {
  /** A request key of the app's table. */
  key?: string;
  /** An action path ("user/api/user_info", also with "/api/" before it) or another path ("/res/..."). */
  path?: string;
  times: number;
  delayMs?: number;
  ret?: number;
  data?: unknown;
  malformed?: boolean;
  drop?: boolean;
}

const MAX_DELAY = 10 * 60 * 1000;
const MAX_TIMES = 10000;

function normalisePath(path: string): string {
  return path.startsWith('/api/') ? path.slice('/api/'.length) : path;
}

/** A rule from a test's JSON, or the reason it is refused. */
export function parseRule(input: unknown): ControlRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'a rule is a JSON object';
  }
  const r = input as Record<string, unknown>;
  const rule: ControlRule = {times: 1};
  if ((r.key === undefined) === (r.path === undefined)) {
    return 'give exactly one of "key" and "path"';
  }
  if (r.key !== undefined) {
    if (typeof r.key !== 'string' || !API_BY_KEY.has(r.key)) {
      return '"key" must be a request key of the table';
    }
    rule.key = r.key;
  }
  if (r.path !== undefined) {
    if (typeof r.path !== 'string' || !r.path) {
      return '"path" must be a text';
    }
    rule.path = normalisePath(r.path);
  }
  if (r.times !== undefined) {
    if (!Number.isInteger(r.times) || (r.times as number) < 1 || (r.times as number) > MAX_TIMES) {
      return `"times" must be a whole number from 1 to ${MAX_TIMES}`;
    }
    rule.times = r.times as number;
  }
  if (r.delayMs !== undefined) {
    if (!Number.isInteger(r.delayMs) || (r.delayMs as number) < 0 || (r.delayMs as number) > MAX_DELAY) {
      return `"delayMs" must be a whole number from 0 to ${MAX_DELAY}`;
    }
    rule.delayMs = r.delayMs as number;
  }
  if (r.ret !== undefined) {
    if (!Number.isSafeInteger(r.ret)) {
      return '"ret" must be a whole number';
    }
    rule.ret = r.ret as number;
    rule.data = r.data ?? null;
  }
  if (r.malformed !== undefined) {
    if (r.malformed !== true) {
      return '"malformed" can only be true';
    }
    rule.malformed = true;
  }
  if (r.drop !== undefined) {
    if (r.drop !== true) {
      return '"drop" can only be true';
    }
    rule.drop = true;
  }
  const outcomes = [rule.ret !== undefined, rule.malformed, rule.drop].filter(Boolean).length;
  if (outcomes > 1) {
    return 'give at most one of "ret", "malformed" and "drop"';
  }
  if (outcomes === 0 && rule.delayMs === undefined) {
    return 'give "delayMs", "ret", "malformed" or "drop"';
  }
  return rule;
}

export class Control {
  private rules: ControlRule[] = [];

  add(rules: ControlRule[]): void {
    this.rules.push(...rules);
  }

  /** The first rule for this request, used up by one; undefined when none applies. */
  take(key: string | undefined, path: string): ControlRule | undefined {
    // A path that ends in "/" stands for every path under it.
    const matches = (r: ControlRule) =>
      r.key !== undefined
        ? r.key === key
        : r.path === path || (!!r.path?.endsWith('/') && path.startsWith(r.path));
    const i = this.rules.findIndex(matches);
    if (i < 0) {
      return undefined;
    }
    const rule = this.rules[i];
    rule.times -= 1;
    if (rule.times <= 0) {
      this.rules.splice(i, 1);
    }
    return rule;
  }

  reset(): void {
    this.rules = [];
  }
}
