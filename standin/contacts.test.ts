import {startStandin, type Standin} from './server';

let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standin.origin.
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

beforeEach(() => fetch(`${standin.origin}/__standin/reset`, {method: 'POST'}));

// Seed user 10001 starts with no contacts; 10002 is another user.
const SESSION: Record<string, string> = {'10001': 'standin-session-10001', '10002': 'standin-session-10002'};

async function call(action: string, params: Record<string, string>, uid = '10001') {
  // Session and uid come after the spread, so they win over params of the same name. A uid without
  // an entry in SESSION would go out with the text "undefined" as its session.
  const query = new URLSearchParams({...params, session: SESSION[uid], uid});
  const r = await fetch(`${standin.origin}/api/mine/linkman/${action}?${query}`);
  return (await r.json()) as {ret: number; data?: {list?: Array<Record<string, string>>; total?: number}};
}

/**
 * The certificate number has a valid check digit: the weighted sum of its first 17 digits is 190,
 * 190 mod 11 is 3, and 3 stands for a final 9. Changing that 9 to 0, as a refusal case below does,
 * breaks it.
 */
const contact = (fields: Partial<Record<string, string>> = {}) => ({
  name: '王小明',
  tel: '13912345678',
  card_type: 'cn_id',
  card_value: '110105199003071239',
  ...fields,
});

describe('contacts', () => {
  test('an added contact is listed, edited and deleted', async () => {
    expect((await call('user_linkman_add', contact())).ret).toBe(0);
    const [row] = (await call('user_linkman_list', {page: '1', page_size: '30'})).data?.list ?? [];
    expect(row).toEqual(expect.objectContaining(contact()));
    // An edit sends the whole contact plus the id, which is taken from the list row.
    expect((await call('user_linkman_edit', {...contact({tel: '13700001111'}), id: row.id})).ret).toBe(0);
    expect((await call('user_linkman_list', {page: '1', page_size: '30'})).data?.list?.[0].tel).toBe(
      '13700001111',
    );
    expect((await call('user_linkman_delete', {id: row.id})).ret).toBe(0);
    expect((await call('user_linkman_list', {page: '1', page_size: '30'})).data).toEqual({
      list: [],
      total: 0,
    });
  });

  // Each row spoils one thing in an otherwise accepted contact, so the code shows which check
  // refused it: 6100 for the name, 6001 for the phone, 6005 for the certificate. A name of two
  // spaces counts as empty.
  test.each([
    ['an empty name', contact({name: '  '}), 6100],
    ['a phone of ten digits', contact({tel: '1391234567'}), 6001],
    ['a phone starting with 0', contact({tel: '03912345678'}), 6001],
    ['a resident ID with a wrong check digit', contact({card_value: '110105199003071230'}), 6005],
    ['a Hong Kong permit of 7 digits', contact({card_type: 'hk_id', card_value: 'H1234567'}), 6005],
    ['an unknown certificate kind', contact({card_type: 'xx', card_value: '1'}), 6005],
  ])('refuses %s', async (_name, fields, ret) => {
    expect((await call('user_linkman_add', fields)).ret).toBe(ret);
  });

  // The phone and certificate checks apply only to values that are given, and a passport number is
  // not checked for form. The permit with a lower-case letter and ten digits passes under the same
  // hk_id kind that refuses seven digits.
  test.each([
    ['a passport number of any form', contact({card_type: 'passport', card_value: 'abc'})],
    ['no phone and no certificate', contact({tel: '', card_type: '', card_value: ''})],
    ['a Macao permit of 10 digits', contact({card_type: 'hk_id', card_value: 'm1234567890'})],
  ])('takes %s', async (_name, fields) => {
    expect((await call('user_linkman_add', fields)).ret).toBe(0);
  });

  test('keeps at most 30 contacts', async () => {
    for (let i = 0; i < 30; i++) {
      expect((await call('user_linkman_add', contact({name: `队员${i}`}))).ret).toBe(0);
    }
    expect((await call('user_linkman_add', contact())).ret).not.toBe(0);
    // Page 2 starts after the 30th contact, so it is empty while total still counts all 30. Had
    // the refused 31st been stored, it would appear here and total would be 31.
    expect((await call('user_linkman_list', {page: '2', page_size: '30'})).data).toEqual({
      list: [],
      total: 30,
    });
  });

  test("another user's contact can be neither edited nor deleted", async () => {
    await call('user_linkman_add', contact());
    const [row] = (await call('user_linkman_list', {page: '1', page_size: '30'})).data?.list ?? [];
    // User 10002 sends a valid session of their own, so the refusal comes from the ownership of
    // the id and not from the login.
    expect((await call('user_linkman_edit', {...contact({name: '别人'}), id: row.id}, '10002')).ret).not.toBe(
      0,
    );
    expect((await call('user_linkman_delete', {id: row.id}, '10002')).ret).not.toBe(0);
    expect((await call('user_linkman_list', {page: '1', page_size: '30'})).data?.list).toEqual([row]);
  });
});

describe('enrollment pictures', () => {
  async function token(uid: string): Promise<string> {
    const r = await fetch(`${standin.origin}/api/sys/api/sts_auth`, {
      method: 'POST',
      headers: {'content-type': 'application/x-www-form-urlencoded'},
      body: `session=${SESSION[uid]}&uid=${uid}`,
    });
    return ((await r.json()) as {data: {SecurityToken: string}}).data.SecurityToken;
  }
  // The token is 10001's whatever folder the key names, which is what makes the 10002 folder below
  // a foreign one.
  const put = async (key: string) =>
    (
      await fetch(`${standin.origin}/res/oss/${key}`, {
        method: 'PUT',
        headers: {'content-type': 'image/jpeg', 'x-security-token': await token('10001')},
        body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      })
    ).status;

  test.each([
    ["the user's own folder", 'uploads/e/7/e/10001/0123abcd.jpg', 200],
    ["another user's folder", 'uploads/e/7/e/10002/0123abcd.jpg', 403],
    ['no user folder', 'uploads/a/7/e/x.jpg', 403],
    ['an avatar, which is not of this rule', 'uploads/u/10001/pic.jpg', 200],
  ])('%s', async (_name, key, status) => {
    expect(await put(key)).toBe(status);
  });
});
