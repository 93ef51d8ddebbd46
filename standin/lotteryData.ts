// The points lottery's seeded prizes, and what each user holds: points, draws, wins, prize contact.
import type {StandinState} from './state';

export interface SeedItem {
  id: string;
  name: string;
}

export interface SeedLottery {
  id: string;
  name: string;
  about: string;
  logo: string;
  sponsor: string;
  consume: string;
  /** Absent for a lottery the list shows without a status. */
  status?: string;
  open_time: string;
  items: SeedItem[];
  /** The prize page; `{img}` is the image server's address. */
  content: string;
}

const page = (title: string, picture: string, lines: string[]) =>
  `<h3>${title}</h3><p><img src="{img}m/lottery/${picture}" width="250" height="250"></p>` +
  lines.map(l => `<p>${l}</p>`).join('');

export const SEED_LOTTERIES: readonly SeedLottery[] = [
  {
    id: '1',
    name: '运动水壶',
    about: '750毫升不锈钢保温运动水壶，每天可免费抽一次',
    logo: 'm/lottery/prize1.svg',
    sponsor: '澜栖汇',
    consume: '0',
    status: 'O',
    open_time: '2026-12-01 10:00:00',
    items: [{id: '11', name: '运动水壶一个'}],
    content: page('运动水壶', 'prize1.svg', ['容量750毫升，双层不锈钢。', '奖品颜色随机发放。']),
  },
  {
    id: '2',
    name: '羽毛球拍',
    about: '碳纤维羽毛球拍一支，20积分抽一次',
    logo: 'm/lottery/prize2.svg',
    sponsor: '天河羽毛球馆',
    consume: '20',
    status: 'O',
    open_time: '2026-12-05 10:00:00',
    items: [
      {id: '21', name: '羽毛球拍一支'},
      {id: '22', name: '羽毛球一筒'},
    ],
    content: page('羽毛球拍', 'prize2.svg', ['全碳纤维拍框，重约85克。', '<b>中奖后3个工作日内发放。</b>']),
  },
  {
    id: '3',
    name: '跑鞋',
    about: '马拉松竞速跑鞋一双',
    logo: 'm/lottery/prize3.svg',
    sponsor: '',
    consume: '50',
    status: 'C',
    open_time: '2026-11-01 10:00:00',
    items: [{id: '31', name: '跑鞋一双'}],
    content: page('跑鞋', 'prize3.svg', ['本期抽奖已结束。']),
  },
  {
    id: '4',
    name: '登山背包',
    about: '40升轻量登山背包',
    logo: 'm/lottery/prize4.svg',
    sponsor: '户外俱乐部',
    consume: '30',
    open_time: '2027-01-10 10:00:00',
    items: [{id: '41', name: '登山背包一个'}],
    content: page('登山背包', 'prize4.svg', ['即将开放，敬请期待。']),
  },
];

export interface Receipt {
  receipt_id: string;
  name: string;
  phone: string;
  address: string;
}

export interface LotteryRecordRow {
  lottery_time: string;
  lottery_name: string;
  lottery_item_name: string;
}

export interface LotteryUser {
  score: number;
  lottery_cnt: number;
  draws: number;
  records: LotteryRecordRow[];
  receipt?: Receipt;
}

export type ForcedOutcome = 'win' | 'loss';

export interface LotteryState {
  users: Map<string, LotteryUser>;
  nextReceiptId: number;
  /** Overrides the seeded sequence for every draw until cleared. */
  forced?: ForcedOutcome;
}

// Draw n (from 0) of a user wins when this says so: the first draw wins, then one in three.
export const WIN_SEQUENCE: readonly boolean[] = [true, false, false, true, false, true];

function seedUser(uid: string): LotteryUser {
  if (uid === '10002') {
    return {
      score: 200,
      lottery_cnt: 5,
      draws: 0,
      records: [
        {lottery_time: '2026-12-20 19:30:00', lottery_name: '运动水壶', lottery_item_name: '运动水壶一个'},
      ],
      receipt: {receipt_id: '1', name: '王芳', phone: '13912345678', address: '广州市天河区体育西路1号'},
    };
  }
  return {score: 30, lottery_cnt: 3, draws: 0, records: []};
}

const byState = new WeakMap<StandinState, LotteryState>();

export function lotteryState(state: StandinState): LotteryState {
  let found = byState.get(state);
  if (!found) {
    found = {users: new Map(), nextReceiptId: 2};
    byState.set(state, found);
  }
  return found;
}

export function lotteryUser(state: StandinState, uid: string): LotteryUser {
  const all = lotteryState(state).users;
  let user = all.get(uid);
  if (!user) {
    user = seedUser(uid);
    all.set(uid, user);
  }
  return user;
}

/** Makes every following draw win or lose; undefined goes back to the seeded sequence. */
export function forceLotteryOutcome(state: StandinState, outcome: ForcedOutcome | undefined): void {
  lotteryState(state).forced = outcome;
}
