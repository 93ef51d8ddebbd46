// The enrollment set-ups of the seeded acts: notes, projects and groups of every fee kind, and the
// quota answers for them. Acts whose id ends in 7 have no notes; acts whose id ends in 3 have promo
// codes.
import {accountState} from './accountData';
import type {StandinState} from './state';

export interface SeedGroup {
  id: string;
  title: string;
  single_person: '0' | '1';
  person_min: string;
  person_max: string;
  free_type: 'F' | 'PF' | 'TF';
  member_fee: string;
  nomember_fee: string;
  prepare_enroll: string;
  /** The quota answer: 1 = used up / review time passed. */
  count_limit: 0 | 1;
  prepare_limit: 0 | 1;
  enroll_template: string;
  enroll_template_ver: string;
}

const HEADER = [
  {name: 'team_name', label: '队伍名称', type: 'text', required: 0},
  {name: 'contact_tel', label: '联系电话', type: 'phone', required: 1},
];

const PERSONAL = [
  {name: 'name', label: '姓名', type: 'name', required: 1},
  {name: 'card', label: '证件', type: 'certificate', required: 1, unique: 1},
  {
    name: 'sex',
    label: '性别',
    type: 'sex',
    required: 1,
    options: [
      {label: '男', value: 'M'},
      {label: '女', value: 'F'},
    ],
  },
  {name: 'birth_date', label: '出生日期', type: 'birth_date', required: 1},
  {name: 'phone', label: '手机号', type: 'phone', required: 1},
  {name: 'region', label: '所在地区', type: 'region', required: 0},
  {name: 'photo', label: '免冠照片', type: 'image_file', required: 0},
];

const TEMPLATE = JSON.stringify({common: [], personal: PERSONAL});

function group(id: string, title: string, g: Partial<SeedGroup>): SeedGroup {
  return {
    id,
    title,
    single_person: '1',
    person_min: '1',
    person_max: '1',
    free_type: 'PF',
    member_fee: '0.00',
    nomember_fee: '0.00',
    prepare_enroll: '0',
    count_limit: 0,
    prepare_limit: 0,
    enroll_template: TEMPLATE,
    enroll_template_ver: '1',
    ...g,
  };
}

/** The groups of an act's set-up; ids are the act id and a two-digit number. */
export function seedProjects(actId: string): {id: string; title: string; group: SeedGroup[]}[] {
  const g = (n: number) => `${actId}${String(n).padStart(2, '0')}`;
  return [
    {
      id: `${actId}1`,
      title: '个人项目',
      group: [
        group(g(1), '免费体验组', {free_type: 'F'}),
        group(g(2), '公开组', {member_fee: '40.00', nomember_fee: '50.00'}),
        group(g(3), '预报名组', {nomember_fee: '30.00', member_fee: '30.00', prepare_enroll: '1'}),
        group(g(4), '已满组', {nomember_fee: '20.00', member_fee: '20.00', count_limit: 1}),
        group(g(5), '审核截止组', {prepare_enroll: '2', prepare_limit: 1}),
      ],
    },
    {
      id: `${actId}2`,
      title: '团体项目',
      group: [
        group(g(6), '团队组', {
          single_person: '0',
          person_min: '2',
          person_max: '5',
          free_type: 'TF',
          member_fee: '180.00',
          nomember_fee: '200.00',
        }),
      ],
    },
  ];
}

export function seedGroup(actId: string, groupId: string): SeedGroup | undefined {
  return seedProjects(actId)
    .flatMap(p => p.group)
    .find(x => x.id === groupId);
}

export function enrollInfo(actId: string) {
  return {
    header_template: JSON.stringify(HEADER),
    notes: actId.endsWith('7')
      ? ''
      : '一、参赛者须身体健康，自愿参加本次活动。\n二、请如实填写报名信息，证件号码用于购买保险。\n三、报名成功后如需退赛，请在活动开始3天前申请。',
    project: seedProjects(actId).map(p => ({
      ...p,
      group: p.group.map(({count_limit: _c, prepare_limit: _p, ...rest}) => rest),
    })),
  };
}

export function hasPromoCodes(actId: string): boolean {
  return actId.endsWith('3');
}

/** Whether the caller of a request is a logged-in seeded account. */
export function callerUid(state: StandinState, params: Record<string, string>): string | undefined {
  const {session, uid} = params;
  return session && uid && state.sessions.get(session) === uid && accountState(state).accounts.has(uid)
    ? uid
    : undefined;
}
