/*
 * Checks that the collaborators and navigator stored before the router module loads are the ones
 * it works with afterwards. Both are stored first, the router is imported dynamically, and the
 * routes it pushes collect in an array.
 */
import {DELIVER_CHECKS} from '../app/deliverChecks';
import {actionRouting} from './actionRouting';
import type {AnyRoute} from './navigation';

test('the router loaded after the start pushes through the navigator and the checks the root gave it', async () => {
  const pushed: AnyRoute[] = [];
  actionRouting.configure({deliverChecks: DELIVER_CHECKS});
  actionRouting.init({waitThenPush: async route => Boolean(pushed.push(route))});

  const {ActionParseMgr} = await import('./ActionParseMgr');
  const router = ActionParseMgr.getInstance();
  await router.parseAction({type: 'event', data: {id: '1002'}}, {entrance_type: 'p'});
  // a hand-over the scene's check refuses opens nothing
  await router.parseAction({type: 'event', data: {id: '1002 OR 1=1'}});
  // A single entry proves both halves: the first action arrived, the refused id added nothing.
  expect(pushed).toEqual([{name: 'CompetitionInfoPage', deliver: {event_id: '1002', entrance_type: 'p'}}]);
});
