// The texts of 10,000 act rows (fee, sign-up state, date, sport, id, place code), worked out by the
// rows' view-model, against the same texts built with public formatters: the dates parsed,
// compared and formatted by dayjs (the fastest of the most used date libraries), the fee's amount
// by the platform's Intl.NumberFormat. Both must give the same texts; medians.
// The list side (1,000 rows scrolled in chromium, FlatList against the long list) is
// bench/actListScroll.bench.ts.
import './support/withoutReactNative';
import dayjs from 'dayjs';
import {Bench} from 'tinybench';
import {Category} from '../src/core/Category';
import {actRowModel, SIGN_UP_STATES, type ActRowModel} from '../src/events/actRowModel';
import type {ActCard} from '../src/events/types';
import {medianMs} from './support/nodeBench';
import {report} from './support/report';

const ROWS = 10_000;
const NOW = '2027-01-01 12:00:00';
const DAY = 86_400_000;

function text(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function cards(): ActCard[] {
  const now = Date.parse('2027-01-01T12:00:00+08:00');
  const sports = ['85', '55', '9', '4', '7', '11', '1', '63'];
  return Array.from({length: ROWS}, (_, i) => {
    const min = (20 + (i % 8) * 10).toFixed(2);
    const free = i % 3 === 0;
    return {
      id: i % 2 ? 1000 + i : undefined,
      event_id: 5000 + i,
      title: `赛事${i}`,
      type: i % 4 === 1 ? 'O' : 'N',
      ad_image: i % 10 === 0 ? '' : `a/${i}.png`,
      min_cost: free ? '0.00' : i % 7 === 0 ? '12.50' : min,
      max_cost: free ? '0.00' : i % 2 ? min : '180.00',
      sports_category_id: sports[i % sports.length],
      region_id: '440103',
      signline: text(now + ((i % 3) - 1) * 5 * DAY),
      deadline: i % 11 === 0 ? undefined : text(now + ((i % 5) - 2) * 3 * DAY),
      begin_date: text(now + (i % 30) * DAY),
    };
  });
}

// ---- the same texts with dayjs and Intl.NumberFormat

const yuan = new Intl.NumberFormat('en-US', {maximumFractionDigits: 2, useGrouping: false});
const amount = (v: string) => yuan.format(Number(v));
/** A date text of the server's one zone; a missing or short one is no date. */
const parse = (v: string | undefined) => (v && v.length === 19 ? dayjs(v) : undefined);

function libraryRow(card: ActCard, now: dayjs.Dayjs): Partial<ActRowModel> {
  const min = typeof card.min_cost === 'string' ? card.min_cost : '';
  const max = typeof card.max_cost === 'string' ? card.max_cost : '';
  let fee: string;
  if ((min === '' && max === '') || (min === '0.00' && max === '0.00')) {
    fee = '免费';
  } else if (min === '') {
    fee = `￥${amount(max)}`;
  } else if (max === '0.00' || min === max) {
    fee = `￥${amount(min)}`;
  } else {
    fee = `￥${amount(min)}起`;
  }
  let signUp;
  if (card.signline) {
    const opens = parse(card.signline);
    const closes = parse(card.deadline);
    signUp =
      opens && !opens.isBefore(now)
        ? SIGN_UP_STATES.preview
        : closes && !closes.isBefore(now)
          ? SIGN_UP_STATES.open
          : SIGN_UP_STATES.closed;
  }
  const begin = card.begin_date ?? '';
  return {
    id: card.id ?? card.event_id ?? card.activity_id ?? card.training_id,
    fee,
    sport: Category.getData(String(card.sports_category_id ?? '').split(',')[0])?.name ?? '',
    date: begin ? `${dayjs(begin).format('MM-DD')}开始` : '',
    signUp,
  };
}

export default async function (): Promise<void> {
  const rows = cards();
  const now = dayjs(NOW);
  for (const card of rows.slice(0, 500)) {
    const ours = actRowModel(card, NOW);
    const theirs = libraryRow(card, now);
    for (const k of ['id', 'fee', 'sport', 'date', 'signUp'] as const) {
      if (ours[k] !== theirs[k]) {
        throw new Error(
          `row ${String(card.event_id)}: ${k} differs: ${String(ours[k])} / ${String(theirs[k])}`,
        );
      }
    }
  }
  let sink = 0;
  const bench = new Bench({name: 'act rows', time: 1000});
  bench
    .add('actRowModel', () => {
      for (const card of rows) {
        sink += actRowModel(card, NOW).fee.length;
      }
    })
    .add('dayjs + Intl.NumberFormat', () => {
      for (const card of rows) {
        sink += libraryRow(card, now).fee!.length;
      }
    });
  await bench.run();
  console.log(`\n${ROWS} act rows`);
  console.table(bench.table());
  const ours = medianMs(bench, 'actRowModel');
  const theirs = medianMs(bench, 'dayjs + Intl.NumberFormat');
  console.log(
    `act rows: actRowModel vs dayjs + Intl.NumberFormat, medians: ours/theirs = ${(ours / theirs).toFixed(2)}`,
  );
  report({
    benchmark: `act row texts, ${ROWS} rows`,
    ours,
    anchor: theirs,
    unit: 'ms',
    against: 'dayjs + Intl.NumberFormat',
    meaning: 'ours is slower',
  });
  if (sink === 0.5) {
    console.log(sink);
  }
}
