import requestTable from '../data/httpUrlTable.json';

// Every log line, error report and uploaded log passes through here. Several GET requests carry
// the session, the renewal token or the mail digest in their query, so URLs are scrubbed inside
// their queries, fragments and encoded parameters, not only records by field name.

const MASK = '***';

// Names are split into parts at "_", "-", ".", blanks, brackets and case changes (user_password,
// sessionId, x-oss-security-token). A part that contains a strong word makes the name secret, so
// run-together names (newpwd, accesstoken, quilosession) are caught as well; the price is a rare
// ordinary word such as "secretary". "sign" also starts or ends ordinary names here (design,
// assign, signline for a sign-up deadline), so it counts only as a whole part: sign, x_sign and
// signature are secret, designer is not.
const STRONG_WORDS = [
  'password',
  'passwd',
  'pwd',
  'session',
  'token',
  'secret',
  'digest',
  'cipher',
  'credential',
];
const WHOLE_PARTS = new Set(['sign', 'signs', 'signature', 'signatures']);
// Whole names, compared without separators or case: provider and SMS codes, the upload key id,
// the authorization headers, the certificate-number fields and a person's phone and real name.
const WHOLE_NAMES = new Set([
  'code',
  'authorizationcode',
  'accesskeyid',
  'authorization',
  'proxyauthorization',
  'cardvalue',
  'idcard',
  // A contact's phone and real name.
  'tel',
  'truename',
]);

// Our own lines start with a request's key ("check_session: timeout"); such a key names an
// operation, not a secret value, so "key: text" after it stays readable.
const REQUEST_KEYS: ReadonlySet<string> = new Set(Object.keys(requestTable));

function nameParts(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(p => p !== '');
}

/** Whether values under this field, header or parameter name never reach a log. */
export function isSecretName(name: string): boolean {
  const parts = nameParts(name);
  if (WHOLE_NAMES.has(parts.join(''))) {
    return true;
  }
  return parts.some(p => WHOLE_PARTS.has(p) || STRONG_WORDS.some(w => p.includes(w)));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function endOfRun(text: string, from: number, stop: RegExp): number {
  let i = from;
  while (i < text.length && !stop.test(text[i])) {
    i++;
  }
  return i;
}

/**
 * Where a value starting at `from` ends: a quoted text (also with escaped quotes, as in JSON inside
 * a JSON text), a bracketed record or list, or a bare run up to `stop`. The quoted form comes back
 * with its quotes so the masked text keeps its shape.
 */
function valueAt(
  text: string,
  from: number,
  stop: RegExp,
  brackets: boolean,
): {end: number; quote: string} | undefined {
  const opener = /^(\\*)(["'])/.exec(text.slice(from, from + 16));
  if (opener) {
    const [open, escapes, q] = opener;
    for (let i = from + open.length; i < text.length; i++) {
      if (text[i] === '\n') {
        return {end: i, quote: open};
      }
      if (text[i] !== q) {
        continue;
      }
      let k = 0;
      while (text[i - 1 - k] === '\\') {
        k++;
      }
      if (k === escapes.length) {
        return {end: i + 1, quote: open};
      }
    }
    return {end: text.length, quote: open};
  }
  if (brackets && (text[from] === '{' || text[from] === '[')) {
    let depth = 0;
    let inQuote: string | undefined;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (inQuote) {
        if (c === '\\') {
          i++;
        } else if (c === inQuote) {
          inQuote = undefined;
        }
      } else if (c === '"' || c === "'") {
        inQuote = c;
      } else if (c === '{' || c === '[') {
        depth++;
      } else if ((c === '}' || c === ']') && --depth === 0) {
        return {end: i + 1, quote: '"'};
      }
    }
    return {end: text.length, quote: '"'};
  }
  const end = endOfRun(text, from, stop);
  return end > from ? {end, quote: ''} : undefined;
}

/** Masks the value after every name that `find` matches and that is a secret name. */
function maskValues(
  text: string,
  find: RegExp,
  nameOf: (m: RegExpExecArray) => string,
  valueEnd: (from: number) => {end: number; quote: string} | undefined,
): string {
  const re = new RegExp(find.source, find.flags);
  let out = '';
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const from = re.lastIndex;
    if (!isSecretName(nameOf(m))) {
      continue;
    }
    const value = valueEnd(from);
    if (!value) {
      continue;
    }
    out += text.slice(last, from) + (value.quote ? `${value.quote}${MASK}${value.quote}` : MASK);
    last = value.end;
    re.lastIndex = value.end;
  }
  return out + text.slice(last);
}

// name=value in queries, fragments ("#access_token=") and form bodies; names may be
// percent-encoded. Values of other names are not consumed, so pairs inside them are still seen.
const PAIR = /(?:^|[?&;#\s,({"'])((?:[A-Za-z0-9_.\-[\]]|%[0-9A-Fa-f]{2})+)=/g;
const PAIR_STOP = /[&\s]/;
// "name": value in JSON texts, with single quotes, and with escaped quotes (a JSON text inside one).
const QUOTED_NAME = /(\\*)(["'])([^"'\\\r\n]{1,100})\1\2\s*:\s*/g;
const QUOTED_STOP = /[,}\]\s]/;
// name: value in free text and header lines ("session: X", "Authorization: Bearer X").
const LABEL = /(?:^|[\s,;{([])([A-Za-z][A-Za-z0-9_.-]*)[ \t]*:[ \t]*/g;
const LABEL_STOP = /[\s,;&{}[\]()"']/;
const AUTH_SCHEME = /^(?:bearer|basic|digest|token)[ \t]+/i;
// Runs of URL characters with percent escapes: an address or a JSON text encoded into a parameter.
const URL_RUN = /(?:[A-Za-z0-9._~+-]|%[0-9A-Fa-f]{2})+/g;
const HAS_ESCAPE = /%[0-9A-Fa-f]{2}/;
// Bare 18-character mainland ID numbers inside free text.
const ID_NUMBER = /\b\d{17}[\dXx]\b/g;
// An address inside an address inside ... deeper than this is not a log line anyone writes.
const MAX_DEPTH = 4;

function scrub(text: string, depth: number): string {
  const afterPairs = maskValues(
    text,
    PAIR,
    m => safeDecode(m[1]),
    from => {
      const end = endOfRun(text, from, PAIR_STOP);
      return end > from ? {end, quote: ''} : undefined;
    },
  );
  const afterQuoted = maskValues(
    afterPairs,
    QUOTED_NAME,
    m => m[3],
    from => valueAt(afterPairs, from, QUOTED_STOP, true),
  );
  let t = maskValues(
    afterQuoted,
    LABEL,
    m => (REQUEST_KEYS.has(m[1]) ? '' : m[1]),
    from => {
      const scheme = AUTH_SCHEME.exec(afterQuoted.slice(from, from + 16));
      return valueAt(afterQuoted, scheme ? from + scheme[0].length : from, LABEL_STOP, false);
    },
  );
  if (depth < MAX_DEPTH) {
    t = t.replace(URL_RUN, run => {
      if (!HAS_ESCAPE.test(run)) {
        return run;
      }
      const decoded = safeDecode(run);
      if (decoded === run) {
        return run;
      }
      const clean = scrub(decoded, depth + 1);
      return clean === decoded ? run : encodeURIComponent(clean);
    });
  }
  return t.replace(ID_NUMBER, MASK);
}

/** The text with every secret value and ID number masked. */
export function redactText(text: string): string {
  return scrub(text, 0);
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
  // The printed form of such an object is what toJSON gives, not its own fields.
  let toJSON: unknown;
  try {
    toJSON = (value as {toJSON?: unknown}).toJSON;
  } catch {
    return '[unreadable]';
  }
  if (typeof toJSON === 'function') {
    let shown: unknown;
    try {
      shown = toJSON.call(value);
    } catch {
      return '[unreadable]';
    }
    if (shown !== value) {
      return redact(shown, seen);
    }
  }
  if (Array.isArray(value)) {
    return value.map(v => redact(v, seen));
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === 'toJSON') {
      continue;
    }
    let v: unknown;
    try {
      v = (value as Record<string, unknown>)[key];
    } catch {
      v = '[unreadable]';
    }
    out[key] = isSecretName(key) && v !== undefined && v !== '' ? MASK : redact(v, seen);
  }
  return out;
}
