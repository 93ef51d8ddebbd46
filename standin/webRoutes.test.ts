import {SEED_USERS} from './data';
import {startStandin, type Standin} from './server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

const USER = SEED_USERS[0];
/**
 * The session is percent-encoded because a raw "&" or "+" in it would change how the query is
 * parsed.
 */
const ME = `session=${encodeURIComponent(USER.session)}&uid=${USER.uid}`;

const api = async (path: string) => (await fetch(`${standin.origin}/api/${path}`)).json();

describe('help', () => {
  test('lists fourteen questions in two pages', async () => {
    const first = await api('question/view/question_list?type=APP&page=1&page_size=10');
    const second = await api('question/view/question_list?type=APP&page=2&page_size=10');
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 4]);
    expect(first.data.list[0].content[0]).toEqual({
      question_content_id: '101',
      question_content_title: '账号与登录常见问题',
    });
  });

  test('answers an entry with its picture on the stand-in origin, and refuses an unknown one', async () => {
    const entry = await api('question/view/question_info?question_content_id=101');
    // The port is picked at start, so the expected address has to be built from the running
    // origin.
    expect(entry.data.content).toContain(`src="${standin.origin}/img/m/df/b_ad.png"`);
    const tricky = await api('question/view/question_info?question_content_id=102');
    // Quotes, a backslash and a closing script tag must come through the JSON reply unchanged.
    expect(tricky.data.content).toContain("' 引号、\\ 反斜杠和 </script>");
    expect((await api('question/view/question_info?question_content_id=999')).ret).not.toBe(0);
  });
});

describe('act chat groups and drafts', () => {
  test.each([
    ['a known act', 'activity_90001', 0],
    ['an unknown act', 'activity_123456', 6005],
    ['a known circle', 'club_1001', 0],
    ['an unknown circle', 'club_999999', 6005],
    ['a group of another form', 'team_1001', 6005],
  ])('join_rc_group: %s', async (_name, group, ret) => {
    const reply = await api(`im/rc/group_join?${ME}&group_id=${group}&group_name=x`);
    expect(reply.ret).toBe(ret);
  });

  test('join_rc_group refuses a request without a session', async () => {
    // The act is a known one, so the refusal comes from the missing session.
    expect((await api('im/rc/group_join?group_id=activity_90001&group_name=x')).ret).toBe(6484);
  });

  test.each([
    ['service_91001', 1],
    ['service_91002', 0],
    ['30002', 0],
    ['service_x', undefined],
  ])('check_im_user_online %s', async (target, online) => {
    const reply = await api(`im/rc/check_user_online?target_id=${target}`);
    // An id that yields no online value is expected as undefined, and the optional chaining also
    // accepts a reply without data.
    expect(reply.data?.online).toBe(online);
  });

  test.each([
    ['90002', 1],
    ['90001', 0],
  ])('draft_list of act %s counts %p', async (act, cnt) => {
    expect((await api(`activity/draft/draft_list?${ME}&activity_id=${act}`)).data.cnt).toBe(cnt);
  });
});

describe('/h5/ pages', () => {
  test('carry the frame script and an app link', async () => {
    const r = await fetch(`${standin.origin}/h5/guide/index.html`);
    const html = await r.text();
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<script src="/h5/webViewLayer.js"></script>');
    // The link's query must begin with at least one character of the Base64 alphabet.
    expect(html).toMatch(/href="quilotap:\/\/action\?[A-Za-z0-9+/=]+"/);
    const script = await fetch(`${standin.origin}/h5/webViewLayer.js`);
    expect(await script.text()).toContain('WebViewBridge');
  });

  test('an unknown page is not found', async () => {
    expect((await fetch(`${standin.origin}/h5/../routes/help.ts`)).status).toBe(404);
    expect((await fetch(`${standin.origin}/h5/none.html`)).status).toBe(404);
  });
});
