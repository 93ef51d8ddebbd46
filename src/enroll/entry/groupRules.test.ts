/*
 * Checks the rules behind the group choice as plain functions, without rendering. The first part
 * feeds groups with different fees and limits to the row model and compares the texts it makes.
 * The second part follows a choice from list rows with quotas, through what can be chosen and why
 * not, to the order of the selection and the notice built from it.
 */
import type {EnrollGroup} from '../../events';
import {
  blockedToast,
  canChoose,
  GROUP_TEXTS,
  groupListRows,
  groupRowModel,
  preEnrollNotice,
  toggleChoice,
  type GroupEntry,
} from './groupRules';

const single = {single_person: '1', person_min: '1', person_max: '1', free_type: 'PF'};
/**
 * Prices the team as a whole by default; passing 'PF' gives a team whose members pay one by one,
 * shown with "/人".
 */
const team = (min: string, max: string, free_type = 'TF') => ({
  single_person: '0',
  person_min: min,
  person_max: max,
  free_type,
});

describe('group rows', () => {
  // Each case lists just the fields it is about, since toMatchObject ignores the others. Fees are
  // compared in fen: 50.00 and 40.00 give 5000 - 4000 = 1000, shown as 10. With 0.30 and 0.10 the
  // result is 20 fen, or 0.2, where floating-point subtraction would give 0.19999999999999998.
  it.each<[string, EnrollGroup, Partial<ReturnType<typeof groupRowModel>>]>([
    [
      'both fees free',
      {...single, member_fee: '0.00', nomember_fee: '0.00'},
      {price: '免费', unit: '', discount: '', limit: ''},
    ],
    [
      'a free member fee: no badge',
      {...single, member_fee: '0.00', nomember_fee: '50.00'},
      {price: '￥50', unit: '/人', discount: ''},
    ],
    [
      'a team fee with a member discount',
      {...team('2', '5'), member_fee: '40.00', nomember_fee: '50.00'},
      {price: '￥50', unit: '/队', discount: '绑定用户立减10', limit: '2~5'},
    ],
    [
      'a team paying per person',
      {...team('2', '2', 'PF'), member_fee: '50.50', nomember_fee: '50.50'},
      {price: '￥50.5', unit: '/人', discount: '', limit: '2'},
    ],
    [
      'a member fee above the other: no badge',
      {...single, member_fee: '60.00', nomember_fee: '50.00'},
      {discount: ''},
    ],
    [
      'cents kept exact',
      {...single, member_fee: '0.10', nomember_fee: '0.30'},
      {price: '￥0.3', discount: '绑定用户立减0.2'},
    ],
    ['an unreadable fee counts as free', {...single, nomember_fee: 'abc'}, {price: '免费', unit: ''}],
    ['pre-enrollment kind 2', {...single, prepare_enroll: '2'}, {preEnroll: true}],
    ['pre-enrollment of another value', {...single, prepare_enroll: '3'}, {preEnroll: false}],
  ])('%s', (_label, group, shown) => {
    expect(groupRowModel(group)).toMatchObject(shown);
  });
});

describe('group choice', () => {
  // An undefined count builds an entry without a quota (null). The casts let a case pass numbers
  // as well as texts.
  const entry = (
    id: string,
    count: unknown,
    prepare: unknown,
    extra: Partial<GroupEntry> = {},
  ): GroupEntry => ({
    id,
    title: `组${id}`,
    projectTitle: '羽毛球',
    canEnroll:
      count === undefined
        ? null
        : {group_id: id, count_limit: count as string, prepare_limit: prepare as string},
    ...extra,
  });

  // With both values at 1 the count is tested first, so the quota toast wins over the review one.
  // A count of 2 blocks the group but matches no toast.
  it.each<[string, GroupEntry, boolean, string | undefined]>([
    ['open', entry('1', 0, 0), true, undefined],
    ['open, as texts', entry('1', '0', '0'), true, undefined],
    ['quota used up (both set)', entry('1', 1, 1), false, GROUP_TEXTS.quotaFull],
    ['review time passed', entry('1', 0, 1), false, GROUP_TEXTS.reviewClosed],
    ['other values', entry('1', 2, 0), false, undefined],
    ['missing from the quotas', entry('1', undefined, undefined), false, undefined],
  ])('%s', (_label, e, choosable, toast) => {
    expect(canChoose(e)).toBe(choosable);
    expect(blockedToast(e)).toBe(toast);
  });

  it('keeps the order of choice when one is taken back', () => {
    // toggleChoice compares entries by reference, so the same three objects are used throughout.
    const [a, b, c] = ['1', '2', '3'].map(id => entry(id, 0, 0));
    let chosen = toggleChoice(toggleChoice(toggleChoice([], b), a), c);
    expect(chosen).toEqual([b, a, c]);
    chosen = toggleChoice(chosen, b);
    expect(chosen).toEqual([a, c]);
  });

  it('writes one paragraph per pre-enrollment group, in the order of choice', () => {
    // Group 2 has no prepare_enroll and adds nothing; kind '2' ends with notice2 and kind '1' with
    // notice1.
    const chosen = [
      entry('1', 0, 0, {prepare_enroll: '2'}),
      entry('2', 0, 0),
      entry('3', 0, 0, {prepare_enroll: '1'}),
    ];
    expect(preEnrollNotice(chosen)).toBe(
      `\u3000\u3000你选择的：“羽毛球-组1${GROUP_TEXTS.notice2}\n\u3000\u3000你选择的：“羽毛球-组3${GROUP_TEXTS.notice1}\n`,
    );
    expect(preEnrollNotice([entry('2', 0, 0)])).toBe('');
  });

  it('lists each project title over its groups, with their quota entries', () => {
    const rows = groupListRows(
      [
        {
          title: '单打',
          group: [
            {id: 11, title: 'A'},
            {id: 12, title: 'B'},
          ],
        },
        {title: '双打', group: [{id: 21, title: 'C'}]},
      ],
      [{group_id: '11', count_limit: 0, prepare_limit: 0}],
    );
    // Flattens each row to one text; q marks an entry that found its quota. Group 11 finds it
    // although the quota holds the text '11', as ids are compared as strings.
    expect(
      rows.map(r =>
        r.kind === 'project'
          ? r.title
          : `${r.entry.projectTitle}/${r.entry.title}/${r.entry.canEnroll ? 'q' : '-'}`,
      ),
    ).toEqual(['单打', '单打/A/q', '单打/B/-', '双打', '双打/C/-']);
    expect(groupListRows(undefined, [])).toEqual([]);
  });
});
