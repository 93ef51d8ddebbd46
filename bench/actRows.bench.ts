// The texts of 10,000 act rows (fee, sign-up state, date, sport, id, place code), worked out by the
// rows' view-model, against the same texts built as a careful developer would for the service's
// one fixed date format: "YYYY-MM-DD HH:mm:ss" read digit by digit into Date.UTC (all texts are in
// the one zone, so they compare as they are), the month and day cut from the text, the fee's
// amount by the platform's Intl.NumberFormat. Both must give the same texts; medians.
// The list side (1,000 rows scrolled in chromium, FlatList against the long list) is
// bench/actListScroll.bench.ts.
import './support/withoutReactNative';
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

// ---- the same texts with a fixed-format parse and Intl.NumberFormat

const yuan = new Intl.NumberFormat('en-US', {maximumFractionDigits: 2, useGrouping: false});
const amount = (v: string) => yuan.format(Number(v));

/** The whole number of the digits of `v` from `from` to `to`. */
function digits(v: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    n = n * 10 + v.charCodeAt(i) - 48;
  }
  return n;
}

/** "YYYY-MM-DD HH:mm:ss" of the server's one zone as a number that orders them; a short one is no date. */
const parse = (v: string | undefined) =>
  v && v.length === 19
    ? Date.UTC(
        digits(v, 0, 4),
        digits(v, 5, 7) - 1,
        digits(v, 8, 10),
        digits(v, 11, 13),
        digits(v, 14, 16),
        digits(v, 17, 19),
      )
    : undefined;

function libraryRow(card: ActCard, now: number): Partial<ActRowModel> {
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
      opens !== undefined && opens >= now
        ? SIGN_UP_STATES.preview
        : closes !== undefined && closes >= now
          ? SIGN_UP_STATES.open
          : SIGN_UP_STATES.closed;
  }
  const begin = card.begin_date ?? '';
  return {
    id: card.id ?? card.event_id ?? card.activity_id ?? card.training_id,
    fee,
    sport: Category.getData(String(card.sports_category_id ?? '').split(',')[0])?.name ?? '',
    date: begin ? `${begin.slice(5, 10)}开始` : '',
    signUp,
  };
}

export default async function (): Promise<void> {
  const rows = cards();
  const now = parse(NOW)!;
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
    .add('Date.UTC parse + Intl.NumberFormat', () => {
      for (const card of rows) {
        sink += libraryRow(card, now).fee!.length;
      }
    });
  await bench.run();
  console.log(`\n${ROWS} act rows`);
  console.table(bench.table());
  const ours = medianMs(bench, 'actRowModel');
  const theirs = medianMs(bench, 'Date.UTC parse + Intl.NumberFormat');
  console.log(
    `act rows: actRowModel vs Date.UTC parse + Intl.NumberFormat, medians: ours/theirs = ${(ours / theirs).toFixed(2)}`,
  );
  report({
    benchmark: `act row texts, ${ROWS} rows`,
    ours,
    anchor: theirs,
    unit: 'ms',
    against: 'Date.UTC parse + Intl.NumberFormat',
    meaning: 'ours is slower',
  });
  if (sink === 0.5) {
    console.log(sink);
  }
}
