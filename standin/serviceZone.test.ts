// The stand-in writes every time in the service's zone (UTC+8), whatever the zone of the machine it
// runs on: these checks run the stand-in's code in a child process under other zones.
import {execFileSync} from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

// What the child prints: the rounds and a purchase's day at two instants, and a moment's time.
const PROBE = `
import {bargainRoutes} from './standin/routes/bargain';
import {timeText} from './standin/momentData';
import {createState} from './standin/state';
import {callRoute} from './standin/testing';

const USER = {session: 'standin-session-buyer', uid: '20001'};
function shop(now: number) {
  const state = createState();
  state.sessions.set(USER.session, USER.uid);
  const call = (key: string, params: Record<string, string>) =>
    callRoute([bargainRoutes], {state, now}, key, params, USER).data as any;
  const stamp = String(now / 1000);
  const rounds = ['-1', '1'].flatMap(direction =>
    call('get_flashsale_more_time_list', {direction, time_stamp: stamp, page_size: '9'}).list,
  );
  call('add_sale_data', {
    sale_goods_id: '10203', sale_num: '1', sale_time_id: '102', name: '林晓', tel: '13800138000',
  });
  return {
    rounds: rounds.map((r: any) => [r.begin_time, r.end_time]).sort(),
    boughtOn: call('get_sale_order_info', {sale_order_id: '6000'}).day,
  };
}
console.log(JSON.stringify({
  noon: shop(Date.UTC(2027, 0, 1, 4, 0, 0)),
  afterMidnight: shop(Date.UTC(2026, 11, 31, 16, 30, 0)),
  moment: timeText(Date.UTC(2026, 11, 31, 19, 38, 0)),
}));
`;

function probe(zone: string) {
  const out = execFileSync(process.execPath, [TSX, '-e', PROBE], {
    cwd: ROOT,
    env: {...process.env, TZ: zone},
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

test.each(['UTC', 'America/Los_Angeles'])('under %s the stand-in writes Beijing time', zone => {
  expect(probe(zone)).toEqual({
    // At 12:00: yesterday's round, the running one since 10:00, the waiting one, tomorrow's.
    noon: {
      rounds: [
        ['2026-12-31 10:00:00', '2026-12-31 12:00:00'],
        ['2027-01-01 10:00:00', '2027-01-01 14:00:00'],
        ['2027-01-01 14:00:00', '2027-01-01 15:00:00'],
        ['2027-01-02 10:00:00', '2027-01-02 13:00:00'],
      ],
      boughtOn: '2027-01-01',
    },
    // At 00:30 the running round begins today, so the shop lists it.
    afterMidnight: {
      rounds: [
        ['2026-12-31 10:00:00', '2026-12-31 12:00:00'],
        ['2027-01-01 00:00:00', '2027-01-01 04:00:00'],
        ['2027-01-01 04:00:00', '2027-01-01 05:00:00'],
        ['2027-01-02 10:00:00', '2027-01-02 13:00:00'],
      ],
      boughtOn: '2027-01-01',
    },
    moment: '2027-01-01 03:38',
  });
});
