/*
 * Checks the form's rules as plain functions, without drawing anything. Groups are built by
 * `makeGroup` and `team`, turned into form elements by `groupFormInfo`, and filled through the
 * report functions, which write into one shared `values` object holding a submit copy and a draft
 * copy. Later cases feed those results on: person counts into fees, fees into the total bar,
 * submit copies into the request order and the payment summary. Server replies are given as
 * literals, so quota and refusal handling is tested on its own.
 */
import {
  barAmounts,
  buildRows,
  cashCouponRefusal,
  changePersonCount,
  emptyValues,
  enrollData,
  ENTRY_FORM_TEXTS as T,
  groupFormInfo,
  headerAmountFen,
  MAX_PERSONS,
  isZeroSum,
  paymentInfos,
  quotaToast,
  readRefusal,
  reportGroupValue,
  reportHeaderValue,
  totalFen,
  type ChosenGroup,
  type EnrollFieldError,
  type GroupFormInfo,
  type PromoFees,
} from './entryFormRules';

// The fee rule in short: the member fee inside the act's circle; "F" free, "PF" per person, "TF" per team.
const enrollGroupAmount = (
  count: unknown,
  type: unknown,
  non: unknown,
  member: unknown,
  cid: unknown,
  info: {bind_cid: string},
) => {
  // Works in yuan, as the group fees do; the functions under test turn the result into fen. With
  // fees 50 and 40 and three persons, "PF" gives 150 outside the circle and 120 inside it, while
  // "TF" ignores the count. An unknown type gives undefined.
  const fee = Number(info.bind_cid === cid ? member : non);
  return type === 'F' ? 0 : type === 'PF' ? fee * Number(count) : type === 'TF' ? fee : undefined;
};

const PERSONAL = [
  {name: 'name', label: '姓名', type: 'name', required: 1},
  {name: 'phone', label: '手机号', type: 'phone', required: 1},
];

/**
 * The template is JSON text here, with its elements in lists. Unless overridden, a group is for a
 * single person and costs 50 yuan, or 40 for a member.
 */
const makeGroup = (id: number, extra: Partial<ChosenGroup> = {}): ChosenGroup => ({
  id,
  title: `组${id}`,
  projectTitle: '个人项目',
  activity_project_id: 7,
  single_person: '1',
  free_type: 'PF',
  member_fee: '40.00',
  nomember_fee: '50.00',
  enroll_template: JSON.stringify({
    common: [{name: 'club', label: '俱乐部', type: 'text'}],
    personal: PERSONAL,
  }),
  enroll_template_ver: '3',
  ...extra,
});

/**
 * The id is 6, so the cases below find a team's values under the key '6'.
 */
const team = (extra: Partial<ChosenGroup> = {}) =>
  makeGroup(6, {single_person: '0', person_min: '2', person_max: '5', ...extra});

/**
 * Lists the person index of each personal block in drawing order, which shows both how many blocks
 * there are and how they are numbered.
 */
const blocks = (info: GroupFormInfo) => info.formObj.filter(e => e.type === 'personal').map(e => e.index);

describe('group forms and person blocks', () => {
  // The columns are the group, the number of kept person records, the expected block indexes, and
  // whether a count element exists. In the first row the limits 3 to 5 are ignored because the
  // group is for a single person. With four kept records and a maximum of 3, the result is the
  // minimum of 2 blocks, not a cut to 3.
  test.each([
    [
      'a single-person group: one block, no count',
      makeGroup(1, {person_min: '3', person_max: '5'}),
      0,
      [0],
      false,
    ],
    ['a team of 2 to 5 starts with two blocks', team(), 0, [0, 1], true],
    ['kept records within the limits come back', team(), 4, [0, 1, 2, 3], true],
    ['kept records beyond the limits give the minimum', team({person_max: '3'}), 4, [0, 1], true],
    ['a minimum of 0 starts without blocks', team({person_min: '0'}), 0, [], true],
    ['no limits at all: one person', team({person_min: undefined, person_max: undefined}), 0, [0], true],
  ])('%s', (_what, group, kept, expected, hasCount) => {
    const records = Array.from({length: kept}, (_, i) => ({name: `人${i}`}));
    // Zero kept records are passed as no kept data at all, not as a record with an empty list.
    const info = groupFormInfo(
      group,
      kept ? {project_id: '7', group_id: '6', common_data: {}, personal_data: records} : undefined,
    );
    expect(blocks(info)).toEqual(expected);
    expect(info.formObj.some(e => e.name === 'personCount')).toBe(hasCount);
    // The common element leads, tagged with its group.
    expect(info.formObj[0]).toMatchObject({name: 'club', formDataType: 'common', groupId: String(group.id)});
  });

  test('kept values become the defaults of their persons, each with its own copy of the elements', () => {
    const info = groupFormInfo(team(), {
      project_id: '7',
      group_id: '6',
      common_data: {club: '飞鹰'},
      personal_data: [{name: '甲'}, {name: '乙'}, {name: '丙'}],
    });
    // Kept common values land on the element itself, and personal ones on the elements inside each
    // person's block.
    expect(info.formObj[0].defaultValue).toBe('飞鹰');
    const names = info.formObj.filter(e => e.type === 'personal').map(b => b.formArray?.[0]);
    expect(names.map(n => [n?.defaultValue, n?.index, n?.formDataType])).toEqual([
      ['甲', 0, 'personal'],
      ['乙', 1, 'personal'],
      ['丙', 2, 'personal'],
    ]);
    // Distinct objects matter because each copy carries its own index and default; a shared
    // element would show the last person's name in all blocks.
    expect(names[0]).not.toBe(names[1]);
    // Three kept records also set the count's default to 3, so the number shown agrees with the
    // blocks drawn.
    expect(info.formObj.find(e => e.name === 'personCount')).toMatchObject({
      props: {required: true, defaultValue: 3},
      elements: {min: 2, max: 5},
    });
  });

  // Without a personal part there is nothing to repeat, so no blocks are made even for a team of
  // at least two, but the count can still be chosen.
  test('a group without personal fields shows its common fields and the count only', () => {
    const info = groupFormInfo(
      team({enroll_template: JSON.stringify({common: [{name: 'club'}]})}),
      undefined,
    );
    expect(info.formObj.map(e => e.name)).toEqual(['club', 'personCount']);
  });

  test('more persons add blocks after the last; fewer drop the blocks and those persons values', () => {
    const info = groupFormInfo(team(), undefined);
    const values = emptyValues();
    // `changePersonCount` alters `info.formObj` in place and returns whether the count was
    // accepted. Going from 2 to 4 appends two blocks and leaves the first ones where they were.
    expect(changePersonCount(info, 4, values)).toBe(true);
    expect(info.formObj.map(e => e.name)).toEqual([
      'club',
      'personCount',
      'personal0',
      'personal1',
      'personal2',
      'personal3',
    ]);
    // All four persons get a value first, so that the drop to three below can be seen in the
    // values and not only in the blocks.
    for (const n of [0, 1, 2, 3]) {
      reportGroupValue(values, [], info, 'name', `人${n}`, {formDataType: 'personal', index: n}, true);
    }
    // The count may arrive as text. Person 3 is cut from the submit and the draft copy alike;
    // otherwise a removed person would still be sent or come back with the draft.
    expect(changePersonCount(info, '3', values)).toBe(true);
    expect(blocks(info)).toEqual([0, 1, 2]);
    expect(values.formDatas['6'].personal_data.map(p => p.name)).toEqual(['人0', '人1', '人2']);
    expect(values.draftFormDatas['6'].personal_data).toHaveLength(3);
    // A fraction is refused, not rounded.
    expect(changePersonCount(info, 3.7, values)).toBe(false);
  });

  // Limits come from outside, so a huge minimum must not decide how many blocks are built. The
  // start count is held at MAX_PERSONS even where the group demands more.
  test.each([
    ['a minimum of a billion', {person_min: '1000000000', person_max: '1000000000'}],
    ['a minimum over the limit', {person_min: String(MAX_PERSONS + 1), person_max: '9999'}],
  ])('%s draws at most the person limit of blocks, and the count offers no more', (_label, limits) => {
    const info = groupFormInfo(team(limits), undefined);
    expect(info.personCount).toBe(MAX_PERSONS);
    expect(blocks(info)).toHaveLength(MAX_PERSONS);
    expect(info.formObj.find(e => e.name === 'personCount')).toMatchObject({
      props: {defaultValue: MAX_PERSONS},
      elements: {max: MAX_PERSONS},
    });
    const values = emptyValues();
    // A change beyond the limit is refused instead of being lowered to it, and the blocks stay as
    // they were.
    expect(changePersonCount(info, 5e8, values)).toBe(false);
    expect(blocks(info)).toHaveLength(MAX_PERSONS);
  });

  test('rows: header, a title and a form per group in choice order, then the coupon rows', () => {
    const rows = buildRows({
      enrollCodeKnown: false,
      header: [{name: 'team_name', type: 'text'}],
      keptHeader: {team_name: '飞鹰队'},
      groups: [makeGroup(2), makeGroup(1)],
      kept: {},
      cashCouponCount: 2,
      haveCoupon: true,
    });
    expect(rows.map(r => r.type)).toEqual([
      'headerForm',
      'title',
      'form',
      'title',
      'form',
      'cashcoupon',
      'coupon',
    ]);
    // A kept header value becomes the default of the element with the same name, and the element
    // is tagged as part of the header.
    expect(rows[0]).toMatchObject({data: {formObj: [{formDataType: 'header', defaultValue: '飞鹰队'}]}});
    expect(rows.filter(r => r.type === 'title').map(r => r.data)).toEqual([
      {title: '个人项目'},
      {title: '个人项目'},
    ]);
    // The counterpart: no header, no usable cash coupon and no promo code leave just the group's
    // own two rows.
    const none = buildRows({
      enrollCodeKnown: false,
      header: undefined,
      keptHeader: {},
      groups: [makeGroup(1)],
      kept: {},
      cashCouponCount: 0,
      haveCoupon: false,
    });
    expect(none.map(r => r.type)).toEqual(['title', 'form']);
  });
});

describe('the two value copies', () => {
  test('an invalid value is null in the submit copy and raw in the draft copy; a new value clears its error', () => {
    const values = emptyValues();
    const info = groupFormInfo(team(), undefined);
    // Three marks that differ in part, name or person index, to show that a report clears just the
    // one it matches.
    let errors: EnrollFieldError[] = [
      {type: 'header', name: 'tel'},
      {type: 'personal', name: 'name', group_id: '6', index: 1},
      {type: 'personal', name: 'name', group_id: '6', index: 0},
    ];
    // The remaining marks are the return value, so the caller has to keep it; the value copies are
    // changed in place.
    errors = reportHeaderValue(values, errors, 'tel', '12', false);
    expect([values.headerData, values.draftHeaderData]).toEqual([{tel: null}, {tel: '12'}]);
    // Validity undefined counts as valid: "乙" reaches the submit copy, where false would have left
    // null. Reporting person 1 first fills place 0 with an empty record, so a person's position in
    // the list stays equal to the index.
    errors = reportGroupValue(
      values,
      errors,
      info,
      'name',
      '乙',
      {formDataType: 'personal', index: 1},
      undefined,
    );
    expect(values.formDatas['6']).toEqual({
      project_id: '7',
      group_id: '6',
      enroll_template_ver: '3',
      common_data: {},
      personal_data: [{}, {name: '乙'}],
    });
    // The template version belongs to the submit copy only.
    expect(values.draftFormDatas['6']).not.toHaveProperty('enroll_template_ver');
    expect(errors).toEqual([{type: 'personal', name: 'name', group_id: '6', index: 0}]);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a lookup
  // that does not ask for own properties would find a function where no value was kept.
  test('names and group ids like members of every object are read from the copies themselves', () => {
    const values = emptyValues();
    const group = makeGroup(1, {
      id: 'constructor',
      enroll_template: JSON.stringify({
        common: [{name: 'toString', label: '备注', type: 'text'}],
        personal: [],
      }),
    });
    const info = groupFormInfo(group, {common_data: {}, personal_data: []} as never);
    // Nothing was kept under "toString", so there must be no default, not the inherited function.
    expect(info.formObj[0]).not.toHaveProperty('defaultValue');
    reportGroupValue(values, [], info, 'toString', '甲', {formDataType: 'common'}, true);
    expect(Object.keys(values.formDatas)).toEqual(['constructor']);
    expect(values.formDatas.constructor).toMatchObject({
      group_id: 'constructor',
      common_data: {toString: '甲'},
    });
    // The copy went into the record, not onto the global Object constructor.
    expect(Object).not.toHaveProperty('group_id');
  });

  test('the submit copies go in ascending order of group id', () => {
    const values = emptyValues();
    // Reported in the order 12, 3 so that the result cannot simply follow it. The order is
    // numeric: sorted as text, "12" would come before "3".
    for (const id of [12, 3]) {
      reportGroupValue(
        values,
        [],
        groupFormInfo(makeGroup(id), undefined),
        'club',
        'x',
        {formDataType: 'common'},
        true,
      );
    }
    expect(enrollData(values).map(g => g.group_id)).toEqual(['3', '12']);
  });
});

describe('fees and total in fen', () => {
  // `cid` is the circle the user is bound to, and the act's circle is "1001" in these cases.
  // Binding "1001" therefore gives the member fee and "0" the ordinary one.
  const rule =
    (cid: string) => (count: unknown, type: unknown, non: unknown, member: unknown, act: unknown) =>
      enrollGroupAmount(count, type, non, member, act, {bind_cid: cid});
  // Sets the person count directly and leaves the blocks alone, which is enough here because only
  // amounts are compared.
  const info = (g: ChosenGroup, persons?: number) => {
    const i = groupFormInfo(g, undefined);
    if (persons !== undefined) {
      i.personCount = persons;
    }
    return i;
  };

  // The promo row adds 50.00 for group 1, which the code does not name, and 12.50 for group 2,
  // which it does: 62.50 yuan, or 6250 fen. In the row before it the free group adds 0 to the
  // 50.00 of the other.
  test.each([
    ['PF 50 × 3, non-member', [info(team({free_type: 'PF'}), 3)], '0', {}, '', 15000],
    ['PF member fee 40 × 3', [info(team({free_type: 'PF'}), 3)], '1001', {}, '', 12000],
    [
      'TF team of five pays once',
      [info(team({free_type: 'TF', nomember_fee: '200.00'}), 5)],
      '0',
      {},
      '',
      20000,
    ],
    ['F adds nothing', [info(makeGroup(1, {free_type: 'F'})), info(makeGroup(2))], '0', {}, '', 5000],
    [
      'a promo code changes only the groups it names',
      [info(makeGroup(1)), info(makeGroup(2))],
      '0',
      {QT: {'2': {memberFee: '5', nomemberFee: '12.50'}}},
      'QT',
      6250,
    ],
  ])('%s', (_what, infos, bound, promo, code, expected) => {
    // `totalFen` takes the person counts as a separate map by group id, while `headerAmountFen`
    // below reads the count from the group info.
    const counts = Object.fromEntries(infos.map(i => [i.groupId, i.personCount]));
    expect(totalFen(infos, counts, promo as PromoFees, code, '1001', rule(bound))).toBe(expected);
  });

  // A count of 0 has to stay 0 and not fall back to one person, or the empty team would already
  // show 50 yuan.
  test('the group header counts the persons really there: a team of none costs nothing yet', () => {
    const none = info(team({person_min: '0'}));
    expect(none.personCount).toBe(0);
    expect(headerAmountFen(none, {}, '', '1001', rule('0'))).toBe(0);
    expect(headerAmountFen(info(team(), 3), {}, '', '1001', rule('0'))).toBe(15000);
  });

  // When the coupon is worth more than the total, the price stops at 0 and the reduction shows
  // what was really taken off: 150, not 200. Otherwise the coupon's own text is kept, so "20.00"
  // stays "20.00".
  test.each([
    ['no coupon', 15000, undefined, {price: 15000, reduction: ''}],
    [
      'a coupon of 20 on 150: its own text',
      15000,
      {fen: 2000, text: '20.00'},
      {price: 13000, reduction: '20.00'},
    ],
    ['a coupon of 200 on 150: the total', 15000, {fen: 20000, text: '200'}, {price: 0, reduction: '150'}],
    ['no total yet', undefined, undefined, {price: 0, reduction: ''}],
  ])('bar: %s', (_what, total, coupon, expected) => {
    expect(barAmounts(total, coupon)).toEqual(expected);
  });

  // Two groups are refused even though there is something to pay. With one group a single fen is
  // enough to allow the coupon.
  test.each([
    [2, 5000, T.cashManyGroups],
    [1, 0, T.cashZero],
    [1, 1, undefined],
  ])('cash coupon with %i groups and %i fen: %s', (groups, total, expected) => {
    expect(cashCouponRefusal(groups, total)).toBe(expected);
  });
});

describe('submission', () => {
  test('the first full or closed group of the choice names itself', () => {
    const groups = [makeGroup(1), makeGroup(2)];
    // The reply lists group 2 first, yet group 1 is named because it comes first in the choice.
    // Ids and limits may be numbers or text in the reply.
    expect(
      quotaToast(groups, [
        {group_id: '2', count_limit: 1},
        {group_id: 1, prepare_limit: '1'},
      ]),
    ).toBe('个人项目-组1审核时间已过');
    // When both limits are set, the full group is reported before the passed review time.
    expect(quotaToast(groups, [{group_id: 2, count_limit: 1, prepare_limit: 1}])).toBe(
      '个人项目-组2报名名额已满',
    );
    // Zero means the limit does not apply, and a reply that is not a list gives no message instead
    // of an error.
    expect(quotaToast(groups, [{group_id: 1, count_limit: 0, prepare_limit: 0}])).toBeUndefined();
    expect(quotaToast(groups, 'nonsense')).toBeUndefined();
  });

  // An empty string must not count as zero, although `Number('')` is 0: a missing sum would
  // otherwise pass for a free order.
  test.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.01', false],
    ['', false],
    [undefined, false],
  ])('sum %p is nothing to pay: %p', (sum, expected) => {
    expect(isZeroSum(sum)).toBe(expected);
  });

  const groups = [makeGroup(11), makeGroup(12)];
  // Ids are numbers here as in the reply, while the expected marks carry them as text, the form in
  // which the value copies are keyed.
  const groupError = {
    group_id: 12,
    project_id: 7,
    common: {club: 1},
    personal: [{index: 1, data: {name: 1, phone: 1}}],
  };
  // A reason may be a bare code or an object with `ret` and `data`. For 67044 the names follow the
  // order of the reply's lists, 12 and then 11, and 99 is left out because it was not chosen. In
  // the marks, each field of a person's `data` becomes its own entry with that person's index.
  test.each([
    [
      '67044 names the changed chosen groups',
      {ret: 67044, data: {a: [12, 99], b: [11]}},
      {kind: 'circleChanged', message: "圈子修改了'组12'组11'"},
    ],
    ['6722 without data', 6722, {kind: 'circleChanged', message: T.circleChangedGroup}],
    ['6722 with data is only the toast', {ret: 6722, data: {x: 1}}, {kind: 'none'}],
    [
      '7412 marks header fields',
      {ret: 7412, data: {team_name: 1}},
      {kind: 'marks', errors: [{type: 'header', name: 'team_name'}]},
    ],
    [
      '7401 marks group fields',
      {ret: 7401, data: [groupError]},
      {
        kind: 'marks',
        errors: [
          {type: 'common', name: 'club', group_id: '12', project_id: '7'},
          {type: 'personal', name: 'name', group_id: '12', project_id: '7', index: 1},
          {type: 'personal', name: 'phone', group_id: '12', project_id: '7', index: 1},
        ],
      },
    ],
    [
      '7413 says so and marks both parts',
      {ret: 7413, data: {header_data: {tel: 1}}},
      {
        kind: 'marks',
        dialog: {title: T.notice, message: T.certUsed},
        errors: [{type: 'header', name: 'tel'}],
      },
    ],
    ['7401 without data is only the toast', 7401, {kind: 'none'}],
  ])('%s', (_what, reason, expected) => {
    expect(readRefusal(reason, groups)).toEqual(expected);
  });

  test('the payment summary follows group id order, with a heading per person of a team', () => {
    const values = emptyValues();
    // Group 12 is written first and has two persons, group 3 has one, so one call shows both the
    // order and when person headings appear.
    values.formDatas = {
      '12': {
        project_id: '7',
        group_id: '12',
        common_data: {club: '飞鹰'},
        personal_data: [{name: '甲'}, {name: '乙'}],
      },
      '3': {project_id: '7', group_id: '3', common_data: {}, personal_data: [{name: '丙'}]},
    };
    // Here the parts are objects keyed by field name, unlike the lists in `makeGroup`, so a label
    // is found directly by the name of the value.
    const template = {
      common: {club: {label: '俱乐部', type: 'text'}},
      personal: {name: {label: '姓名', type: 'name'}},
    };
    const infos = paymentInfos(values, {
      getProjectName: () => '个人项目',
      getGroupName: id => `组${id}`,
      getTemplate: () => template,
    });
    // The result is one flat list in which plain strings are headings. Common values come before
    // the persons, person headings count from 1 although the indexes start at 0, and a group with
    // one person gets no such heading.
    expect(infos).toEqual([
      '个人项目 组3',
      {label: '姓名', type: 'name', value: '丙'},
      '个人项目 组12',
      {label: '俱乐部', type: 'text', value: '飞鹰'},
      '1号报名信息',
      {label: '姓名', type: 'name', value: '甲'},
      '2号报名信息',
      {label: '姓名', type: 'name', value: '乙'},
    ]);
  });
});
