/*
 * Exercises the three web sign-ins against a faked confirm and localStorage on globalThis. A
 * shared table gives each sign-in's way to start, to find the account and to predict the reply, so
 * the same tests cover a repeated sign-in and a refusing storage. The remaining tests cover a user
 * who declines and a missing confirm.
 */
import {QQAPI} from './qq/qq.web';
import {WeChat} from './wechat/wechat.web';
import {WeiboAPI} from './weibo/weibo.web';

type Browser = {confirm?: (question: string) => boolean; localStorage?: Pick<Storage, 'getItem' | 'setItem'>};
const browser = globalThis as Browser;
let stored: Map<string, string>;
let answer: boolean;

beforeEach(() => {
  stored = new Map();
  answer = true;
  // Reads answer when asked, so a test can switch to a refusal after this setup.
  browser.confirm = () => answer;
  browser.localStorage = {
    getItem: key => stored.get(key) ?? null,
    setItem: (key, value) => {
      stored.set(key, value);
    },
  };
});

afterEach(() => {
  delete browser.confirm;
  delete browser.localStorage;
});

/**
 * Matches what randomHex(8) yields: two hex digits for each byte, 16 in all.
 */
const ACCOUNT = /^[0-9a-f]{16}$/;
type Reply = Record<string, unknown>;

// Each sign-in: how to start it, where its answer names the account and the whole answer for an account.
describe.each([
  [
    'QQ',
    () => QQAPI.login(),
    (r: Reply) => r.openid,
    (id: string) => ({errCode: 0, access_token: `sim-qq.${id}`, openid: id}),
  ],
  [
    'Weibo',
    () => WeiboAPI.login({redirectURI: 'r'}),
    (r: Reply) => r.userID,
    (id: string) => ({accessToken: `sim-weibo.${id}`, userID: id}),
  ],
  [
    'WeChat',
    () => WeChat.login(),
    (r: Reply) => String(r.code).split('.')[1],
    (id: string) => ({code: expect.stringMatching(`^sim-weixin\\.${id}\\.[0-9a-f]{12}$`)}),
  ],
])('the web %s sign-in', (_name, login, accountOf, answerFor) => {
  test('answers for the same made-up account at every sign-in in this browser', async () => {
    const first = accountOf((await login()) as Reply);
    expect(first).toMatch(ACCOUNT);
    // The account is the one value stored, without tokens or codes; the second login must answer
    // with it again.
    expect([...stored.values()]).toEqual([first]);
    await expect(login()).resolves.toEqual(answerFor(String(first)));
  });

  test('still signs in where storage refuses', async () => {
    const refuse = () => {
      throw new Error('denied');
    };
    // Reading and writing both throw, so the id can't come from storage and must still fit the
    // reply.
    browser.localStorage = {getItem: refuse, setItem: refuse};
    const reply = (await login()) as Reply;
    const id = accountOf(reply);
    expect(id).toMatch(ACCOUNT);
    expect(reply).toEqual(answerFor(String(id)));
  });
});

test.each([
  ['QQ answers the SDK code for a cancel', () => expect(QQAPI.login()).resolves.toEqual({errCode: -2})],
  [
    'Weibo fails',
    () => expect(WeiboAPI.login({redirectURI: 'r'})).rejects.toThrow('weibo sign-in cancelled'),
  ],
  ['WeChat fails', () => expect(WeChat.login()).rejects.toThrow('wechat sign-in cancelled')],
])('a sign-in the user refuses: %s, and no account is made', async (_name, check) => {
  answer = false;
  await check();
  // Asking has to come before an account is made, since making one would store an id.
  expect(stored.size).toBe(0);
});

test('a browser that cannot ask counts as a refusal', async () => {
  delete browser.confirm;
  await expect(QQAPI.login()).resolves.toEqual({errCode: -2});
});
