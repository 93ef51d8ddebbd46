// The circle records: the main page reads whether the bound circle is official, the me tab and
// the invite page its name.
import {SEED_CIRCLES} from '../communityData';
import {fail, ok, type RouteTable} from './types';

const BAD_PARAMS = 6005;

export const circleRoutes: RouteTable = {
  get_club_info: ({params}) => {
    const circle = SEED_CIRCLES.find(c => c.cid === params.community_cid);
    // An invite code that names no circle: the invite page then says the code is wrong.
    return circle ? ok({...circle}) : fail(BAD_PARAMS);
  },
};
