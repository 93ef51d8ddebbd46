// The users' enrollment drafts as the act service keeps them: the plain draft text of the form,
// per user, with the act it belongs to. Every user starts with four drafts: one for the act with a
// draft (DRAFT_ACT_ID, which the act info page offers), one of a web-only competition ("P"), one
// of a training and one of a competition whose sign-up has ended.
import {dateText, SEED_ACTS, type SeedAct} from './actsData';
import {seedProjects} from './enrollData';
import {SEED_PERSONS} from './enrollmentData';
import {DRAFT_ACT_ID} from './extraActs';
import type {StandinState} from './state';

export interface StoredDraft {
  draft_id: number;
  uid: string;
  activity_id: string;
  /** The draft text as the app last sent it, plain. */
  content: string;
  create_time: string;
}

export interface DraftStore {
  drafts: StoredDraft[];
  nextId: number;
  /** The users whose seed drafts have been made. */
  seeded: Set<string>;
}

/** The largest draft text kept; a form's draft is a few kilobytes. */
export const MAX_DRAFT_TEXT = 64 * 1024;

const DAY = 24 * 3600 * 1000;
const byState = new WeakMap<StandinState, DraftStore>();

function store(state: StandinState): DraftStore {
  let found = byState.get(state);
  if (!found) {
    found = {drafts: [], nextId: 1, seeded: new Set()};
    byState.set(state, found);
  }
  return found;
}

/** The drafts of a user, newest first; the seed drafts are made on the user's first use. */
export function userDrafts(state: StandinState, uid: string, now = Date.now()): StoredDraft[] {
  const s = store(state);
  if (!s.seeded.has(uid)) {
    s.seeded.add(uid);
    seedDrafts(s, uid, now);
  }
  return s.drafts
    .filter(d => d.uid === uid)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.draft_id - a.draft_id);
}

/** The user's own draft of that id; another user's id finds nothing. */
export function ownDraft(
  state: StandinState,
  uid: string,
  id: unknown,
  now = Date.now(),
): StoredDraft | undefined {
  const n = Number(id);
  return userDrafts(state, uid, now).find(d => d.draft_id === n);
}

export function addDraft(
  state: StandinState,
  uid: string,
  actId: string,
  content: string,
  now = Date.now(),
): StoredDraft {
  userDrafts(state, uid, now);
  const s = store(state);
  const draft = {draft_id: s.nextId++, uid, activity_id: actId, content, create_time: dateText(now)};
  s.drafts.push(draft);
  return draft;
}

export function removeDraft(state: StandinState, draft: StoredDraft): void {
  const s = store(state);
  s.drafts = s.drafts.filter(d => d !== draft);
}

/** A list row: the draft with its act's title, deadline, picture and kind. */
export function draftRow(d: StoredDraft) {
  const act = SEED_ACTS.find(a => a.id === d.activity_id);
  return {
    draft_id: String(d.draft_id),
    activity_id: d.activity_id,
    title: act?.title ?? '',
    create_time: d.create_time,
    deadline: act?.deadline ?? '',
    ad_image: act?.ad_image ?? '',
    business_type: act?.business_type ?? '',
  };
}

/**
 * JSON text with every record's keys in order (whole-number keys first, then the others sorted);
 * records inside lists keep their own order, as the app writes its drafts.
 */
export function draftText(content: unknown): string {
  const sortRecord = (value: unknown, inList: boolean): unknown => {
    if (Array.isArray(value)) {
      return value.map(v => sortRecord(v, true));
    }
    if (value === null || typeof value !== 'object') {
      return value;
    }
    const record = value as Record<string, unknown>;
    const keys = inList ? Object.keys(record) : Object.keys(record).sort();
    return Object.fromEntries(keys.map(k => [k, sortRecord(record[k], inList)]));
  };
  return JSON.stringify(sortRecord(content, false));
}

// ---- seed ----

type Person = Record<string, unknown>;

// As the form's fields report them, so that an untouched seed draft reads as unchanged: the
// sex selector reports its label, the certificate its kind and number under the template's
// `subname` keys (card_type, card_value).
function person(i: number): Person {
  const p = SEED_PERSONS[i % SEED_PERSONS.length];
  return {
    name: p.name,
    card: {card_type: 'cn_id', card_value: p.card},
    sex: p.sex === 'M' ? '男' : '女',
    birth_date: p.birth_date,
    phone: p.phone,
  };
}

/** The draft text of a form with the given groups of an act, each with `persons` persons. */
function seedContent(act: SeedAct, groups: Array<{index: number; persons: number}>): string {
  const projects = seedProjects(act.id);
  const enrollData: Record<string, unknown> = {};
  const selected: string[] = [];
  for (const {index, persons} of groups) {
    const project = projects.find(p => p.group.some(g => g.id.endsWith(String(index).padStart(2, '0'))));
    const group = project?.group.find(g => g.id.endsWith(String(index).padStart(2, '0')));
    if (!project || !group) {
      continue;
    }
    selected.push(group.id);
    enrollData[group.id] = {
      common_data: {},
      group_id: group.id,
      personal_data: Array.from({length: persons}, (_, i) => person(i)),
      project_id: project.id,
    };
  }
  return draftText({
    activity_id: act.id,
    business_type: act.business_type === 'P' ? 'E' : act.business_type,
    enroll_data: enrollData,
    entrance_id: '0',
    entrance_type: 'a',
    header_data: {contact_tel: '13800000001', team_name: '天河飞鹰队'},
    select_groups: selected,
  });
}

function seedDrafts(s: DraftStore, uid: string, now: number): void {
  const today = dateText(now);
  const draftAct = SEED_ACTS.find(a => a.id === DRAFT_ACT_ID);
  // The web-only competition of the act info page's roads, else any open one.
  const webOnly =
    SEED_ACTS.find(a => a.id === '90003') ?? SEED_ACTS.find(a => a.business_type === 'P' && a.deadline > today);
  const training = SEED_ACTS.filter(
    a => a.business_type === 'T' && a.status === 'D' && a.deadline > today,
  ).pop();
  const ended = SEED_ACTS.find(a => a.business_type === 'E' && a.deadline !== '' && a.deadline < today);
  const seeds: Array<[SeedAct | undefined, number, Array<{index: number; persons: number}>]> = [
    [
      draftAct,
      1,
      [
        {index: 2, persons: 1},
        {index: 6, persons: 2},
      ],
    ],
    [webOnly, 2, [{index: 1, persons: 1}]],
    [training, 3, [{index: 2, persons: 1}]],
    [ended, 10, [{index: 1, persons: 1}]],
  ];
  for (const [act, daysAgo, groups] of seeds) {
    if (act) {
      s.drafts.push({
        draft_id: s.nextId++,
        uid,
        activity_id: act.id,
        content: seedContent(act, groups),
        create_time: dateText(now - daysAgo * DAY + 9 * 3600 * 1000),
      });
    }
  }
}
