// The enrollment set-ups of the seeded acts: notes, projects and groups of every fee kind, and the
// quota answers for them. Acts whose id ends in 7 have no notes; acts whose id ends in 3 have promo
// codes.
import {accountState} from './accountData';
import {SEED_ACTS, type SeedAct} from './actsData';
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
  {
    name: 'card',
    label: '证件',
    type: 'certificate',
    required: 1,
    unique: 1,
    subname: ['card_type', 'card_value'],
    options: [
      {label: '身份证', value: 'cn_id'},
      {label: '护照', value: 'passport'},
      {label: '港澳居民来往内地通行证', value: 'hk_id'},
    ],
  },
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
      // Each group names its project, as the service's groups do.
      group: p.group.map(({count_limit: _c, prepare_limit: _p, ...rest}) => ({
        ...rest,
        activity_project_id: p.id,
      })),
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

// ---- the form road: enroll codes, promo codes and new enrollments

/** An act that asks for an enroll code before its form opens. */
export const ENROLL_CODE_ACT_ID = '90011';
export const ENROLL_CODE = 'QT2027';

/** An open act with promo codes (its id ends in 3), for the form's coupon road. */
export const PROMO_ACT_ID = '90013';

const OPEN_ACT = SEED_ACTS.find(a => a.id === '1071') as SeedAct;
SEED_ACTS.push(
  {...OPEN_ACT, id: ENROLL_CODE_ACT_ID, title: '天河亲子定向（凭报名码报名）', open_enroll_code: 1},
  {...OPEN_ACT, id: PROMO_ACT_ID, title: '珠江骑行亲子活动'},
);

/** Promo codes of the acts that have them: uses left and the fees they set per group number. */
export const PROMO_CODES: Readonly<
  Record<string, {remain_qty: number; fees: Record<string, {member_fee: string; nomember_fee: string}>}>
> = {
  QT88: {
    remain_qty: 5,
    fees: {
      '02': {member_fee: '20.00', nomember_fee: '30.00'},
      '06': {member_fee: '150.00', nomember_fee: '160.00'},
    },
  },
  QT00: {remain_qty: 0, fees: {'02': {member_fee: '0.00', nomember_fee: '0.00'}}},
  QTFREE: {remain_qty: 3, fees: {'02': {member_fee: '0.00', nomember_fee: '0.00'}}},
};

/** The promo code's fee rows for an act, as the service lists them. */
export function promoFees(actId: string, code: string) {
  const found = hasPromoCodes(actId) ? PROMO_CODES[code] : undefined;
  if (!found) {
    return undefined;
  }
  return {
    remain_qty: found.remain_qty,
    rows: Object.entries(found.fees).map(([n, fee]) => ({activity_group_id: `${actId}${n}`, ...fee})),
  };
}

/** What the repeat checks read of an enrollment already in the act. */
export interface PriorEnrollment {
  enroll_code: string;
  header: Record<string, string>;
  persons: Record<string, string>[];
}

/** Fields whose values must not repeat within an act (a team name). */
const UNIQUE_HEADER = new Set(['team_name']);

export type EnrollRefusal = {ret: number; data?: unknown};

export interface EnrollGroupIn {
  project_id?: unknown;
  group_id?: unknown;
  enroll_template_ver?: unknown;
  common_data?: unknown;
  personal_data?: unknown;
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown) =>
  v !== undefined &&
  v !== null &&
  v !== '' &&
  v !== 0 &&
  v !== false &&
  !(isObj(v) && !(v.card_value ?? v.value));
/** A certificate's number as the store keeps it. */
export const certNumber = (v: unknown) => (isObj(v) ? String(v.card_value ?? '').toUpperCase() : '');

/** Sum in fen of a yuan text. */
function fen(yuan: unknown): number {
  const n = Math.round(Number(yuan) * 100);
  return Number.isFinite(n) ? n : 0;
}

export interface EnrollCheckInput {
  uid: string;
  bindCid: string;
  actId: string;
  actCid: string;
  openEnrollCode: boolean;
  enrollCode: string;
  couponCode: string;
  header: Record<string, unknown>;
  groups: EnrollGroupIn[];
  /** The user's usable coupon of that id, when one was named, and whether it may serve a fee (fen). */
  cashCoupon?: {amount: string; fits?: (feeFen: number) => boolean};
}

/**
 * Checks a deciphered enrollment as the service does and answers its refusal, or the groups and
 * the sum in fen to charge.
 */
export function checkEnrollment(
  input: EnrollCheckInput,
  before: readonly PriorEnrollment[],
): EnrollRefusal | {coupon: number; groups: Array<{group: SeedGroup; data: EnrollGroupIn; amount: number}>} {
  if (input.openEnrollCode && input.enrollCode !== ENROLL_CODE) {
    return {ret: ENROLL_CODE_WRONG};
  }
  if (input.groups.length === 0) {
    return {ret: ENROLL_FAILED};
  }
  const chosen: Array<{group: SeedGroup; data: EnrollGroupIn}> = [];
  const changed: string[] = [];
  for (const data of input.groups) {
    const seeded = seedGroup(input.actId, String(data.group_id ?? ''));
    if (!seeded) {
      return {ret: ENROLL_FAILED};
    }
    if (String(data.enroll_template_ver ?? '') !== seeded.enroll_template_ver) {
      changed.push(seeded.id);
    }
    chosen.push({group: seeded, data});
  }
  if (changed.length > 0) {
    return {ret: TEMPLATE_CHANGED, data: {changed}};
  }
  if (chosen.some(c => c.group.count_limit === 1 || c.group.prepare_limit === 1)) {
    return {ret: ENROLL_FAILED};
  }
  // Required fields, as the app checks them.
  for (const field of HEADER) {
    if (field.required === 1 && !filled(input.header[field.name])) {
      return {ret: ENROLL_FAILED};
    }
  }
  for (const {group: g, data} of chosen) {
    const persons = Array.isArray(data.personal_data) ? data.personal_data : [];
    const team = g.single_person !== '1';
    if (team && (persons.length < Number(g.person_min) || persons.length > Number(g.person_max))) {
      return {ret: ENROLL_FAILED};
    }
    const personal = JSON.parse(g.enroll_template).personal as Array<{name: string; required: number}>;
    for (const person of persons) {
      for (const field of personal) {
        if (field.required === 1 && !filled(isObj(person) ? person[field.name] : undefined)) {
          return {ret: ENROLL_FAILED};
        }
      }
    }
  }
  // A team name already taken in the act.
  const takenHeader: Record<string, string> = {};
  for (const name of UNIQUE_HEADER) {
    const v = input.header[name];
    if (filled(v) && before.some(e => e.header[name] === String(v))) {
      takenHeader[name] = '已存在';
    }
  }
  if (Object.keys(takenHeader).length > 0) {
    return {ret: HEADER_REPEATED, data: takenHeader};
  }
  // Certificates already enrolled in the act: under another enroll code 7413, else 7401.
  const groupErrors: unknown[] = [];
  let otherCode = false;
  for (const {group: g, data} of chosen) {
    const persons = Array.isArray(data.personal_data) ? data.personal_data : [];
    const personal: Array<{index: number; data: Record<string, string>}> = [];
    persons.forEach((person, index) => {
      const cert = certNumber(isObj(person) ? person.card : undefined);
      const earlier = cert
        ? before.find(e => e.persons.some(p => String(p.card ?? '').toUpperCase() === cert))
        : undefined;
      if (earlier) {
        otherCode = otherCode || (input.openEnrollCode && earlier.enroll_code !== input.enrollCode);
        personal.push({index, data: {card: '证件号码已报名'}});
      }
    });
    if (personal.length > 0) {
      groupErrors.push({group_id: g.id, project_id: String(data.project_id ?? ''), common: {}, personal});
    }
  }
  if (groupErrors.length > 0) {
    return otherCode
      ? {ret: CERT_IN_OTHER_CODE, data: {header_data: {}, enroll_data: groupErrors}}
      : {ret: GROUP_REPEATED, data: groupErrors};
  }
  // The sum: the member fee inside the act's circle, promo fees where the code names the group.
  const member = input.bindCid !== '0' && input.bindCid !== '' && input.bindCid === input.actCid;
  const promo = input.couponCode !== '' ? promoFees(input.actId, input.couponCode) : undefined;
  if (input.couponCode !== '' && (!promo || promo.remain_qty <= 0)) {
    return {ret: ENROLL_FAILED};
  }
  const priced = chosen.map(({group: g, data}) => {
    const row = promo?.rows.find(r => r.activity_group_id === g.id);
    const fee = fen(member ? (row ?? g).member_fee : (row ?? g).nomember_fee);
    const persons = Array.isArray(data.personal_data) ? data.personal_data.length : 1;
    return {group: g, data, amount: g.free_type === 'F' ? 0 : g.free_type === 'PF' ? fee * persons : fee};
  });
  // A cash coupon serves a single group only, whose fee reaches the coupon's threshold, and never
  // beyond its amount.
  const cash = input.cashCoupon;
  if (cash && (priced.length !== 1 || (cash.fits !== undefined && !cash.fits(priced[0].amount)))) {
    return {ret: ENROLL_FAILED};
  }
  const coupon = cash ? Math.min(fen(cash.amount), priced[0].amount) : 0;
  return {coupon, groups: priced};
}

export const ENROLL_FAILED = 7400;
export const ENROLL_CODE_WRONG = 7415;
export const GROUP_REPEATED = 7401;
export const HEADER_REPEATED = 7412;
export const CERT_IN_OTHER_CODE = 7413;
export const TEMPLATE_CHANGED = 67044;
