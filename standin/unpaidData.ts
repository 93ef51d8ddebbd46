// Two acts for the unpaid lists' approved enrollments: one begins in 5 days and one in 2, both
// with their sign-up closed, so one approved entry can still be paid and the other has lapsed.
import {dateText, SEED_ACTS, type SeedAct} from './actsData';

const DAY = 24 * 3600 * 1000;

export const APPROVED_ACT_TITLES = Object.freeze({
  soon: '海珠滨江夜跑体验日（审核报名）',
  later: '天河羽毛球亲子活动（审核报名）',
});

function approvedAct(id: string, title: string, beginIn: number, now: number): SeedAct {
  const model = SEED_ACTS.find(a => a.business_type === 'A' && a.status === 'D')!;
  const begin = now + beginIn;
  return {
    ...model,
    id,
    title,
    about: `${title}，报名经组织者审核通过后支付。`,
    type: 'N',
    signline: dateText(now - 20 * DAY),
    deadline: dateText(now - DAY),
    begin_date: dateText(begin),
    end_date: dateText(begin + 3 * 3600 * 1000),
    cost: '60.00',
    min_cost: '60.00',
    max_cost: '60.00',
    status: 'D',
  };
}

export function unpaidSeedActs(now: number): SeedAct[] {
  return [
    approvedAct('1961', APPROVED_ACT_TITLES.soon, 2 * DAY, now),
    approvedAct('1962', APPROVED_ACT_TITLES.later, 5 * DAY, now),
  ];
}

// Appended once, when the stand-in's routes load.
if (!SEED_ACTS.some(a => a.id === '1961')) {
  SEED_ACTS.push(...unpaidSeedActs(Date.now()));
}
