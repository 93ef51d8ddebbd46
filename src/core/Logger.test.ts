import {MemoryLogSink} from '../platform/logger/memorySink';
import {getLogger, redact, redactText, setLogSink} from './Logger';

describe('log redaction', () => {
  test.each([
    [
      'query',
      'rsa_login?phone=13800000000&cipher=abc%2B%3D&uid=7',
      'rsa_login?phone=13800000000&cipher=***&uid=7',
    ],
    ['json', '{"session":"s-1","uid":"7","token":"t"}', '{"session":"***","uid":"7","token":"***"}'],
    ['id number', '身份证 11010519491231002X 已填', '身份证 *** 已填'],
    ['credentials', 'AccessKeySecret=xyz SecurityToken=abc', 'AccessKeySecret=*** SecurityToken=***'],
  ])('%s', (_name, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  test('records are masked field by field, cycles survive', () => {
    const rec: Record<string, unknown> = {uid: '7', session: 'abc', nested: {password: 'p', name: 'n'}};
    rec.self = rec;
    expect(redact(rec)).toEqual({
      uid: '7',
      session: '***',
      nested: {password: '***', name: 'n'},
      self: '[cycle]',
    });
  });

  test('every logger line reaches the sink redacted', async () => {
    const sink = new MemoryLogSink(() => new Date(2027, 0, 1));
    setLogSink(sink);
    getLogger('LoginMgr').info('login', {phone: '138', pwd: 'secret-digest'});
    const [file] = await sink.listFiles();
    const text = await sink.readFile(file.path);
    expect(text).toContain('[LoginMgr]');
    expect(text).not.toContain('secret-digest');
  });
});
