import {logSink, type LogLevel, type LogSink} from '../platform/logger';

import {redact, redactText} from './redact';

export {isSecretName, redact, redactText} from './redact';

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

function lineOf(parts: unknown[]): string {
  try {
    // Once more over the whole line: a label and its value may come as two parts ("session:", s).
    return redactText(parts.map(format).join(' '));
  } catch {
    return '[unprintable]';
  }
}

/**
 * A named logger; every line passes through redaction before it reaches the sink. Debug and info
 * lines are made when the sink keeps them (when the page is idle, on the web), so the start's many
 * lines cost its tasks nothing; warnings and errors are made at once, with the state they report.
 */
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
    const later = (level === 'debug' || level === 'info') && sink.writeLater ? sink : undefined;
    if (later && !echoToConsole) {
      try {
        later.writeLater?.(this.tag, level, () => lineOf(parts));
      } catch {
        // a failing sink must not take the caller down
      }
      return;
    }
    const line = lineOf(parts);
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
