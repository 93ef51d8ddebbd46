/*
 * Runs LotteryMgr against canned replies and checks both its results and the exact sequence of
 * requests. The order of keys is the main evidence: a missing second read shows that the contact
 * cache was used, and a repeated one shows that it was dropped. Each case builds a new manager, so
 * no cache carries over, while the user id and the fake event bus are shared and are reset before
 * each case.
 */
import {fakeBus} from '../../testing/fakes/eventBus';
import {userData} from '../../core/stores/UserData';
import {NetError} from '../../net/NetError';
import {LotteryMgr, NoPrizeError} from './LotteryMgr';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// the imported fakeBus. Both reach the same module, which lets the cases inspect the events that
// LotteryMgr pushes.
jest.mock(
  '../../core/EventCenter',
  () => jest.requireActual('../../testing/fakes/eventBus').eventCenterModule,
);

/**
 * The union collapses to unknown, so the compiler cannot tell a function from a plain reply;
 * makeMgr decides at run time and casts.
 */
type Answer = unknown | ((params: Record<string, unknown>) => unknown);

/** A manager whose requests answer from `answers` by key; an Error answer rejects. */
function makeMgr(answers: Record<string, Answer>) {
  const mgr = new LotteryMgr();
  const sent: Array<[string, Record<string, unknown>]> = [];
  jest.spyOn(mgr, 'httpRequest').mockImplementation((key, params, read) => {
    // A copy, so the record keeps the parameters as they were at the time of the call.
    const p = {...(params ?? {})} as Record<string, unknown>;
    sent.push([key, p]);
    const answer = answers[key];
    // A function is called anew for each request, so a later read can answer differently from an
    // earlier one.
    const data =
      typeof answer === 'function' ? (answer as (q: Record<string, unknown>) => unknown)(p) : answer;
    // An error rejects before the reader runs, as a failed request would; other data goes through
    // the manager's real reader.
    return data instanceof Error ? Promise.reject(data) : Promise.resolve(read(data));
  });
  return {mgr, sent, keys: () => sent.map(([k]) => k)};
}

beforeEach(() => {
  fakeBus.clear();
  // A fixed user id keeps the cache alive within a case unless the case changes the id itself.
  userData.setUserData('uid', 'u1');
});
afterEach(() => jest.restoreAllMocks());

// The size sent is the page, at least 1, times the page size, 30 if not given. Page 2 without a
// size asks for 60 rows, page 3 of 10 asks for 30, and page 0 counts as page 1.
describe('lists grow their page size and always start at page 1', () => {
  test.each<
    ['getLotteryList' | 'getLotteryRecordList', {page?: number; page_size?: number} | undefined, number]
  >([
    ['getLotteryList', {page: 0}, 30],
    ['getLotteryList', {page: 1}, 30],
    ['getLotteryList', {page: 2}, 60],
    ['getLotteryList', undefined, 30],
    ['getLotteryRecordList', {page: 2, page_size: 10}, 20],
    ['getLotteryRecordList', {page: 3, page_size: 10}, 30],
  ])('%s(%p) asks for %p rows', async (method, args, size) => {
    const {mgr, sent} = makeMgr({get_lottery_list: {list: []}, get_lottery_record: {list: []}});
    await mgr[method](args);
    expect(sent[0][1]).toEqual({page: 1, page_size: size});
  });

  test('rows that are not records and a reply without a list read as fewer rows', async () => {
    const {mgr} = makeMgr({get_lottery_list: {list: [{id: 1}, 'x', null]}, get_lottery_record: {}});
    await expect(mgr.getLotteryList()).resolves.toEqual({list: [{id: 1}]});
    await expect(mgr.getLotteryRecordList()).resolves.toEqual({list: []});
  });
});

describe('the prize contact is cached per user', () => {
  // An empty array is truthy, so the cache check treats it as present; testing its length instead
  // would send a second request.
  test('an empty stored list is cached: the check says false and asks only once', async () => {
    const {mgr, keys} = makeMgr({user_receipt_info: []});
    await expect(mgr.hasLotteryContactWay()).resolves.toBe(false);
    await expect(mgr.hasLotteryContactWay()).resolves.toBe(false);
    expect(keys()).toEqual(['user_receipt_info']);
  });

  // The cached entry becomes the edit as sent, so it carries receipt_id and no longer id. The
  // second entry must survive untouched.
  test('an edit replaces the first cached entry without a new read', async () => {
    const {mgr, keys} = makeMgr({
      user_receipt_info: [{id: 4, name: '旧', phone: '13800000000', address: '旧址'}, {id: 5}],
      edit_receipt_info: {},
    });
    await mgr.getLotteryContactWay();
    const edit = {receipt_id: 4, name: '张三', phone: '13900000000', address: '杭州'};
    await mgr.editLotteryContactWay(edit);
    await expect(mgr.getLotteryContactWay()).resolves.toEqual([edit, {id: 5}]);
    expect(keys()).toEqual(['user_receipt_info', 'edit_receipt_info']);
    expect(fakeBus.names()).toEqual(['editLotteryContactWay']);
  });

  // After an add the manager does not know the new record's id, so it must read again. The add
  // answer changes `stored`, and the second read then returns the new list.
  test('an add drops the cache, so the next read fetches the stored list', async () => {
    let stored: unknown[] = [];
    const {mgr, keys, sent} = makeMgr({
      user_receipt_info: () => stored,
      add_receipt_info: () => {
        stored = [{receipt_id: 9, name: '李四'}];
        return {};
      },
    });
    await mgr.getLotteryContactWay();
    await mgr.editLotteryContactWay({name: '李四', phone: '13900000000', address: '杭州'});
    await expect(mgr.getLotteryContactWay()).resolves.toEqual(stored);
    expect(keys()).toEqual(['user_receipt_info', 'add_receipt_info', 'user_receipt_info']);
    expect(sent[1][1]).toEqual({name: '李四', phone: '13900000000', address: '杭州', receipt_id: undefined});
  });

  // The lottery list request in between has nothing to do with contacts, yet it also compares the
  // user id and so clears the old user's entry.
  test('another user id empties the cache before the first operation of that user', async () => {
    const {mgr, keys} = makeMgr({user_receipt_info: [{id: 1}], get_lottery_list: {list: []}});
    await mgr.getLotteryContactWay();
    userData.setUserData('uid', 'u2');
    await mgr.getLotteryList();
    await mgr.getLotteryContactWay();
    expect(keys()).toEqual(['user_receipt_info', 'get_lottery_list', 'user_receipt_info']);
  });

  test('a failed read rejects the check and caches nothing', async () => {
    const failure = new NetError('transport', 'user_receipt_info', 'user_receipt_info, 网络异常');
    const {mgr, keys} = makeMgr({user_receipt_info: failure});
    await expect(mgr.hasLotteryContactWay()).rejects.toBe(failure);
    await expect(mgr.hasLotteryContactWay()).rejects.toBe(failure);
    expect(keys()).toEqual(['user_receipt_info', 'user_receipt_info']);
  });

  // The rejection leaves the method before the cache is replaced and before the event is pushed,
  // so listeners hear only of saves that succeeded.
  test('a failed save keeps the cache and pushes no event', async () => {
    const failure = new NetError('server', 'edit_receipt_info', '编辑奖品收款信息失败', {code: 6071});
    const {mgr} = makeMgr({user_receipt_info: [{id: 4, name: '旧'}], edit_receipt_info: failure});
    await mgr.getLotteryContactWay();
    await expect(mgr.editLotteryContactWay({receipt_id: 4, name: '新'})).rejects.toBe(failure);
    await expect(mgr.getLotteryContactWay()).resolves.toEqual([{id: 4, name: '旧'}]);
    expect(fakeBus.pushed).toEqual([]);
  });
});

describe('score and draws', () => {
  test('are read one after the other', async () => {
    const {mgr, keys} = makeMgr({get_lottery_score: {score: '120'}, get_lottery_count: {lottery_cnt: 3}});
    await expect(mgr.getUserLotteryInfo()).resolves.toEqual({score: '120', lottery_cnt: 3});
    expect(keys()).toEqual(['get_lottery_score', 'get_lottery_count']);
  });

  // The count has a valid answer ready, so its key is missing only because the score is awaited
  // first; parallel requests would record both.
  test('a failed score request sends no count request', async () => {
    const {mgr, keys} = makeMgr({get_lottery_score: new Error('score'), get_lottery_count: {lottery_cnt: 3}});
    await expect(mgr.getUserLotteryInfo()).rejects.toThrow('score');
    expect(keys()).toEqual(['get_lottery_score']);
  });
});

describe('the draw', () => {
  // The numeric id 7 is read as the text '7' and sent in that form to fetch the item.
  test('asks for the item won, by its id as text', async () => {
    const {mgr, sent} = makeMgr({lottery: {item_id: 7}, get_lottery_item_info: {name: '运动水壶'}});
    await expect(mgr.openLottery({lottery_id: 3})).resolves.toEqual({name: '运动水壶'});
    expect(sent).toEqual([
      ['lottery', {lottery_id: 3}],
      ['get_lottery_item_info', {lottery_item_id: '7'}],
    ]);
  });

  // Three ways to win nothing: an absent id, an empty one, and a reply that is not a record. Each
  // must stop before the item request.
  test.each<[string, unknown]>([
    ['no item id', {}],
    ['an empty item id', {item_id: ''}],
    ['no data', null],
  ])('a reply with %s rejects without a second request', async (_what, reply) => {
    const {mgr, keys} = makeMgr({lottery: reply});
    await expect(mgr.openLottery({lottery_id: 3})).rejects.toBeInstanceOf(NoPrizeError);
    expect(keys()).toEqual(['lottery']);
  });
});
