import type {DataStatus} from '../../core/data';
import {ClubDataMgr} from './ClubDataMgr';

const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('keyed caches bind their queries to the managers', () => {
  test('clubDataMgr "IsClubFollow" runs checkClubFollow with the parameters', async () => {
    const cache = new ClubDataMgr();
    const checkClubFollow = jest.fn((_p: {cid: string}) => Promise.resolve({is_follow: '1'}));
    cache.setManagers({ClubMgr: {checkClubFollow} as never});
    const answers: DataStatus[] = [];
    cache.getData('5', 'IsClubFollow', {cid: '5'}, s => answers.push(s));
    await settle();
    expect(checkClubFollow).toHaveBeenCalledWith({cid: '5'});
    expect(answers).toEqual(['succeed']);
  });
});
