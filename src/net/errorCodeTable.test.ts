/*
 * Checks the error-code table in three steps: the shipped data against a written list of code
 * runs, the lookup by number or text, and the loader's treatment of bad records and repeated
 * calls. The first two groups share one table, loaded before any test runs, because a lookup finds
 * nothing until loading has finished. The loading tests take fresh copies of the module, since the
 * shared one has already loaded.
 */
import {readFileSync} from 'fs';
import {join} from 'path';
import {getErrorCodeInfo, loadErrorCodeTable, type ErrorCodeInfo, type ErrorType} from './errorCodeTable';

// The service's code runs, as its catalogue lists them.
const RUNS =
  '5001-5074, 5076-5134, 6001-6011, 6013-6017, 6019-6025, 6027-6029, 6031-6039, 6048-6052, 6054-6059, ' +
  '6066-6089, 6095-6101, 6103-6124, 6130-6133, 6150-6199, 6201-6207, 6220-6258, 6260, 6262-6278, 6299, ' +
  '6301-6307, 6310-6315, 6331-6333, 6375-6376, 6380-6399, 6401-6490, 6492-6499, 6501-6508, 6510-6513, ' +
  '6520-6521, 6530-6532, 6540-6542, 6550-6572, 6599, 6701-6702, 6704-6724, 6730-6733, 6750-6796, ' +
  '6798-6799, 6801-6802, 6804-6824, 6830-6833, 6850-6899, 7001-7008, 7010-7013, 7101-7123, 7199-7231, ' +
  '7300-7309, 7400-7401, 7403-7426, 7501-7540, 10005, 60001-60029, 61000-61011, 61014-61044, 64001-64029, ' +
  '67000-67009, 67011-67060, 67101-67173, 67995-68011, 68014-68043, 600019, 900000-900007';

/**
 * Turns the runs into single codes: "7010-7013" gives 7010, 7011, 7012 and 7013, while "10005" has
 * no second part, so its end defaults to its start and it gives one code.
 */
function expand(runs: string): number[] {
  return runs.split(', ').flatMap(run => {
    const [a, b = a] = run.split('-').map(Number);
    return Array.from({length: b - a + 1}, (_, i) => a + i);
  });
}

/**
 * Parsed without the loader, so its length tells whether the loader left any record out.
 */
const rawRecords = JSON.parse(readFileSync(join(__dirname, '../data/errorCodes.json'), 'utf8')) as unknown[];

let errorCodeTable: ReadonlyMap<number, ErrorCodeInfo>;
/**
 * Filled in beforeAll, which runs after the describe bodies: read it inside tests only, never to
 * build the rows of a test.each.
 */
let records: ErrorCodeInfo[];
beforeAll(async () => {
  // Loading never rejects: an unreadable file gives an empty table, so that failure appears in the
  // counts below and not here.
  errorCodeTable = await loadErrorCodeTable();
  records = [...errorCodeTable.values()];
});

describe('errorCodeTable integrity', () => {
  test('holds exactly the 1119 codes of the 62 runs, each once, keyed by its own id', () => {
    const codes = expand(RUNS);
    expect(RUNS.split(', ')).toHaveLength(62);
    expect(codes).toHaveLength(1119);
    expect(rawRecords).toHaveLength(1119);
    // Sorted as numbers because the default order compares texts and would put 10005 before 5001.
    // The runs above must stay in ascending order for the lists to match.
    expect([...errorCodeTable.keys()].sort((x, y) => x - y)).toEqual(codes);
    for (const [key, info] of errorCodeTable) {
      expect(info.id).toBe(key);
    }
  });

  test('types count 709 "1", 70 "2", 299 "3" and 41 empty, and "2" is exactly 6401-6470', () => {
    const count = (t: ErrorType) => records.filter(r => r.type === t).length;
    // The four counts add up to 1119, so no record falls outside them.
    expect([count('1'), count('2'), count('3'), count('')]).toEqual([709, 70, 299, 41]);
    // Not sorted first, so these records must also stand in ascending order in the file.
    expect(records.filter(r => r.type === '2').map(r => r.id)).toEqual(expand('6401-6470'));
  });

  // Several rows sit on both sides of a change of type, such as 5011 and 5012, 6470 and 6471, or
  // 7199 and 7200, where a shifted record would show.
  test.each<[number, ErrorType]>([
    [5001, ''],
    [5011, ''],
    [5012, '1'],
    [6003, '3'],
    [6004, '1'],
    [6066, ''],
    [6470, '2'],
    [6471, '3'],
    [6553, ''],
    [7199, ''],
    [7200, '1'],
    [10005, '1'],
    [67995, '1'],
    [68040, '3'],
  ])('code %d has type %p', (code, type) => {
    expect(getErrorCodeInfo(code)?.type).toBe(type);
  });

  // The texts the service's catalogue is known to use; all other tips wait for that catalogue.
  test.each<[number, ErrorType, string]>([
    // accounts and sessions
    [6004, '1', '验证码失效'],
    [6011, '1', '两次申请验证码时间小于60秒'],
    [6013, '3', '密码错误'],
    [6014, '1', '该手机号码已注册'],
    [6017, '1', '账号与密码不匹配，请重试'],
    [6037, '3', '注册/登录失败'],
    [6048, '3', '授权过期'],
    [6052, '3', '登录失败'],
    [6059, '3', '频繁登录，稍候重试'],
    [6484, '1', '无效的session参数'],
    [60002, '1', '登录失败'],
    // codes that callers test
    [6072, '1', '圈子签到失败'],
    [6073, '1', '圈子签到失败'],
    [6722, '3', '报名失败'],
    [7401, '1', '报名信息已存在'],
    [7406, '1', '数据重复，修改失败'],
    [7412, '1', '报名信息已存在'],
    [7413, '3', ''],
    [67044, '1', '报名表模板有修改'],
    [67110, '1', '己重新报名过'],
    // first record of each family
    [5001, '', ''],
    [6001, '1', '手机号码错误'],
    [6100, '1', '联系人名不能为空'],
    [6201, '3', '订单错误'],
    [6301, '3', ''],
    [6401, '2', '储存操作标记失败'],
    [6501, '1', '运动类型传输有误444'],
    [6701, '3', '报名失败'],
    [6801, '3', '培训报名失败'],
    [7001, '3', ''],
    [7101, '3', '获取商品信息失败'],
    [7200, '1', 'topic_id为空'],
    [7300, '1', '提交保单信息失败'],
    [7400, '3', '报名失败'],
    [7501, '1', '用户没有此参加路线'],
    [10005, '1', ''],
    [60001, '1', '获取用户信息失败'],
    [61000, '1', '发送赛事手机提示消息失败'],
    [64001, '1', ''],
    [67000, '1', '审核拒绝操作失败'],
    [67995, '1', ''],
    [68000, '1', '发送培训手机提示消息失败'],
    [600019, '1', '开始时间不能大于结束时间'],
    [900000, '1', '添加会员失败'],
  ])('%d is type %p with tips %p', (id, type, tips) => {
    // Leaves tips_en out of the comparison; the next test covers it for the whole table.
    expect(getErrorCodeInfo(id)).toMatchObject({id, type, tips});
  });

  test('only 600019 carries an English text', () => {
    expect(records.filter(r => r.tips_en !== '')).toEqual([
      {
        id: 600019,
        tips: '开始时间不能大于结束时间',
        tips_en: 'The start time cannot be greater than the end time',
        type: '1',
      },
    ]);
  });
});

describe('getErrorCodeInfo', () => {
  test('a code as decimal text finds the same record as the number', () => {
    // Compares identity: both forms lead to the one stored record, not to equal copies.
    expect(getErrorCodeInfo('6013')).toBe(getErrorCodeInfo(6013));
    expect(getErrorCodeInfo('600019')?.tips).toBe('开始时间不能大于结束时间');
  });

  test.each<[string, number | string]>([
    ['a gap between runs', 5075],
    ['a gap between runs', 6012],
    ['an unknown code', 12345],
    ['zero', 0],
    ['a negative code', -6013],
    ['a fraction', 6013.5],
    ['NaN', NaN],
    ['the empty text', ''],
    ['a hex text', '0x1795'],
    ['a text with spaces', ' 6013'],
    ['a text with trailing letters', '6013abc'],
    ['an exponent text', '6.013e3'],
  ])('%s (%p) finds nothing', (_, id) => {
    // Number() alone would let several of these texts through: "0x1795" becomes 6037, a listed
    // code, and " 6013" and "6.013e3" both become 6013. Only one to fifteen plain digits are
    // accepted, which also stops the empty text from becoming 0.
    expect(getErrorCodeInfo(id)).toBeUndefined();
  });

  test('a record handed out cannot be changed by the caller', () => {
    const info = getErrorCodeInfo(6013)!;
    try {
      (info as {tips: string}).tips = '';
    } catch {
      // a frozen record throws in strict code and ignores the write otherwise
    }
    // Lookups hand out the stored object itself, so a write that got through would change the tips
    // for every later caller.
    expect(getErrorCodeInfo(6013)?.tips).toBe('密码错误');
  });
});

describe('errorCodeTable loading', () => {
  test('malformed and repeated records are left out, the first of a repeated code is kept', async () => {
    // The data file is required only when the load is called, so the mock, the require and the
    // load all belong inside the isolated registry.
    await jest.isolateModulesAsync(async () => {
      // After the first record come a repeated id, an id given as text, an unknown type, tips that
      // are not a text, and a row that is no record at all.
      jest.doMock('../data/errorCodes.json', () => [
        {id: 1, tips: 'a', tips_en: '', type: '1'},
        {id: 1, tips: 'b', tips_en: '', type: '3'},
        {id: '2', tips: '', tips_en: '', type: '1'},
        {id: 3, tips: '', tips_en: '', type: '4'},
        {id: 4, tips: null, tips_en: '', type: '1'},
        null,
      ]);
      const mod = require('./errorCodeTable') as typeof import('./errorCodeTable');
      expect([...(await mod.loadErrorCodeTable()).values()]).toEqual([
        {id: 1, tips: 'a', tips_en: '', type: '1'},
      ]);
    });
    // The mock registration outlives the isolated registry; left in place, it would give the next
    // test these rows, where 6013 does not exist.
    jest.dontMock('../data/errorCodes.json');
  });

  test('nothing is found before the table has loaded, and it loads once', async () => {
    await jest.isolateModulesAsync(async () => {
      const mod = require('./errorCodeTable') as typeof import('./errorCodeTable');
      expect(mod.loadedErrorCodeTable()).toBeUndefined();
      expect(mod.getErrorCodeInfo(6013)).toBeUndefined();
      const first = mod.loadErrorCodeTable();
      // The second call comes while the first is still pending and must get the same promise, not
      // start another read.
      expect(mod.loadErrorCodeTable()).toBe(first);
      expect(await first).toBe(mod.loadedErrorCodeTable());
      expect(mod.getErrorCodeInfo(6013)?.tips).toBe('密码错误');
    });
  });
});
