// The moments of the seeded competition: 25 posts with pictures, likes and comments by the chat
// world's people; likes, comments, posts and reports that the app sends change them.
import {dateText} from './actsData';
import {PEOPLE} from './imData';
import type {StandinState} from './state';

export const MOMENT_ACT = '1001';
const PICTURE = 'm/df/icon_256.png';

export interface StoredMoment {
  id: string;
  activity_id: string;
  user_uid: string;
  content: string;
  image: {image: string}[];
  release_time: string;
  praise: {uid: string}[];
  reply: {uid: string; content: string}[];
}

export interface MomentState {
  moments: StoredMoment[];
  reports: Array<{theme_id: string; activity_id: string; uid: string}>;
  nextId: number;
}

const TEXTS = [
  '终点线前的最后一百米，全场都在喊加油！',
  '今天的配速比上次快了二十秒，开心。',
  '赛道边的志愿者太暖了，谢谢你们。',
  '第一次参加这样的比赛，明年还来。',
  '',
];
const COMMENTS = ['太棒了！', '下次一起跑', '照片拍得真好', '恭喜完赛'];

/** "YYYY-MM-DD HH:MM" in the users' zone (UTC+8), whatever the machine's zone. */
function timeText(ms: number): string {
  return dateText(ms).slice(0, 16);
}

function seedMoments(now: number): StoredMoment[] {
  return Array.from({length: 25}, (_, i) => {
    const author = PEOPLE[i % PEOPLE.length];
    const likers = i % 4 === 0 ? 6 : i % 3;
    return {
      id: String(5000 + 25 - i),
      activity_id: MOMENT_ACT,
      user_uid: author.uid,
      content: TEXTS[i % TEXTS.length] || (i % 2 ? '' : '分享几张照片'),
      image: Array.from({length: i % 5 === 4 ? 4 : i % 4}, () => ({image: PICTURE})),
      release_time: timeText(now - i * 5 * 3600 * 1000),
      praise: PEOPLE.slice(5, 5 + likers).map(p => ({uid: p.uid})),
      reply:
        i % 3 === 0
          ? [{uid: PEOPLE[(i + 7) % PEOPLE.length].uid, content: COMMENTS[i % COMMENTS.length]}]
          : [],
    };
  });
}

const byState = new WeakMap<StandinState, MomentState>();

export function momentState(state: StandinState): MomentState {
  let found = byState.get(state);
  if (!found) {
    found = {moments: seedMoments(Date.now()), reports: [], nextId: 6000};
    byState.set(state, found);
  }
  return found;
}

export {timeText};
