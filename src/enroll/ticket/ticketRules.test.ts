/*
 * Checks the ticket's decisions as plain functions, without rendering the page: status, cancel
 * limit, refusals, period line and the content built from the answers. The content tests start
 * from one complete set of fixtures and then break one part at a time, to show that a bad answer
 * empties its own part and not the rest. They run the real analyser of `ActMgr`, so labels and row
 * order are covered along with the rules. Tests that depend on the current time set a fake clock
 * first.
 */
import {ActMgr} from '../../events';
import {
  TICKET_TEXTS,
  cancelLimit,
  cancelRefusal,
  editDeliver,
  editRefusal,
  periodLine,
  ticketContent,
  ticketStatus,
} from './ticketRules';
import {Util} from '../../core/Util';

const analyse = (values: unknown, group: unknown, template?: unknown) =>
  ActMgr.getInstance().analyzeEnrollInfo(values, group, template);

/**
 * One text field and one picture, so that both kinds of row appear in a person's block.
 */
const PERSONAL = [
  {name: 'name', label: '姓名', type: 'name'},
  {name: 'photo', label: '免冠照片', type: 'image_file'},
];
/**
 * The template is a JSON text inside the group, the form in which the analyser receives it.
 */
const GROUP = {
  id: 'g2',
  title: '公开组',
  enroll_template: JSON.stringify({
    common: [{name: 'club', label: '俱乐部', type: 'text'}],
    personal: PERSONAL,
  }),
};
/**
 * The wanted group sits second in the second project, behind near matches, so a lookup that took
 * the first entry would fail. The project id is the number 7 here and the text "7" in the record.
 */
const SET_UP = {
  header_template: JSON.stringify([{name: 'contact_tel', label: '联系电话', type: 'phone'}]),
  project: [
    {id: 'p9', group: [{...GROUP, id: 'g9'}]},
    {id: 7, group: [{id: 'g1'}, GROUP]},
  ],
};
/**
 * The values are a JSON text beside the person's own id, so the content has to parse and merge
 * them.
 */
const person = (name: string) => ({id: name, other_fields: JSON.stringify({name, photo: `u/${name}.png`})});
const ENROLLER = {
  code: 'A9-1',
  header_info: {id: 'h1', header_fields: JSON.stringify({contact_tel: '13800000000'})},
  common_info: {enroll_id: 'e1', common_fields: JSON.stringify({club: '天河跑团'})},
  enroll_info: [person('张三'), person('李四'), person('王五')],
};
const RECORD = {enroll_id: 'e1', org_act_id: '9', enroll_type: 'A', project_id: '7', group_id: 'g2'};

describe('ticket status', () => {
  test.each([
    ['NF', 'S', TICKET_TEXTS.waiting, true, false, ''],
    ['NL', 'N', TICKET_TEXTS.waiting, true, false, ''],
    ['C', 'S', TICKET_TEXTS.cancelled, true, true, ''],
    ['F', 'E', TICKET_TEXTS.refused, true, true, '照片不清晰'],
    ['F', 'N', TICKET_TEXTS.refused, true, true, '照片不清晰'],
    ['F', 'S', TICKET_TEXTS.refusedRefunding, true, true, '照片不清晰'],
    ['F', 'R', TICKET_TEXTS.refusedRefunded, true, true, '照片不清晰'],
    ['F', 'X', '', true, true, '照片不清晰'],
    ['S', 'S', '', false, false, ''],
    ['E', 'N', '', false, false, ''],
  ])('%s / %s', (enroll_status, pay_status, tips, hideQRcode, hideEdit, remarks) => {
    // The remark is passed in for each status, so the empty results show that only a refused
    // enrollment ("F") lets it through.
    expect(ticketStatus({enroll_status, pay_status, prepare_remarks: '照片不清晰'})).toEqual({
      tips,
      hideQRcode,
      hideEdit,
      remarks,
    });
  });
});

describe('cancel limit and refusals', () => {
  // The refusals compare with the current time, so the clock must be fake before `at` can set it;
  // the real one is put back for the later tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // With a "T" and no zone the text is read as local time, the same way the limit is built.
  const at = (text: string) => jest.setSystemTime(new Date(text.replace(' ', 'T')));

  // The March row crosses a month: day 2 minus 3 is -1, which `Date` rolls back to 27 February.
  // The rows ending in undefined cover a missing, empty or fractional day count, a date without a
  // time and no deadline.
  test.each([
    ['2027-06-10 18:00:00', 3, '2027-06-07 18:00:00'],
    ['2027-06-10 18:00:00', '3', '2027-06-07 18:00:00'],
    ['2027-06-10 18:00:00', '0', '2027-06-10 18:00:00'],
    ['2027-03-02 08:05:09', 3, '2027-02-27 08:05:09'],
    ['2027-06-10 18:00:00', undefined, undefined],
    ['2027-06-10 18:00:00', '', undefined],
    ['2027-06-10 18:00:00', '2.5', undefined],
    ['2027-06-10', 3, undefined],
    [undefined, 3, undefined],
  ])('deadline %p, refund_days %p: %p', (deadline, days, limit) => {
    expect(cancelLimit(deadline, days)).toBe(limit);
  });

  // One second before the limit passes and the limit itself refuses, which pins the comparison as
  // `<= 0`.
  test('cancelling closes at the limit itself', () => {
    const limit = cancelLimit('2027-06-10 18:00:00', 3);
    at('2027-06-07 17:59:59');
    expect(cancelRefusal({}, 'S', limit)).toBeUndefined();
    at('2027-06-07 18:00:00');
    expect(cancelRefusal({}, 'S', limit)).toBe(TICKET_TEXTS.tooLate);
  });

  test('the act switch comes first, then a cancelled enrollment; no limit lets it through', () => {
    at('2027-07-01 00:00:00');
    // Handed in along with the other reasons, so that several apply at once and the returned text
    // shows which is tested first.
    const past = '2027-06-01 00:00:00';
    expect(cancelRefusal({cancel_enroll: '0'}, 'C', past)).toBe(TICKET_TEXTS.noCancel);
    expect(cancelRefusal({cancel_enroll: 0}, 'S', undefined)).toBe(TICKET_TEXTS.noCancel);
    expect(cancelRefusal({cancel_enroll: ''}, 'S', undefined)).toBe(TICKET_TEXTS.noCancel);
    expect(cancelRefusal({cancel_enroll: '1'}, 'C', past)).toBe(TICKET_TEXTS.cancelled);
    expect(cancelRefusal({}, 'S', undefined)).toBeUndefined();
  });

  // The two "E" cases lie one second either side of the clock. "S" is refused although its
  // deadline is still five days off.
  test('edits: approved and ended refuse; an unreadable deadline does not', () => {
    at('2027-06-05 12:00:00');
    expect(editRefusal({enroll_status: 'S', deadline: '2027-06-10 18:00:00'})).toBe(TICKET_TEXTS.approved);
    expect(editRefusal({enroll_status: 'E', deadline: '2027-06-05 11:59:59'})).toBe(TICKET_TEXTS.ended);
    expect(editRefusal({enroll_status: 'E', deadline: '2027-06-05 12:00:01'})).toBeUndefined();
    expect(editRefusal({enroll_status: 'NF', deadline: 'soon'})).toBeUndefined();
    expect(editRefusal({enroll_status: 'NF'})).toBeUndefined();
  });
});

// Whole days, from 00:00:00 to 23:59:59, show dates alone; other times keep hours and minutes. The
// slashes come from `periodLine`.
test.each([
  ['2027-06-01 00:00:00', '2027-06-02 23:59:59', '2027/06/01 ~ 2027/06/02'],
  ['2027-06-01 08:30:00', '2027-06-01 12:00:00', '2027/06/01 08:30 ~ 2027/06/01 12:00'],
])('period %s - %s', (begin_date, end_date, line) => {
  const p = Util.getDateAndPeriodText({begin_date, end_date});
  expect(periodLine(p.begin_date, p.end_date)).toBe(line);
});

describe('ticket content', () => {
  test('three persons give header, common, count and one block each, in that order', () => {
    const content = ticketContent(RECORD, {enrollInfo: SET_UP, enrollerInfo: ENROLLER}, analyse)!;
    expect(content.code).toBe('A9-1');
    // `toMatchObject` tolerates further fields in a row but not further blocks, so order and
    // number are both fixed.
    expect(content.itemsData).toMatchObject([
      [{key: '联系电话', value: '13800000000', type: 'phone'}],
      [{key: '俱乐部', value: '天河跑团', type: 'text'}],
      [{key: '报名数量', value: 3}],
      ...['张三', '李四', '王五'].map(name => [
        {key: '姓名', value: name, type: 'name'},
        {key: '免冠照片', value: `u/${name}.png`, type: 'image_file'},
      ]),
    ]);
    // The group is found by project id as a number and a text alike.
    expect(content.groupInfo).toBe(SET_UP.project[1].group[1]);
    // The header takes its id from `header_info.id` and the common part from `enroll_id`. Each
    // person keeps the raw fields next to the parsed ones.
    expect(editDeliver(RECORD, content)).toEqual({
      enrollId: 'e1',
      groupInfo: GROUP,
      headerTemplate: [{name: 'contact_tel', label: '联系电话', type: 'phone'}],
      personCount: 3,
      headerInfos: {contact_tel: '13800000000', id: 'h1'},
      commonInfos: {club: '天河跑团', id: 'e1'},
      personalInfosArr: ['张三', '李四', '王五'].map(name => ({
        ...person(name),
        name,
        photo: `u/${name}.png`,
      })),
      actId: '9',
      actType: 'A',
    });
  });

  test('without a person list: no blocks at all, and no edit', () => {
    const info: Record<string, unknown> = {...ENROLLER};
    // Deleted from a copy, so the shared fixture stays whole for the tests after this one.
    delete info.enroll_info;
    const content = ticketContent(RECORD, {enrollInfo: SET_UP, enrollerInfo: info}, analyse)!;
    expect(content.itemsData).toEqual([]);
    expect(editDeliver(RECORD, content)).toBeUndefined();
  });

  test('a group missing from the set-up leaves every block but the count empty, and no edit', () => {
    const content = ticketContent(
      {...RECORD, group_id: 'nope'},
      {enrollInfo: SET_UP, enrollerInfo: ENROLLER},
      analyse,
    )!;
    // Six places: header, common, count and three persons. The count needs no template, so it
    // alone has a row.
    expect(content.itemsData).toEqual([[], [], [{key: '报名数量', value: 3}], [], [], []]);
    expect(editDeliver(RECORD, content)).toBeUndefined();
  });

  test('texts that do not parse leave their block out; a person without values leaves an empty place', () => {
    const info = {
      ...ENROLLER,
      header_info: {id: 'h1', header_fields: '{bad'},
      common_info: {enroll_id: 'e1', common_fields: 'nope'},
      enroll_info: [person('张三'), {id: 'x'}, {id: 'y', other_fields: '['}],
    };
    const content = ticketContent(
      RECORD,
      {enrollInfo: {...SET_UP, header_template: '['}, enrollerInfo: info},
      analyse,
    )!;
    // The one block left is the first person's. The count is missing too, because it is added
    // together with the common block.
    expect(content.itemsData).toHaveLength(1);
    expect(content.headerTemplate).toBeUndefined();
    // Places match the person list: no `other_fields` text gives undefined, while a text that does
    // not parse keeps the person's raw fields.
    expect(content.personalInfosArr).toEqual([
      expect.objectContaining({name: '张三'}),
      undefined,
      {id: 'y', other_fields: '['},
    ]);
  });

  // Pairs stand or fall together: the group 5 also blanks a good project name, and the null
  // position blanks the address. The numeric code is accepted and becomes "7".
  test('answers of the wrong shape leave their parts empty; no enroller info applies nothing', () => {
    const answers = {
      names: {project: '个人项目', group: 5},
      checked: {check: 'yes'},
      address: {address: '天河', amap_coor: null},
      enrollInfo: 'oops',
      enrollerInfo: {code: 7, enroll_info: []},
    };
    expect(ticketContent(RECORD, answers, analyse)).toMatchObject({
      projectName: '',
      groupName: '',
      checked: false,
      address: '',
      amap_coor: '',
      code: '7',
      groupInfo: undefined,
    });
    expect(ticketContent(RECORD, {...answers, enrollerInfo: undefined}, analyse)).toBeUndefined();
  });
});
