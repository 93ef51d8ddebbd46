/*
 * Calls the lottery routes against a fresh state per test and checks what a draw costs, when it is
 * refused and how the prize contact is kept. Points, draws and records are read back through the
 * routes themselves, so a test sees what a client would. Within one test the calls share state,
 * and their order therefore matters.
 */
import {forceLotteryOutcome} from './lotteryData';
import {lotteryRoutes} from './routes/lottery';
import {createState, type StandinState} from './state';

let state: StandinState;
beforeEach(() => {
  state = createState();
});

// Seed user 10001 has 30 points, 3 draws and no contact; 10002 has a contact.
function call(key: string, params: Record<string, string> = {}, uid = '10001') {
  const handler = lotteryRoutes[key];
  return handler({
    key,
    path: key,
    method: 'get',
    params: {...params, session: `standin-session-${uid}`, uid},
    state,
    origin: 'http://127.0.0.1:1',
    now: Date.UTC(2027, 0, 1, 4),
  }) as {ret: number; data?: any};
}

const holding = (uid = '10001') => [
  call('get_lottery_score', {}, uid).data.score,
  call('get_lottery_count', {}, uid).data.lottery_cnt,
];

describe('the draw', () => {
  test('spends points and a draw, and a win joins the records', () => {
    // Lottery 2 costs 20 points, taking 30 down to 10, and uses one of the three draws.
    expect(call('lottery', {lottery_id: '2'})).toEqual({ret: 0, data: {item_id: '21'}});
    expect(holding()).toEqual(['10', '2']);
    // The clock stands at 04:00 UTC, and the record shows it as 12:00, eight hours ahead.
    expect(call('get_lottery_record', {page: '1', page_size: '10'}).data.list).toEqual([
      {lottery_time: '2027-01-01 12:00:00', lottery_name: '羽毛球拍', lottery_item_name: '羽毛球拍一支'},
    ]);
  });

  // Each pair is a lottery id and the expected ret, drawn in order. After one draw of lottery 2
  // the 10 points left fall short of 20 while two draws remain, so 6079 is about points. Three
  // draws of lottery 1 use up the count, and the fourth gives 6076.
  test.each<[string, Array<[string, number]>]>([
    [
      'too few points',
      [
        ['2', 0],
        ['2', 6079],
      ],
    ],
    [
      'no draws left',
      [
        ['1', 0],
        ['1', 0],
        ['1', 0],
        ['1', 6076],
      ],
    ],
    ['a closed lottery', [['3', 6077]]],
    ['a lottery without status', [['4', 6077]]],
  ])('%s is refused', (_what, draws) => {
    for (const [id, ret] of draws) {
      expect(call('lottery', {lottery_id: id}).ret).toBe(ret);
    }
  });

  test('a refusal spends nothing', () => {
    call('lottery', {lottery_id: '3'});
    expect(holding()).toEqual(['30', '3']);
  });

  test.each<['win' | 'loss', boolean]>([
    ['win', true],
    ['loss', false],
  ])('a forced %s overrides the sequence', (outcome, wins) => {
    // Set once and followed by both draws, so the forced outcome is not used up by the first. A
    // loss still answers with data, only without item_id.
    forceLotteryOutcome(state, outcome);
    const first = call('lottery', {lottery_id: '1'}, '10002').data;
    const second = call('lottery', {lottery_id: '1'}, '10002').data;
    expect([first.item_id !== undefined, second.item_id !== undefined]).toEqual([wins, wins]);
  });

  test('without a session nothing is drawn', () => {
    // Built by hand because the helper always sends a session that matches the uid. Here the uid
    // is a real one, which must not be enough by itself.
    const r = lotteryRoutes.lottery({
      key: 'lottery',
      path: 'lottery',
      method: 'get',
      params: {lottery_id: '1', uid: '10001', session: 'forged'},
      state,
      origin: '',
      now: 0,
    }) as {ret: number};
    expect(r.ret).toBe(6484);
    expect(holding()).toEqual(['30', '3']);
  });
});

describe('the prize contact', () => {
  const contact = {name: '张三', phone: '13800001111', address: '广州市越秀区'};

  test('a saved contact is what the next read returns, and an edit replaces it', () => {
    expect(call('user_receipt_info').data).toEqual([]);
    expect(call('add_receipt_info', contact).ret).toBe(0);
    const [stored] = call('user_receipt_info').data;
    expect(stored).toEqual({receipt_id: expect.any(String), ...contact});
    // The edit names the record by its receipt_id, and the read after it expects that same id with
    // only the address changed.
    expect(call('edit_receipt_info', {...contact, address: '深圳', receipt_id: stored.receipt_id}).ret).toBe(
      0,
    );
    expect(call('user_receipt_info').data).toEqual([{...stored, address: '深圳'}]);
  });

  test.each<[string, Record<string, string>, number]>([
    ['a bad phone', {...contact, phone: '2380000111'}, 6069],
    ['no address', {...contact, address: ''}, 6069],
  ])('an add with %s is refused', (_what, params, ret) => {
    expect(call('add_receipt_info', params).ret).toBe(ret);
  });

  test("another user's record cannot be edited", () => {
    // The sender is 10001, so the refusal is followed by a read as 10002 to show that the stored
    // name was not overwritten.
    expect(call('edit_receipt_info', {...contact, receipt_id: '1'}).ret).toBe(6071);
    expect(call('user_receipt_info', {}, '10002').data[0].name).toBe('王芳');
  });
});

test('the list pages and the prize page points at the image server', () => {
  const list = call('get_lottery_list', {page: '1', page_size: '3'}).data.list;
  expect(list.map((l: {id: string; status?: string}) => [l.id, l.status])).toEqual([
    ['1', 'O'],
    ['2', 'O'],
    ['3', 'C'],
  ]);
  // Three rows and then one make four lotteries in all.
  expect(call('get_lottery_list', {page: '2', page_size: '3'}).data.list).toHaveLength(1);
  // The image address starts with the origin that the helper passes in.
  expect(call('get_lottery_info', {lottery_id: '2'}).data.content).toContain(
    'src="http://127.0.0.1:1/img/m/lottery/prize2.svg"',
  );
});
