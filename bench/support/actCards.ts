// The act records the list benchmarks draw: a competition in Guangzhou each, their fees, sports,
// official marks and sign-up states varying row by row.
import type {ActCard} from '../../src/events/types';

export function benchActCards(count: number, from = 0, idKey: 'id' | 'event_id' = 'id'): ActCard[] {
  return Array.from({length: count}, (_, k) => {
    const i = from + k;
    return {
      [idKey]: 1000 + i,
      title: `广州第${i + 1}场城市定向赛`,
      type: i % 4 === 1 ? 'O' : 'N',
      min_cost: i % 3 ? '30.00' : '0.00',
      max_cost: i % 3 ? '80.00' : '0.00',
      sports_category_id: ['85', '55', '9', '4'][i % 4],
      region_id: '440106',
      signline: '2026-12-01 00:00:00',
      deadline: i % 2 ? '2027-12-01 00:00:00' : '2026-12-20 00:00:00',
      begin_date: '2027-02-03 08:00:00',
    };
  });
}
