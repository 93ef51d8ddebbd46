// The points lottery: prizes, the user's points and draws, winning records, the prize contact and
// the draw itself.
import {dateText} from '../actsData';
import {INVALID_SESSION} from '../codes';
import {lotteryState, lotteryUser, SEED_LOTTERIES, WIN_SEQUENCE, type SeedLottery} from '../lotteryData';
import {loggedInUid} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
const ADD_RECEIPT_FAILED = 6069;
const EDIT_RECEIPT_FAILED = 6071;
const NO_DRAWS_LEFT = 6076;
const DRAW_FAILED = 6077;
const TOO_FEW_POINTS = 6079;

const MAX_PAGE_SIZE = 200;

/**
 * Missing, non-numeric or zero values fall back to page 1 and 10 rows, since NaN and 0 are both
 * falsy. A negative size becomes 1 and 500 becomes 200. Page 3 of size 10 is slice(20, 30), and a
 * page past the end is an empty list.
 */
function listPage<T>(rows: readonly T[], params: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(params.page)) || 1);
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(params.page_size)) || 10));
  return rows.slice((page - 1) * size, page * size);
}

function summary({id, name, about, logo, sponsor, consume, status}: SeedLottery) {
  const row = {id, name, about, logo, sponsor, consume};
  // Without a status the key is left out altogether, not sent as undefined.
  return status === undefined ? row : {...row, status};
}

function findLottery(id: string | undefined): SeedLottery | undefined {
  return SEED_LOTTERIES.find(l => l.id === id);
}

function withUser(handle: (ctx: RouteContext, uid: string) => ReturnType<RouteTable[string]>) {
  return (ctx: RouteContext) => {
    // Handlers get the uid that the session check returned, so they need no login check of their
    // own.
    const uid = loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
    return uid === undefined ? fail(INVALID_SESSION) : handle(ctx, uid);
  };
}

/**
 * Eleven digits in all, the first a 1.
 */
const PHONE = /^1\d{10}$/;

function contactFrom(
  params: Record<string, string>,
): {name: string; phone: string; address: string} | undefined {
  // The defaults make a missing field count as an empty one, and either refuses the whole contact.
  const {name = '', phone = '', address = ''} = params;
  return name !== '' && PHONE.test(phone) && address !== '' ? {name, phone, address} : undefined;
}

export const lotteryRoutes: RouteTable = {
  get_lottery_list: ({params}) => ok({list: listPage(SEED_LOTTERIES.map(summary), params)}),

  get_lottery_info: ({params, origin}) => {
    const found = findLottery(params.lottery_id);
    if (!found) {
      return fail(BAD_PARAMS);
    }
    return ok({
      ...summary(found),
      content: found.content.split('{img}').join(`${origin}/img/`),
      open_time: found.open_time,
    });
  },

  get_lottery_item_info: ({params}) => {
    // Items are searched across all lotteries and the first match wins, so item ids must be unique
    // between lotteries too.
    const item = SEED_LOTTERIES.flatMap(l => l.items).find(i => i.id === params.lottery_item_id);
    return item ? ok({id: item.id, name: item.name}) : fail(BAD_PARAMS);
  },

  get_lottery_record: withUser(({params, state}, uid) =>
    ok({list: listPage(lotteryUser(state, uid).records, params)}),
  ),

  get_lottery_score: withUser(({state}, uid) => ok({score: String(lotteryUser(state, uid).score)})),

  get_lottery_count: withUser(({state}, uid) =>
    ok({lottery_cnt: String(lotteryUser(state, uid).lottery_cnt)}),
  ),

  user_receipt_info: withUser(({state}, uid) => {
    const receipt = lotteryUser(state, uid).receipt;
    // The reply is a list in both cases: one receipt, or empty when none is stored.
    return ok(receipt ? [receipt] : []);
  }),

  add_receipt_info: withUser(({params, state}, uid) => {
    const contact = contactFrom(params);
    const user = lotteryUser(state, uid);
    // One receipt per user: a second add is refused, and later changes go through
    // edit_receipt_info.
    if (!contact || user.receipt) {
      return fail(ADD_RECEIPT_FAILED);
    }
    const all = lotteryState(state);
    // The counter moves only after the checks, so a refused call uses up no id.
    user.receipt = {receipt_id: String(all.nextReceiptId++), ...contact};
    return ok(null);
  }),

  edit_receipt_info: withUser(({params, state}, uid) => {
    const contact = contactFrom(params);
    const user = lotteryUser(state, uid);
    // Only the user's own record can be edited.
    if (!contact || !user.receipt || user.receipt.receipt_id !== params.receipt_id) {
      return fail(EDIT_RECEIPT_FAILED);
    }
    user.receipt = {receipt_id: user.receipt.receipt_id, ...contact};
    return ok(null);
  }),

  lottery: withUser(({params, state, now}, uid) => {
    const found = findLottery(params.lottery_id);
    // A lottery with no status is refused here as well.
    if (!found || found.status !== 'O') {
      return fail(DRAW_FAILED);
    }
    const user = lotteryUser(state, uid);
    if (user.lottery_cnt <= 0) {
      return fail(NO_DRAWS_LEFT);
    }
    const cost = Number(found.consume);
    if (user.score < cost) {
      return fail(TOO_FEW_POINTS);
    }
    // Charged before the outcome is known, so a losing draw costs the same as a winning one. All
    // refusals come earlier and leave the user unchanged.
    user.score -= cost;
    user.lottery_cnt -= 1;
    const forced = lotteryState(state).forced;
    // A forced result overrides the sequence: 'win' wins, any other set value loses. Otherwise the
    // user's own draw count picks the entry, so with three entries the fourth draw (draws = 3)
    // uses index 0 again.
    const wins = forced ? forced === 'win' : WIN_SEQUENCE[user.draws % WIN_SEQUENCE.length];
    const item = found.items[user.draws % found.items.length];
    // Moves on only after both lookups above have read it. Losing draws count too, so they also
    // step past a prize.
    user.draws += 1;
    if (!wins) {
      return ok({});
    }
    // Newest first, so page 1 of get_lottery_record starts with the latest win.
    user.records.unshift({
      lottery_time: dateText(now),
      lottery_name: found.name,
      lottery_item_name: item.name,
    });
    return ok({item_id: item.id});
  }),
};
