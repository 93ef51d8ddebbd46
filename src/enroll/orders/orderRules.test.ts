/*
 * Checks the order rules as plain functions, with no rendering and no services. The tables at the
 * top pin single decisions: state, cost, re-enroll flag and refusal text. The later blocks follow
 * whole batches along two paths: listedRecords drops records without a state before orderProjects
 * groups the rest, while reEnrollDraft takes each record whatever its state and pairs it with the
 * enroller info at the same index. Keeping both paths apart matters, since a canceled or
 * unconfirmed record may still belong in a draft.
 */
import {OrderState, orderStateOf} from './OrderState';
import {
  canRefresh,
  costText,
  listedRecords,
  orderProjects,
  reEnrollDraft,
  refusedReEnrollText,
} from './orderRules';

// NF, NL, F and C decide by enroll_status alone: a paid NL is still pending and a confirmed, paid
// C still canceled. S and E also need is_confirm 'S' and a pay_status of S or E, otherwise the
// record has no state.
test.each([
  [{enroll_status: 'NF'}, OrderState.Pending],
  [{enroll_status: 'NL', pay_status: 'S'}, OrderState.Pending],
  [{enroll_status: 'F'}, OrderState.Failed],
  [{enroll_status: 'S', is_confirm: 'S', pay_status: 'S'}, OrderState.Ok],
  [{enroll_status: 'E', is_confirm: 'S', pay_status: 'E'}, OrderState.Ok],
  [{enroll_status: 'S', is_confirm: 'E', pay_status: 'S'}, undefined],
  [{enroll_status: 'S', is_confirm: 'S', pay_status: 'N'}, undefined],
  [{enroll_status: 'C', is_confirm: 'S', pay_status: 'S'}, OrderState.Canceled],
  [{}, undefined],
])('%p is %p', (record, state) => {
  // toBe compares identity, which holds because orderStateOf returns the shared frozen constants
  // and not copies.
  expect(orderStateOf(record)).toBe(state);
});

test('the state table', () => {
  expect(Object.values(OrderState).map(s => [s.code, s.text, s.color])).toEqual([
    ['P', '审核中', '#E37E41'],
    ['F', '审核未通过', '#979797'],
    ['O', '已支付', '#139D2E'],
    ['C', '已取消', '#979797'],
    ['E', '订单失效', '#979797'],
  ]);
});

// Number('') and Number('0.00') are both 0, and a missing amount is taken as 0, so all are free.
// Other amounts are printed as received: '50.50' keeps its last zero, which a number would lose.
test.each([
  ['0.00', '免费'],
  ['', '免费'],
  [0, '免费'],
  [undefined, '免费'],
  ['50.50', '￥50.50'],
  ['8', '￥8'],
])('cost of %p is %p', (amount, cost) => {
  expect(costText(amount)).toBe(cost);
});

// The text '0' is truthy in JavaScript, so the flag has to be read as a number and not just
// tested.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [false, false],
  [undefined, false],
])('can_refresh %p: %p', (value, can) => {
  expect(canRefresh(value)).toBe(can);
});

// The state is compared as text, so 67110 matches as a number and as a string.
test.each([
  [67110, '已重新报名'],
  ['67110', '已重新报名'],
  [0, '此订单不能重新报名'],
  [undefined, '此订单不能重新报名'],
])('refused with state %p: %s', (state, toast) => {
  expect(refusedReEnrollText(state)).toBe(toast);
});

describe('the rows of a batch', () => {
  // Record 3 has status S but is_confirm E, so it gets no state, and the string is no record.
  // Record 4 returns to the project of record 1 after record 2 has opened another.
  const batch = [
    {enroll_id: 1, project_id: 'p1', group_id: 'g1', enroll_status: 'NF', enroll_amount: '50.00'},
    {
      enroll_id: 2,
      project_id: 'p2',
      group_id: 'g6',
      enroll_status: 'S',
      is_confirm: 'S',
      pay_status: 'S',
      enroll_amount: '0.00',
    },
    {enroll_id: 3, project_id: 'p1', group_id: 'g2', enroll_status: 'S', is_confirm: 'E', pay_status: 'N'},
    {enroll_id: 4, project_id: 'p1', group_id: 'g2', enroll_status: 'C', enroll_amount: '30'},
    'not a record',
  ];
  // g1 and g2 carry the same project title. orderProjects groups by that title and does not look
  // at project_id.
  const names: Record<string, {project: string; group: string}> = {
    g1: {project: '个人项目', group: '公开组'},
    g2: {project: '个人项目', group: '预报名组'},
    g6: {project: '团体项目', group: '团队组'},
  };

  test('unconfirmed records are not listed; projects keep the order of their first record', () => {
    // listedRecords returns no names; the caller adds them to each item before grouping, as done
    // here.
    const listed = listedRecords(batch).map(item => ({...item, names: names[String(item.record.group_id)]}));
    expect(listed.map(l => l.record.enroll_id)).toEqual([1, 2, 4]);
    const intro = {
      title: '珠江夜跑',
      deadline: '2027-06-10 18:00:00',
      cancel_enroll: '0',
      begin_date: 'b',
      end_date: 'e',
      ad_image: 'x',
    };
    // Record 1 opens the first project, record 2 the second, and record 4 finds the first again by
    // title, giving the groups [1, 4] and [2].
    const projects = orderProjects(listed, intro);
    expect(
      projects.map(p => [
        p.projectTitle,
        p.group.map(g => [g.enroll_id, g.groupTitle, g.cost, g.state.text]),
      ]),
    ).toEqual([
      [
        '个人项目',
        [
          [1, '公开组', '￥50.00', '审核中'],
          [4, '预报名组', '￥30', '已取消'],
        ],
      ],
      ['团体项目', [[2, '团队组', '免费', '已支付']]],
    ]);
    expect(projects[0].group[0]).toMatchObject({
      title: '珠江夜跑',
      cancel_enroll: '0',
      deadline: '2027-06-10 18:00:00',
    });
    // Only the fields named in ACT_FIELDS are copied from the introduction, so its other fields
    // stay out of the entries.
    expect(projects[0].group[0]).not.toHaveProperty('ad_image');
  });
});

describe('the re-enroll draft', () => {
  // An undefined argument leaves the fields text out, as opposed to '{}', which parses to an empty
  // record. The closing person without other_fields is there to be filtered out.
  const info = (header: string | undefined, common: string | undefined, persons: string[]) => ({
    header_info: header === undefined ? {} : {id: 'h', header_fields: header},
    common_info: common === undefined ? {} : {enroll_id: 'c', common_fields: common},
    enroll_info: [...persons.map((p, i) => ({id: i, other_fields: p})), {id: 'none'}],
  });
  const record = (id: number, group: string, status = 'S') => ({
    enroll_id: id,
    org_act_id: '90001',
    enroll_type: 'A',
    project_id: 'p1',
    group_id: group,
    enroll_status: status,
  });

  // Records 1 and 3 share group 9000102: their persons are joined, but the later common_data
  // replaces the earlier. The header is also replaced as a whole, not merged, and record 2, having
  // none, leaves it untouched. The pending and canceled records take part too.
  test('two groups, one of them twice: one draft, each group once, persons in record order', () => {
    const draft = reEnrollDraft(
      {batch_no: 'PS1', data: [record(1, '9000102'), record(2, '9000106', 'NF'), record(3, '9000102', 'C')]},
      [
        info('{"contact_tel":"138"}', '{"club":"a"}', ['{"name":"张三"}']),
        info(undefined, undefined, ['{"name":"李四"}', '{"name":"王五"}']),
        info('{"team_name":"天河","contact_tel":"139"}', '{"club":"b"}', ['{"name":"赵六"}']),
      ],
    );
    expect(draft.activity_id).toBe('90001');
    // Keys sorted at every level; the group ids of enroll_data are whole numbers and come first.
    expect(draft.content).toBe(
      '{"activity_id":"90001","business_type":"A","enroll_code":"",' +
        '"enroll_data":{"9000102":{"common_data":{"club":"b"},"group_id":"9000102",' +
        '"personal_data":[{"name":"张三"},{"name":"赵六"}],"project_id":"p1"},' +
        '"9000106":{"common_data":{},"group_id":"9000106","personal_data":[{"name":"李四"},{"name":"王五"}],"project_id":"p1"}},' +
        '"entrance_id":"0","entrance_type":"a",' +
        '"header_data":{"contact_tel":"139","team_name":"天河"},' +
        '"select_groups":["9000102","9000106"]}',
    );
  });

  // A plain lookup of enrollData['toString'] would find the inherited function and take the group
  // as known; spreading its missing personal_data would then throw.
  test('a group id named like a member of every object is a group like any other', () => {
    const draft = reEnrollDraft({data: [record(1, 'toString'), record(2, 'constructor')]}, [
      info(undefined, '{}', ['{"name":"张三"}']),
      info(undefined, '{}', ['{"name":"李四"}']),
    ]);
    expect(JSON.parse(draft.content)).toMatchObject({
      enroll_data: {
        toString: {group_id: 'toString', personal_data: [{name: '张三'}]},
        constructor: {group_id: 'constructor', personal_data: [{name: '李四'}]},
      },
      select_groups: ['toString', 'constructor'],
    });
  });

  // The numeric entrance id 1001 becomes text. Without these fields the draft falls back to 'a'
  // and '0', as the expected string of the two-group test shows.
  test("the batch's codes and entrance are kept; no header values give an empty record", () => {
    const draft = reEnrollDraft(
      {data: [record(1, '9000102')], enroll_code: 'VIP', entrance_type: 'c', entrance_id: 1001},
      [info(undefined, '{}', [])],
    );
    expect(JSON.parse(draft.content)).toMatchObject({
      enroll_code: 'VIP',
      entrance_type: 'c',
      entrance_id: '1001',
      header_data: {},
    });
  });

  // A string argument to toThrow matches part of the message, so these check that the error names
  // the field that failed to parse.
  test('values that do not parse fail the draft', () => {
    expect(() => reEnrollDraft({data: [record(1, 'g')]}, [info('{bad', '{}', [])])).toThrow('header_fields');
    expect(() => reEnrollDraft({data: [record(1, 'g')]}, [info('{}', '{}', ['['])])).toThrow('other_fields');
  });
});
