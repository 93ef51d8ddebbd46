/*
 * Checks what AppMgr keeps between calls by replacing its httpRequest with a queue of prepared
 * replies and counting the requests. Module switches are kept once a record has arrived, while hot
 * search words are requested anew.
 */
import {NetError} from '../net/NetError';
import {AppMgr} from './AppMgr';

function mgr(replies: Array<unknown | Error>) {
  const m = new AppMgr();
  const calls: string[] = [];
  jest.spyOn(m, 'httpRequest').mockImplementation((key, _params, read) => {
    calls.push(key);
    const next = replies.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve().then(() => read(next));
  });
  return {m, calls};
}

describe('AppMgr.getModuleSwitch', () => {
  test.each([
    ['a record is kept', {flash_sale: '1'}, {flash_sale: '1'}, 1],
    ['empty data becomes a kept empty record', null, {}, 1],
    ['a text is handed back but not kept', 'x', 'x', 2],
    ['a number is handed back but not kept', 1, 1, 2],
  ])('%s', async (_name, reply, expected, requests) => {
    // The reply is queued twice; a kept record leaves the second unused, giving one request
    // instead of two.
    const {m, calls} = mgr([reply, reply]);
    await expect(m.getModuleSwitch()).resolves.toEqual(expected);
    await expect(m.getModuleSwitch()).resolves.toEqual(expected);
    expect(calls).toHaveLength(requests);
  });

  test('a failure stores nothing and the next call asks again', async () => {
    const timeout = new NetError('timeout', 'get_module_switch_info', '错误码：10001', {code: 10001});
    const {m, calls} = mgr([timeout, {insurance: '1'}]);
    await expect(m.getModuleSwitch()).rejects.toBe(timeout);
    await expect(m.getModuleSwitch()).resolves.toEqual({insurance: '1'});
    expect(calls).toEqual(['get_module_switch_info', 'get_module_switch_info']);
  });
});

test('hot search words are asked for at every call', async () => {
  const {m, calls} = mgr([null, ['a']]);
  await expect(m.getHotSearchFields()).resolves.toEqual({});
  await expect(m.getHotSearchFields()).resolves.toEqual(['a']);
  expect(calls).toEqual(['get_hot_search_fields', 'get_hot_search_fields']);
});
