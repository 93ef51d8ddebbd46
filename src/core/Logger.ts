import {logSink, type LogLevel, type LogSink} from '../platform/logger';

// Field names whose values never reach a log: passwords and their digests or ciphers, sessions,
// tokens, upload credentials and certificate numbers.
const SECRET_KEYS = [
  'password',
  'pwd',
  'new_pwd',
  'old_pwd',
  'passwd',
  'cipher',
  'session',
  'token',
  'access_token',
  'accessToken',
  'identityToken',
  'authorizationCode',
  'code',
  'AccessKeyId',
  'AccessKeySecret',
  'SecurityToken',
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
  'secret',
  'sign',
  'card_value',
  'id_card',
  'idcard',
  'quilosession',
];
const SECRET_SET = new Set(SECRET_KEYS.map(k => k.toLowerCase()));
const KEY_ALT = SECRET_KEYS.map(k => k.replace(/[^A-Za-z0-9_]/g, '')).join('|');
// "key=value" in queries and bodies, and "key":"value" in JSON texts.
const QUERY_RE = new RegExp(`([?&;\\s]|^)(${KEY_ALT})=([^&\\s]*)`, 'gi');
const JSON_RE = new RegExp(`("(?:${KEY_ALT})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// Bare 18-character mainland ID numbers inside free text.
const ID_RE = /\b\d{17}[\dXx]\b/g;
const MASK = '***';

export function redactText(text: string): string {
  return text
    .replace(QUERY_RE, (_m, pre: string, key: string) => `${pre}${key}=${MASK}`)
    .replace(JSON_RE, (_m, pre: string) => `${pre}"${MASK}"`)
    .replace(ID_RE, MASK);
}

/** A copy of `value` with every secret field masked; never throws (cycles, getters, odd values). */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[cycle]';
  }
  seen.add(value);
  if (value instanceof Error) {
    return {name: value.name, message: redactText(String(value.message))};
  }
  if (Array.isArray(value)) {
    return value.map(v => redact(v, seen));
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    let v: unknown;
    try {
      v = (value as Record<string, unknown>)[key];
    } catch {
      v = '[unreadable]';
    }
    out[key] = SECRET_SET.has(key.toLowerCase()) && v !== undefined && v !== '' ? MASK : redact(v, seen);
  }
  return out;
}

function format(part: unknown): string {
  const clean = redact(part);
  if (typeof clean === 'string') {
    return clean;
  }
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}

let sink: LogSink = logSink;
const echoToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/** A named logger; every line passes through redaction before it reaches the sink. */
export class Logger {
  constructor(readonly tag: string) {}

  debug(...parts: unknown[]): void {
    this.write('debug', parts);
  }

  info(...parts: unknown[]): void {
    this.write('info', parts);
  }

  warn(...parts: unknown[]): void {
    this.write('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.write('error', parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    let line: string;
    try {
      line = parts.map(format).join(' ');
    } catch {
      line = '[unprintable]';
    }
    try {
      sink.write(this.tag, level, line);
    } catch {
      // a failing sink must not take the caller down
    }
    if (echoToConsole) {
      (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(
        `[${this.tag}] ${line}`,
      );
    }
  }
}

const loggers = new Map<string, Logger>();

export function getLogger(tag: string): Logger {
  let l = loggers.get(tag);
  if (!l) {
    l = new Logger(tag);
    loggers.set(tag, l);
  }
  return l;
}

export function getLogSink(): LogSink {
  return sink;
}

/** Swaps the sink (tests use a memory sink they can read). */
export function setLogSink(next: LogSink): void {
  sink = next;
}
