import {SEED_ACTS} from './actsData';
import {ACT_CLOSED, enrollRoutes} from './routes/enroll';
import type {Reply, RouteContext} from './routes/types';
import {createState, type StandinState} from './state';

let state: StandinState;
const ME = {session: 'standin-session-10001', uid: '10001'};

function call(key: string, params: Record<string, string>, login: Record<string, string> = ME): Reply {
  const ctx: RouteContext = {
    key,
    path: '',
    method: 'get',
    params: {...login, ...params},
    state,
    origin: '',
    now: 0,
  };
  return enrollRoutes[key](ctx) as Reply;
}

beforeEach(() => {
  state = createState();
});

describe('stand-in enrollment set-up', () => {
  const act = SEED_ACTS.find(a => a.status === 'D')!;

  it('answers notes, groups of every kind and their quotas', () => {
    const info = call('get_activity_enroll_info', {activity_id: act.id}).data as {
      notes: string;
      header_template: string;
      project: {group: Record<string, unknown>[]}[];
    };
    expect(JSON.parse(info.header_template)).toEqual(expect.any(Array));
    const groups = info.project.flatMap(p => p.group);
    expect(new Set(groups.map(g => g.free_type))).toEqual(new Set(['F', 'PF', 'TF']));
    expect(groups.some(g => g.prepare_enroll === '1')).toBe(true);
    expect(groups[0]).not.toHaveProperty('count_limit');
    const quotas = call('activity_group_check', {activity_id: act.id}).data as Record<string, unknown>[];
    expect(quotas.map(q => `${q.count_limit}${q.prepare_limit}`)).toEqual([
      '00',
      '00',
      '00',
      '10',
      '01',
      '00',
    ]);
    expect(quotas.map(q => q.group_id)).toEqual(groups.map(g => g.id));
  });

  it('refuses an unknown act, a missing login and a closed act', () => {
    expect(call('get_activity_enroll_info', {activity_id: 'nope'}).ret).not.toBe(0);
    expect(call('activity_group_check', {activity_id: act.id}, {}).ret).not.toBe(0);
    const closed = SEED_ACTS.find(a => a.status === 'F');
    if (closed) {
      expect(call('activity_can_enroll_check', {activity_id: closed.id}).ret).toBe(ACT_CLOSED);
    }
    expect(call('activity_can_enroll_check', {activity_id: act.id}).ret).toBe(0);
  });
});
