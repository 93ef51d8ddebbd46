/*
 * Exercises the draft endpoints over HTTP: the seeded drafts, then adding, reading, editing,
 * deleting and paging, and the refusals. A new draft travels enciphered, while edits and reads use
 * plain text. The server is shared by the file and reset before each test, because many checks
 * count on a user having exactly the four seed drafts.
 */
import {crypto} from '../src/core/crypto';
import {DRAFT_ACT_ID} from './extraActs';
import {startStandin, type Standin} from './server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

beforeEach(() => fetch(`${standin.origin}/__standin/reset`, {method: 'POST'}));

const SESSION: Record<string, string> = {'10001': 'standin-session-10001', '10002': 'standin-session-10002'};

interface DraftRow {
  /**
   * The store numbers drafts, but a list row gives the id as text; looking a draft up turns it
   * back into a number.
   */
  draft_id: string;
  activity_id: string;
  title: string;
  create_time: string;
  deadline: string;
  business_type: string;
}

/**
 * GET puts the parameters in the query, and any other method value sends them as a POST form body.
 * Session and uid are set last, so params cannot replace them.
 */
async function call(path: string, params: Record<string, string | number>, uid = '10001', method = 'GET') {
  const all = new URLSearchParams({
    ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    session: SESSION[uid],
    uid,
  });
  const r =
    method === 'GET'
      ? await fetch(`${standin.origin}/api/activity/draft/${path}?${all}`)
      : await fetch(`${standin.origin}/api/activity/draft/${path}`, {
          method: 'POST',
          headers: {'content-type': 'application/x-www-form-urlencoded'},
          body: all.toString(),
        });
  return (await r.json()) as {ret: number; data?: any};
}

/**
 * The default page of 10 holds all four seed drafts; params come later and can override it. The
 * ret is not looked at here.
 */
const list = async (params: Record<string, string | number> = {}, uid = '10001') =>
  (await call('draft_list', {page: 1, page_size: 10, ...params}, uid)).data as {
    cnt: number;
    list: DraftRow[];
  };

// The app enciphers a new draft and URI-encodes the cipher text once more before the form encoding.
const enciphered = (text: string) => encodeURIComponent(crypto.aes_encodeURI_encrypt(text));
/**
 * A key in extra that already exists keeps its place, and a new one goes to the end. The order
 * matters because the tests compare the stored text character by character.
 */
const content = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({activity_id: DRAFT_ACT_ID, business_type: 'A', select_groups: ['9000201'], ...extra});

describe('seeded drafts', () => {
  test('every user has drafts of each kind, one of them expired, newest first', async () => {
    const {cnt, list: rows} = await list();
    expect(cnt).toBe(4);
    // The seeds are dated 1, 2, 3 and 10 days back in this order of kinds, so newest first gives
    // A, P, T, E.
    expect(rows.map(r => r.business_type)).toEqual(['A', 'P', 'T', 'E']);
    expect(rows[0].activity_id).toBe(DRAFT_ACT_ID);
    // Adding eight hours before toISOString makes the UTC text read as UTC+8 time: 16:30 UTC
    // becomes 00:30 of the next day. The fixed-width text can then be compared as a string. An
    // empty deadline would sort before it and count as expired.
    const now = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    expect(rows.filter(r => r.deadline < now).map(r => r.business_type)).toEqual(['E']);
    for (const row of rows) {
      expect(row.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(row.title).not.toBe('');
    }
  });

  test('the act with a draft counts one, other acts none, also with ignore_pro', async () => {
    expect((await call('draft_list', {activity_id: DRAFT_ACT_ID})).data.cnt).toBe(1);
    expect((await call('draft_list', {activity_id: '90001'})).data.cnt).toBe(0);
    expect((await list({activity_id: DRAFT_ACT_ID, ignore_pro: 1})).list).toHaveLength(1);
    // The count stays at four with ignore_pro, so the "P" draft is still included.
    expect((await list({ignore_pro: 1})).cnt).toBe(4);
  });

  test("a seeded draft opens as a form's draft of the act's groups", async () => {
    const [row] = (await list({activity_id: DRAFT_ACT_ID})).list;
    const {data} = await call('get_info', {draft_id: row.draft_id});
    const parsed = JSON.parse(data.content);
    // JSON.parse keeps the order of these keys, so this also checks that the seed text was written
    // with sorted keys.
    expect(Object.keys(parsed)).toEqual([
      'activity_id',
      'business_type',
      'enroll_data',
      'entrance_id',
      'entrance_type',
      'header_data',
      'select_groups',
    ]);
    // A group id is the act id followed by two digits, so seed groups 2 and 6 end in 02 and 06.
    // They were seeded with one and two persons.
    expect(parsed.select_groups).toEqual(['9000202', '9000206']);
    expect(parsed.enroll_data['9000206'].personal_data).toHaveLength(2);
  });

  test('the list pages', async () => {
    const first = await list({page: 1, page_size: 3});
    const second = await list({page: 2, page_size: 3});
    expect(first.list).toHaveLength(3);
    expect(second.list).toHaveLength(1);
    // The count covers all drafts and not just the page: 3 on the first page and 1 on the second,
    // but 4 in both replies.
    expect(second.cnt).toBe(4);
  });
});

describe('changes', () => {
  test('an added draft is stored deciphered, edited plain, listed and deleted', async () => {
    const added = await call(
      'add',
      {activity_id: '90001', content: enciphered(content({activity_id: '90001'}))},
      '10001',
      'POST',
    );
    expect(added.ret).toBe(0);
    const id = added.data.draft_id;
    // Equality with the plain text shows that the cipher and the extra URI encoding were both
    // undone before storing.
    expect((await call('get_info', {draft_id: id})).data.content).toBe(content({activity_id: '90001'}));
    expect((await list({activity_id: '90001'})).list.map(r => r.draft_id)).toEqual([id]);

    // The added enroll_code lands after select_groups, out of sorted order, so getting the same
    // text back shows that an edit is kept as sent and not re-sorted.
    const edited = content({activity_id: '90001', enroll_code: '8888'});
    expect((await call('draft_edit', {draft_id: id, content: edited}, '10001', 'POST')).ret).toBe(0);
    expect((await call('get_info', {draft_id: id})).data.content).toBe(edited);

    expect((await call('draft_del', {draft_id: id})).ret).toBe(0);
    expect((await list({activity_id: '90001'})).cnt).toBe(0);
    expect((await call('get_info', {draft_id: id})).ret).toBe(6005);
  });

  // The second text deciphers and is valid JSON, but it is a list. The third is a proper draft
  // whose own activity_id is known, so the refusal comes from the separate activity_id parameter.
  test.each<[string, Record<string, string>]>([
    ['plain text where a cipher text belongs', {activity_id: '90001', content: content()}],
    ['a cipher text of something other than a record', {activity_id: '90001', content: enciphered('[1,2]')}],
    ['an unknown act', {activity_id: '1', content: enciphered(content())}],
  ])('an add with %s is refused', async (_name, params) => {
    expect((await call('add', params, '10001', 'POST')).ret).toBe(6005);
    expect((await list()).cnt).toBe(4);
  });

  test('an edit that is not JSON is refused and changes nothing', async () => {
    const [row] = (await list()).list;
    const before = (await call('get_info', {draft_id: row.draft_id})).data.content;
    expect((await call('draft_edit', {draft_id: row.draft_id, content: '{oops'}, '10001', 'POST')).ret).toBe(
      6005,
    );
    expect((await call('get_info', {draft_id: row.draft_id})).data.content).toBe(before);
  });

  test("another user's drafts can be neither read, edited nor deleted", async () => {
    const [mine] = (await list()).list;
    expect((await call('get_info', {draft_id: mine.draft_id}, '10002')).ret).toBe(6005);
    // The content is valid JSON, so only the ownership of the draft can cause this refusal. The
    // code is the same as for a deleted draft.
    expect((await call('draft_edit', {draft_id: mine.draft_id, content: '{}'}, '10002', 'POST')).ret).toBe(
      6005,
    );
    expect((await call('draft_del', {draft_id: mine.draft_id}, '10002')).ret).toBe(6005);
    expect((await list()).cnt).toBe(4);
    // Ids come from one counter for all users. 10001 was seeded first and holds 1 to 4, so the
    // seeds of 10002 are 5 to 8 and cannot coincide with them.
    expect((await list({}, '10002')).list.map(r => r.draft_id)).not.toContain(mine.draft_id);
  });

  test('a request without a valid session is refused', async () => {
    // The request is built by hand because the call helper adds the valid session itself.
    const r = await fetch(`${standin.origin}/api/activity/draft/draft_list?uid=10001&session=wrong`);
    expect(((await r.json()) as {ret: number}).ret).toBe(6484);
  });
});
