/*
 * Ties the query tables to the managers they name and pins how the caches behave: answers shared
 * per act id, kept after a failed refresh, and registered for emptying when a login ends.
 */
import {registeredUserCaches} from '../../core/data';
import {ActivityMgr, CompetitionMgr, TrainingMgr} from './ActivityMgr';
import {
  ACTIVITY_QUERIES,
  ActivityDataMgr,
  COMPETITION_QUERIES,
  TRAINING_QUERIES,
  activityDataMgr,
  competitionDataMgr,
  trainingDataMgr,
} from './actDataMgrs';

test.each([
  ['activity', ACTIVITY_QUERIES, ActivityMgr],
  ['competition', COMPETITION_QUERIES, CompetitionMgr],
  ['training', TRAINING_QUERIES, TrainingMgr],
] as const)('every %s query names an operation of its manager', (_kind, queries, Mgr) => {
  // Queries name their methods as plain strings, so each one is looked up on a real instance; a
  // failure lists the offending rows.
  const mgr = new Mgr() as unknown as Record<string, unknown>;
  expect(queries.filter(([, , method]) => typeof mgr[method] !== 'function')).toEqual([]);
});

test('one cached introduction serves every kind of an act id, and a failure keeps it', async () => {
  const cache = new ActivityDataMgr();
  const getActivityIntroduction = jest
    .fn()
    .mockResolvedValueOnce({training_id: 12, title: '游泳入门课'})
    .mockRejectedValueOnce(new Error('net'));
  cache.setManagers({ActivityMgr: {getActivityIntroduction}});
  const first = jest.fn();
  cache.getData(12, 'ActivityIntroduction', {activity_id: 12}, first);
  await new Promise(r => setTimeout(r, 0));
  const second = jest.fn();
  // The text id finds the entry stored under the number 12. The callback first gets that cached
  // answer, then `fail` from the refresh, whose mock rejects on its second call.
  cache.getData('12', 'ActivityIntroduction', {activity_id: '12'}, second);
  await new Promise(r => setTimeout(r, 0));
  expect(second.mock.calls.map(c => c[0])).toEqual(['succeed', 'fail']);
  expect(second.mock.calls[0][1]).toEqual({training_id: 12, title: '游泳入门课'});
  expect(cache.getDataList()['12'].ActivityIntroduction).toBeDefined();
});

test('the three caches are emptied at the end of a login', () => {
  for (const cache of [activityDataMgr, competitionDataMgr, trainingDataMgr]) {
    expect(registeredUserCaches().has(cache)).toBe(true);
  }
});
