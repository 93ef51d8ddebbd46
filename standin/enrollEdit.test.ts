/*
 * Drives the enrollment edit handler directly, without a server, and checks both its reply and
 * what it leaves in the store. Each test enrolls a team through the store, sends an edit with
 * encoded parts, then reads the same record object again, because the store holds that very object
 * and an accepted edit changes it in place. The state is rebuilt and both sessions are registered
 * before each test, so nothing carries over.
 */
import {encodeParam} from '../src/events/managers/actOperations';
import {dateText, SEED_ACTS, type SeedAct} from './actsData';
import {addBatch, enrollmentStore, SEED_PERSONS, type StoredEnrollment} from './enrollmentData';
import {enrollEditRoutes} from './routes/enrollEdit';
import type {Reply, RouteContext} from './routes/types';
import {createState, type StandinState} from './state';

const NOW = Date.now();
const ME = {session: 'standin-session-me', uid: '20001'};
const OTHER = {session: 'standin-session-other', uid: '20002'};
let state: StandinState;

const today = dateText(NOW);
const openAct = SEED_ACTS.find(a => a.business_type === 'A' && a.status === 'D' && a.deadline > today)!;
/**
 * An act without a deadline has an empty text, which sorts before any date, so it has to be
 * excluded explicitly.
 */
const endedAct = SEED_ACTS.find(a => a.business_type === 'A' && a.deadline !== '' && a.deadline < today)!;

/** A team of two in the act's team group, submitted by `uid`. */
function team(act: SeedAct, uid = ME.uid, persons = [SEED_PERSONS[0], SEED_PERSONS[1]]): StoredEnrollment {
  // Each person is copied because edits write into the stored persons, while the tests compare
  // against the shared seed objects. The zero amount stores the entry as paid, yet its
  // enroll_status stays "E", so it can still be edited.
  return addBatch(state, {
    uid,
    act,
    now: NOW,
    entries: [
      {project_id: `${act.id}2`, group_id: `${act.id}06`, amount: 0, persons: persons.map(p => ({...p}))},
    ],
  }).records[0];
}

/**
 * Persons are counted from 1: the second person of enrollment 6001 is "600102".
 */
const personId = (r: StoredEnrollment, n: number) => `${r.enroll_id}0${n}`;

function edit(
  r: StoredEnrollment,
  parts: Record<string, unknown>,
  login = ME,
  extra: Record<string, string> = {},
): Reply {
  // A part that is not given is sent as an encoded null, which leaves that part unchanged. `extra`
  // is spread last so that a case can override any parameter, even an encoded one.
  const ctx: RouteContext = {
    key: 'edit_activity_enroll',
    path: '',
    method: 'post',
    params: {
      ...login,
      enroll_id: String(r.enroll_id),
      activity_id: r.org_act_id,
      activity_group_id: r.group_id,
      header_params: encodeParam(parts.header ?? null),
      common_params: encodeParam(parts.common ?? null),
      personal_params: encodeParam(parts.personal ?? null),
      ...extra,
    },
    state,
    origin: '',
    now: NOW,
  };
  return enrollEditRoutes.edit_activity_enroll(ctx) as Reply;
}

beforeEach(() => {
  // The store is keyed by the state object, so a new state also means newly seeded enrollments.
  state = createState();
  state.sessions.set(ME.session, ME.uid);
  state.sessions.set(OTHER.session, OTHER.uid);
  enrollmentStore(state, NOW);
});

describe('edit_activity_enroll', () => {
  test("changes only the parts sent: person 2's phone, the header untouched", () => {
    const r = team(openAct);
    const header = {...r.header};
    expect(edit(r, {personal: [{id: personId(r, 2), name: '李四', phone: '13600000000'}]}).ret).toBe(0);
    // The card was not sent, so it must keep its stored value.
    expect(r.persons[1]).toMatchObject({name: '李四', phone: '13600000000', card: SEED_PERSONS[1].card});
    expect(r.persons[0]).toEqual(SEED_PERSONS[0]);
    expect(r.header).toEqual(header);
  });

  test('a certificate arrives as one value and is kept as kind and number', () => {
    const r = team(openAct);
    const card = {card_type: 'passport', card_value: 'E12345678'};
    expect(
      edit(r, {personal: [{id: personId(r, 1), card}], header: {contact_tel: '13500000000', id: 'H1'}}).ret,
    ).toBe(0);
    expect(r.persons[0]).toMatchObject({card_type: 'passport', card: 'E12345678'});
    expect(r.header.contact_tel).toBe('13500000000');
    // The id sent along with the header must not be stored as a header value.
    expect(r.header.id).toBeUndefined();
  });

  test.each<[string, (r: StoredEnrollment) => string]>([
    ['the other person of the enrollment', () => SEED_PERSONS[1].card],
    ["a person of the act's other enrollment", () => SEED_PERSONS[2].card],
  ])('a card number repeating %s is refused with 7406 and the repeated value', (_name, card) => {
    team(openAct, OTHER.uid, [SEED_PERSONS[2]]);
    const r = team(openAct);
    const reply = edit(r, {personal: [{id: personId(r, 1), card: {card_type: '1', card_value: card(r)}}]});
    // The reply lists both persons of the enrollment, and only the one with the repeat carries the
    // card.
    expect(reply).toEqual({
      ret: 7406,
      data: {personal: [{id: personId(r, 1), card: card(r)}, {id: personId(r, 2)}]},
    });
    expect(r.persons[0].card).toBe(SEED_PERSONS[0].card);
  });

  // Both enrollments hold the same card, but the one sent equals the person's own stored number,
  // so the phone can still be changed.
  test('an unchanged card that other enrollments share is no repeat', () => {
    team(openAct, OTHER.uid, [SEED_PERSONS[0]]);
    const r = team(openAct);
    const sent = {
      id: personId(r, 1),
      card: {card_type: '1', card_value: SEED_PERSONS[0].card},
      phone: '13600000000',
    };
    expect(edit(r, {personal: [sent]}).ret).toBe(0);
  });

  test.each<[string, (r: StoredEnrollment) => Reply, number]>([
    ["another user's enrollment", r => edit(r, {common: {x: '1'}}, OTHER), 6005],
    ['another group', r => edit(r, {common: {x: '1'}}, ME, {activity_group_id: `${openAct.id}01`}), 6005],
    ['a person id of another enrollment', r => edit(r, {personal: [{id: '99901', phone: '1'}]}), 6005],
    ['a part that is no JSON record', r => edit(r, {}, ME, {common_params: 'bm90IGpzb24'}), 6005],
    ['no session', r => edit(r, {common: {x: '1'}}, {session: 'nope', uid: '20001'}), 6484],
  ])('%s is refused', (_name, send, ret) => {
    const r = team(openAct);
    // The snapshot shows that a refused edit leaves no partial change.
    const before = JSON.stringify(r);
    expect(send(r).ret).toBe(ret);
    expect(JSON.stringify(r)).toBe(before);
  });

  // The cases are functions because the state exists only once beforeEach has run. Object.assign
  // changes the stored record itself, so the handler sees the new status.
  test.each<[string, () => StoredEnrollment]>([
    ['after the sign-up deadline', () => team(endedAct)],
    ['of an approved enrollment', () => Object.assign(team(openAct), {enroll_status: 'S'})],
    ['of a cancelled enrollment', () => Object.assign(team(openAct), {enroll_status: 'C'})],
  ])('an edit %s is refused', (_name, make) => {
    const r = make();
    expect(edit(r, {common: {x: '1'}}).ret).toBe(7403);
    expect(r.common).toEqual({});
  });
});
