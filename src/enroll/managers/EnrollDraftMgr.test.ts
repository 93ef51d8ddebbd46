import {EnrollDraftMgr} from './EnrollDraftMgr';

afterEach(() => jest.restoreAllMocks());

test.each<[unknown, number]>([
  [{cnt: 2}, 2],
  [{cnt: '1'}, 1],
  [{cnt: 0}, 0],
  [{cnt: 'many'}, 0],
  [{}, 0],
])('counts the drafts of %p as %p', async (reply, count) => {
  const mgr = new EnrollDraftMgr();
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_k, _p, read) => Promise.resolve(read(reply)));
  await expect(mgr.getDraftCount({activity_id: '9'})).resolves.toBe(count);
  expect(request).toHaveBeenCalledWith('draft_list', {activity_id: '9'}, expect.any(Function), 'direct');
});

test('a failed request rejects', async () => {
  const mgr = new EnrollDraftMgr();
  jest.spyOn(mgr, 'httpRequest').mockRejectedValue(new Error('net'));
  await expect(mgr.getDraftCount({activity_id: '9'})).rejects.toThrow('net');
});
