/*
 * Checks that secrets are masked before a log line reaches its sink, and at what moment lines are
 * made. The first group calls redact on texts and records, then sends lines through getLogger into
 * a memory sink and reads the file back. The second gives LocalStorageLogSink an idle queue that
 * the test runs by hand. setLogSink swaps the one sink that the loggers share, and the swap
 * outlasts the test, so a test that logs sets its own sink first.
 */
import {LocalStorageLogSink} from '../platform/logger/localStorageSink';
import {MemoryLogSink} from '../platform/logger/memorySink';
import {getLogger, redact, setLogSink} from './Logger';

/**
 * The private modifier exists only for the type checker; what a log gets to see is the result of
 * toJSON. The expected value in the table is that result with only the token masked, so redact
 * must work on what toJSON returns and not on the instance.
 */
class Credentials {
  constructor(private readonly token: string) {}
  toJSON() {
    return {kind: 'sts', token: this.token};
  }
}

describe('log redaction', () => {
  // Every shape a secret has reached a log in: query and form pairs, fragments, encoded names and
  // addresses, JSON in its several quotings, header lines and free text, and records.
  test.each<[string, unknown, unknown]>([
    [
      'query',
      'rsa_login?phone=13800000000&cipher=abc%2B%3D&uid=7',
      'rsa_login?phone=13800000000&cipher=***&uid=7',
    ],
    ['json', '{"session":"s-1","uid":"7","token":"t"}', '{"session":"***","uid":"7","token":"***"}'],
    ['id number', '身份证 11010519491231002X 已填', '身份证 *** 已填'],
    ['credentials', 'AccessKeySecret=xyz SecurityToken=abc', 'AccessKeySecret=*** SecurityToken=***'],
    ['a certificate number field', 'form?card_value=H12345678&name=n', 'form?card_value=***&name=n'],
    ['a contact phone', 'user_linkman_add?tel=13912345678&name=n', 'user_linkman_add?tel=***&name=n'],
    ['a real name in a record', {truename: '张三', nickname: '小张'}, {truename: '***', nickname: '小张'}],
    ['an SMS code in JSON', '{"code":"123456","msg":"ok"}', '{"code":"***","msg":"ok"}'],
    ['a record under a secret name', '{"session":{"id":"s-2"},"uid":7}', '{"session":"***","uid":7}'],
    ['a name part in a query', 'login?user_password=hunter2&uid=7', 'login?user_password=***&uid=7'],
    ['a camel-case name in JSON', '{"sessionId":"s-3","uid":"7"}', '{"sessionId":"***","uid":"7"}'],
    ['a digest name', '{"pwdDigest":"d41d8cd9","uid":"7"}', '{"pwdDigest":"***","uid":"7"}'],
    ['an authorization header', 'Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: ***'],
    ['a security-token header', 'x-security-token: CAIS-abc', 'x-security-token: ***'],
    ['an object-storage token header', 'x-oss-security-token: CAIS-def', 'x-oss-security-token: ***'],
    ['a token fragment', 'https://m.example.test/cb#token=t-4', 'https://m.example.test/cb#token=***'],
    [
      'an access-token fragment',
      'https://m.example.test/cb#access_token=t-5&state=9',
      'https://m.example.test/cb#access_token=***&state=9',
    ],
    ['a percent-encoded name', 'check_session?uid=7&%73ession=s-6', 'check_session?uid=7&%73ession=***'],
    [
      'an encoded separator in a name',
      'send_mail?mail=a%40b.c&user%5Fpwd=d-1',
      'send_mail?mail=a%40b.c&user%5Fpwd=***',
    ],
    [
      'an address encoded into a parameter',
      'h5?back=https%3A%2F%2Fapi.example.test%2Fre_session%3Ftarget_uid%3D7%26token%3Dt-7&x=1',
      'h5?back=https%3A%2F%2Fapi.example.test%2Fre_session%3Ftarget_uid%3D7%26token%3D***&x=1',
    ],
    [
      'an address encoded into an encoded address',
      'a?next=https%3A%2F%2Fb.test%2F%3Fgo%3Dhttps%253A%252F%252Fc.test%252F%253Fsession%253Ds-8',
      'a?next=https%3A%2F%2Fb.test%2F%3Fgo%3Dhttps%253A%252F%252Fc.test%252F%253Fsession%253D***',
    ],
    [
      'JSON inside a JSON text',
      '{"reply":"{\\"session\\":\\"s-9\\",\\"uid\\":\\"7\\"}"}',
      '{"reply":"{\\"session\\":\\"***\\",\\"uid\\":\\"7\\"}"}',
    ],
    ['single-quoted JSON', "{'session': 's-10', 'uid': '7'}", "{'session': '***', 'uid': '7'}"],
    ['a label in free text', 'renewed, session: s-11', 'renewed, session: ***'],
    [
      'a record by name parts and header names',
      {
        uid: 7,
        user_password: 'p',
        sessionId: 's',
        pwdDigest: 'd',
        headers: {Authorization: 'Bearer z', 'x-oss-security-token': 'o'},
      },
      {
        uid: 7,
        user_password: '***',
        sessionId: '***',
        pwdDigest: '***',
        headers: {Authorization: '***', 'x-oss-security-token': '***'},
      },
    ],
    ['an own toJSON', {toJSON: () => ({session: 's-12', uid: 7})}, {session: '***', uid: 7}],
    ['a class with toJSON', [new Credentials('t-13')], [{kind: 'sts', token: '***'}]],
    // "sign" counts only as a whole name part, and a request's key is not a label of a secret.
    [
      'sign as a name part, not inside a word',
      '{"designer":"Ann","signline":"2027-03-01 10:00","sign":"a","x_sign":"b","signature":"c"}',
      '{"designer":"Ann","signline":"2027-03-01 10:00","sign":"***","x_sign":"***","signature":"***"}',
    ],
    ['a request key before its failure', 'check_session: timeout', 'check_session: timeout'],
    ['ordinary fields', {design: 'x', assign: 'y', name: 'n'}, {design: 'x', assign: 'y', name: 'n'}],
  ])('%s', (_name, input, expected) => {
    // Text must match to the character: the value alone becomes ***, while quotes, separators and
    // percent-encoding around it stay. In the address encoded twice, %253D decodes to %3D and that
    // to =, so the name session has to be found two decodings deep without the text being
    // rewritten.
    expect(redact(input)).toEqual(expected);
  });

  test('records are masked field by field, cycles survive', () => {
    const rec: Record<string, unknown> = {uid: '7', session: 'abc', nested: {password: 'p', name: 'n'}};
    // The record now contains itself. A walk that did not notice this would never end, and
    // JSON.stringify would throw on the result; with "[cycle]" in place of the inner reference the
    // record can still be turned into a line.
    rec.self = rec;
    expect(redact(rec)).toEqual({
      uid: '7',
      session: '***',
      nested: {password: '***', name: 'n'},
      self: '[cycle]',
    });
  });

  test.each<[string, unknown[], string]>([
    ['a record', ['login', {phone: '138', pwd: 'secret-digest'}], 'secret-digest'],
    ['a label and its value as two parts', ['session:', 's-14'], 's-14'],
    [
      'an error report with the failed address',
      ['send failed', new Error('GET https://api.example.test/check_session?uid=7&session=s-15 failed')],
      's-15',
    ],
  ])('every logger line reaches the sink redacted: %s', async (_name, parts, secret) => {
    const sink = new MemoryLogSink(() => new Date(2027, 0, 1));
    setLogSink(sink);
    // In the second row "session:" and "s-14" arrive as separate parts, and neither alone shows a
    // label with its value. lineOf joins the parts with a space and runs redactText over the whole
    // line, which is where this pair is masked.
    getLogger('LoginMgr').info(...parts);
    const [file] = await sink.listFiles();
    const text = await sink.readFile(file.path);
    // Without this check a line that never reached the file would pass as well, since the secret
    // is missing from an empty text too.
    expect(text).toContain('[LoginMgr]');
    expect(text).not.toContain(secret);
  });
});

describe('lines made later', () => {
  // Holds entries in a Map under the method names of Web Storage, so the sink can use it as it
  // would localStorage while the test looks at the entries directly.
  class Store {
    items = new Map<string, string>();
    get length() {
      return this.items.size;
    }
    key(i: number) {
      // Keys are numbered in the Map's insertion order. An index past the end reads as undefined,
      // which becomes null as in Web Storage.
      return [...this.items.keys()][i] ?? null;
    }
    getItem(k: string) {
      return this.items.get(k) ?? null;
    }
    setItem(k: string, v: string) {
      this.items.set(k, v);
    }
    removeItem(k: string) {
      this.items.delete(k);
    }
  }

  test('info lines are made when the page is idle, warnings at once, and all keep their order', async () => {
    // Each entry is a task the sink wants run in an idle moment. The test runs it with its own
    // hasTime function: false means the moment is over, true that there is time for more lines.
    const idle: Array<(hasTime: () => boolean) => void> = [];
    const storage = new Store();
    const sink = new LocalStorageLogSink(
      storage,
      () => new Date(2027, 0, 1),
      undefined,
      task => idle.push(task),
    );
    setLogSink(sink);
    // The mock records its calls, and a record has to go through toJSON to become text, so no call
    // means that the line has not been made yet.
    const record = {toJSON: jest.fn(() => ({session: 's-16', uid: 7}))};
    const log = getLogger('LaunchMgr');
    log.info('auto login', record);
    log.info('checkBaseConfig end.');
    // Nothing formatted, redacted or stored in the writer's task.
    expect(record.toJSON).not.toHaveBeenCalled();
    // Microtasks already queued run before the test goes on, so work merely put off with a promise
    // would show up in the next check.
    await Promise.resolve();
    expect(storage.items.size).toBe(0);
    // Two lines wait, but a single idle task has been asked for: the waiting lines share it.
    expect(idle).toHaveLength(1);

    // An idle moment that ends after one line leaves the other for the next moment.
    idle.shift()!(() => false);
    let stored = storage.getItem('log:20270101') ?? '';
    // The backslashes belong to the stored value, which holds the line with its quotes escaped.
    // readFile below gives the same line back with plain quotes.
    expect(stored).toContain('auto login {\\"session\\":\\"***\\",\\"uid\\":7}');
    expect(stored).not.toContain('s-16');
    expect(stored).not.toContain('checkBaseConfig end.');
    // One line is left, so the sink must have asked for a further idle moment; otherwise that line
    // would stay unwritten until something else caused it to be made.
    expect(idle).toHaveLength(1);
    idle.shift()!(() => true);
    stored = storage.getItem('log:20270101') ?? '';
    expect(stored).toContain('checkBaseConfig end.');

    log.info('made by the read below');
    // No idle task is run from here on. The info line before this one is still waiting, yet it
    // must stand ahead of the warning in the file, or the log would tell events in the wrong
    // order.
    log.warn('a warning');
    const text = await sink.readFile('logs/20270101.log');
    // The first word of each line, up to the first space, is cut off and empty pieces are dropped,
    // so the comparison covers level, tag, text and order.
    expect(
      text
        .split('\n')
        .filter(Boolean)
        .map(l => l.replace(/^\S+ /, '')),
    ).toEqual([
      'INFO [LaunchMgr] auto login {"session":"***","uid":7}',
      'INFO [LaunchMgr] checkBaseConfig end.',
      'INFO [LaunchMgr] made by the read below',
      'WARN [LaunchMgr] a warning',
    ]);
  });
});
