// The bargain shop: rounds, goods, quantities, purchases, WeChat prepay data for its orders, the
// server's pay state and the purchase records.
import {dateMs, dateText} from '../actsData';
import {
  bargainState,
  confirmSalePayment,
  lapseUnpaidOrders,
  remaining,
  takeUnits,
  type BargainState,
  type SaleGoods,
} from '../bargainData';
import {INVALID_SESSION} from '../codes';
import {createOrder, payState} from '../payData';
import {loggedInUid} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** Another user's order, or an order that does not exist. */
const NO_SUCH_ORDER = 6404;
const SOLD_OUT = 6410;

/** The business type of bargain orders in the payments' store (they pay without `type`). */
export const SALE_KIND = 'S';

/**
 * The shop, with every order that a provider has told of since marked paid, and the unpaid ones past
 * their hold dropped: their units go back on sale and they can no longer be paid.
 */
function shopOf(ctx: RouteContext): BargainState {
  const shop = bargainState(ctx.state, ctx.now, ctx.origin);
  const pay = payState(ctx.state);
  for (const order of [...shop.orders]) {
    if (!order.paid && pay.orders.get(order.order_no)?.paidBy) {
      confirmSalePayment(shop, order.order_no, ctx.now);
    }
  }
  for (const orderNo of lapseUnpaidOrders(shop, ctx.now)) {
    pay.orders.delete(orderNo);
  }
  return shop;
}
const uidOf = (ctx: RouteContext) => loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);

function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function goodsRow(g: SaleGoods) {
  return {
    id: g.id,
    ad_image: g.ad_image,
    ...(g.label_image ? {label_image: g.label_image} : {}),
    name: g.name,
    about: g.about,
    region_id: g.region_id,
    cur_price: g.cur_price,
    old_price: g.old_price,
    // The list's day entries carry what is left of each day as `qty`.
    qty_info: g.days ? {...quantity(g), day_info: g.days.map(d => ({qty: d.remain_qty}))} : quantity(g),
  };
}

/** The quantity reply: per-day goods list their days with `remain_qty` and the day's id. */
function quantity(g: SaleGoods) {
  return g.days
    ? {
        qty: g.qty,
        remain_qty: remaining(g),
        qty_buy_day: 1,
        day_info: g.days.map(d => ({remain_qty: d.remain_qty, sale_goods_time_id: d.sale_goods_time_id})),
      }
    : {qty: g.qty, remain_qty: g.remain_qty, qty_buy_day: 0};
}

function ownOrder(ctx: RouteContext) {
  const uid = uidOf(ctx);
  if (!uid) {
    return {error: fail(INVALID_SESSION)};
  }
  const order = shopOf(ctx).orders.find(o => o.sale_order_id === ctx.params.sale_order_id);
  return order && order.uid === uid ? {order} : {error: fail(NO_SUCH_ORDER)};
}

export const bargainRoutes: RouteTable = {
  get_flashsale_more_time_list: ctx => {
    const {direction, time_stamp: stamp} = ctx.params;
    const ref = Number(stamp) * 1000;
    const size = int(ctx.params.page_size, 9);
    if (!Number.isFinite(ref) || (direction !== '1' && direction !== '-1')) {
      return fail(BAD_PARAMS);
    }
    const rounds = [...shopOf(ctx).rounds].sort((a, b) => dateMs(a.begin_time) - dateMs(b.begin_time));
    // Before: the rounds begun by the reference, nearest first; after: those beginning later.
    const list =
      direction === '-1'
        ? rounds
            .filter(r => dateMs(r.begin_time) <= ref)
            .reverse()
            .slice(0, size)
        : rounds.filter(r => dateMs(r.begin_time) > ref).slice(0, size);
    return ok({list});
  },

  get_flashsale_list: ctx => {
    const page = int(ctx.params.page, 1);
    const size = int(ctx.params.page_size, 30);
    const rows = [...shopOf(ctx).goods.values()].filter(g => g.sale_time_id === ctx.params.sale_time_id);
    return ok({list: rows.slice((page - 1) * size, page * size).map(goodsRow)});
  },

  get_flash_sale_banner: () => ok([{image: 'm/home/ad1.svg'}, {image: 'm/act/p3.png'}]),

  get_flashsale_detail: ctx => {
    const g = shopOf(ctx).goods.get(ctx.params.sale_goods_id);
    if (!g) {
      return fail(BAD_PARAMS);
    }
    return ok({
      name: g.name,
      cur_price: g.cur_price,
      old_price: g.old_price,
      content: g.content,
      region_id: g.region_id,
      days: g.days ? g.days.map(d => d.day).join(',') : '',
      seller: g.seller,
      tel: g.tel,
      notice: g.notice,
    });
  },

  get_flashsale_imgs: ctx => {
    const g = shopOf(ctx).goods.get(ctx.params.sale_goods_id);
    return g ? ok({list: g.images.map(image => ({image}))}) : fail(BAD_PARAMS);
  },

  get_flashsale_qty: ctx => {
    const g = shopOf(ctx).goods.get(ctx.params.sale_goods_id);
    return g ? ok(quantity(g)) : fail(BAD_PARAMS);
  },

  add_sale_data: ctx => {
    const uid = uidOf(ctx);
    if (!uid) {
      return fail(INVALID_SESSION);
    }
    const shop = shopOf(ctx);
    const {sale_goods_id: goodsId, sale_goods_time_id: dayId, name, tel} = ctx.params;
    const g = shop.goods.get(goodsId);
    const num = Number(ctx.params.sale_num);
    if (!g || !Number.isInteger(num) || num < 1 || !name || !/^1\d{10}$/.test(tel ?? '')) {
      return fail(BAD_PARAMS);
    }
    const day = g.days?.find(d => d.sale_goods_time_id === dayId);
    if (g.days && !day) {
      return fail(BAD_PARAMS);
    }
    // The units are the order's from now on, so that no two orders are sold the same ones.
    if (!takeUnits(g, day?.sale_goods_time_id, num)) {
      return fail(SOLD_OUT);
    }
    const id = shop.nextOrder++;
    const fen = Math.round(Number(g.cur_price) * 100) * num;
    const amount = (fen / 100).toFixed(2).replace(/\.?0+$/, '');
    // The payments' store holds the order, so the providers' requests and notices find it.
    const payOrder = createOrder(
      ctx.state,
      {uid, kind: SALE_KIND, act_ids: [], amount: fen, enrollCount: 0},
      ctx.now,
    );
    shop.orders.unshift({
      sale_order_id: String(id),
      order_no: payOrder.order_no,
      uid,
      sale_goods_id: g.id,
      ...(day ? {sale_goods_time_id: day.sale_goods_time_id} : {}),
      name: g.name,
      qty: String(num),
      price: g.cur_price,
      sum_amount: amount,
      logo_image: g.ad_image,
      contact: name,
      tel,
      day: day ? day.day : dateText(ctx.now).slice(0, 10),
      paid: false,
      placedAt: ctx.now,
      children: [],
    });
    return ok({amount, order_no: payOrder.order_no});
  },

  get_sale_order_pay_state: ctx => {
    const uid = uidOf(ctx);
    const order = shopOf(ctx).orders.find(o => o.order_no === ctx.params.order_no);
    if (!uid) {
      return fail(INVALID_SESSION);
    }
    return order && order.uid === uid ? ok({pay_state: order.paid ? 1 : 0}) : fail(NO_SUCH_ORDER);
  },

  get_sale_order_list: ctx => {
    const uid = uidOf(ctx);
    if (!uid) {
      return fail(INVALID_SESSION);
    }
    const page = int(ctx.params.page, 1);
    const size = int(ctx.params.page_size, 30);
    const mine = shopOf(ctx).orders.filter(o => o.uid === uid && o.paid);
    return ok({
      list: mine.slice((page - 1) * size, page * size).map(o => ({
        sale_order_id: o.sale_order_id,
        name: o.name,
        qty: o.qty,
        price: o.price,
        sum_amount: o.sum_amount,
        logo_image: o.logo_image,
      })),
    });
  },

  get_sale_order_info: ctx => {
    const {order, error} = ownOrder(ctx);
    return order
      ? ok({name: order.contact, tel: order.tel, day: order.day, sale_goods_id: order.sale_goods_id})
      : error;
  },

  get_sale_child_order_list: ctx => {
    const {order, error} = ownOrder(ctx);
    return order ? ok(order.children.map(c => ({...c}))) : error;
  },
};
