// The bargain shop's seeded world, laid out against the stand-in's clock when first asked: rounds
// yesterday, today (one running, one waiting) and tomorrow, goods of 广州 sellers in every round,
// and the test account's past purchases with their child orders.
import {dateMs, dateText} from './actsData';
import type {StandinState} from './state';

export interface SaleRound {
  sale_time_id: string;
  begin_time: string;
  end_time: string;
}

export interface SaleDay {
  day: string;
  sale_goods_time_id: string;
  remain_qty: number;
}

export interface SaleGoods {
  id: string;
  sale_time_id: string;
  name: string;
  about: string;
  ad_image: string;
  label_image?: string;
  region_id: string;
  cur_price: string;
  old_price: string;
  qty: number;
  remain_qty: number;
  /** Per-day goods: the quantity counts per day. */
  days?: SaleDay[];
  seller: string;
  tel: string;
  notice: string;
  content: string;
  images: string[];
}

export interface SaleChild {
  code: string;
  confirm_time: string;
}

export interface SaleOrderRecord {
  sale_order_id: string;
  order_no: string;
  uid: string;
  sale_goods_id: string;
  sale_goods_time_id?: string;
  name: string;
  qty: string;
  price: string;
  sum_amount: string;
  logo_image: string;
  contact: string;
  tel: string;
  day: string;
  paid: boolean;
  /** When the order was placed; its units are held for it from then on. */
  placedAt: number;
  children: SaleChild[];
}

export interface BargainState {
  rounds: SaleRound[];
  goods: Map<string, SaleGoods>;
  /** Newest first. */
  orders: SaleOrderRecord[];
  nextOrder: number;
}

const byState = new WeakMap<StandinState, BargainState>();

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The districts of the sellers, by name. */
const DISTRICTS = {天河: '440106', 越秀: '440104', 海珠: '440105', 番禺: '440113', 荔湾: '440103'} as const;

/** Name, short text and the district the goods is sold in (the one its text names, where it names one). */
const GOODS_NAMES: ReadonlyArray<readonly [string, string, keyof typeof DISTRICTS]> = [
  ['羽毛球馆两小时场地', '天河体育中心 10 号场，含灯光', '天河'],
  ['游泳季卡', '越秀游泳馆，周一至周日开放', '越秀'],
  ['网球私教一节', '国家二级教练一对一', '海珠'],
  ['瑜伽体验课', '流瑜伽 60 分钟，垫子免费', '番禺'],
  ['攀岩入门套餐', '含装备租用与保护员', '荔湾'],
  ['足球场半场包场', '番禺 7 人制草坪 90 分钟', '番禺'],
  ['乒乓球月卡', '海珠全民健身中心', '海珠'],
  ['健身房周卡', '器械区与团课不限次', '海珠'],
  ['皮划艇体验', '珠江夜游 1 小时', '番禺'],
  ['跑步训练营', '四周课程，每周两次', '荔湾'],
  ['篮球技巧课', '青少年基础运球与投篮', '天河'],
  ['飞盘周末局', '二沙岛草地，含飞盘', '越秀'],
  ['拳击体能课', '有氧拳击 45 分钟', '海珠'],
];

function html(name: string, image: string): string {
  return `<p>${name}：特价周末专享。</p><p><img src="${image}" /></p><p>到店出示二维码即可使用。</p>`;
}

function seedRound(state: BargainState, round: SaleRound, dayCount: number, origin: string): void {
  state.rounds.push(round);
  GOODS_NAMES.forEach(([name, about, district], i) => {
    const id = `${round.sale_time_id}${String(i + 1).padStart(2, '0')}`;
    const picture = `m/act/p${(i % 6) + 1}.png`;
    const soldOut = i === 1;
    const perDay = i === 0;
    const qty = 20 + i * 5;
    const goods: SaleGoods = {
      id,
      sale_time_id: round.sale_time_id,
      name,
      about,
      ad_image: picture,
      region_id: DISTRICTS[district],
      cur_price: (9.9 + i * 10).toFixed(1),
      old_price: String(30 + i * 20),
      qty,
      remain_qty: soldOut ? 0 : qty - 3 - i,
      seller: `广州市${district}区体育服务有限公司`,
      tel: `020-8${String(1000000 + i * 1111).slice(0, 7)}`,
      notice: '1. 购买后当日有效，过期作废。\n2. 每个订单号对应一次入场。\n3. 售出后不退不换。',
      content: html(name, `${origin}/img/${picture}`),
      images: [picture, `m/act/p${((i + 1) % 6) + 1}.png`],
    };
    if (i === 0 || i === 5) {
      goods.label_image = 'm/df/icon_256.png';
    }
    if (perDay) {
      const begin = dateMs(round.begin_time);
      goods.days = Array.from({length: dayCount}, (_, d) => ({
        day: dateText(begin + d * DAY).slice(0, 10),
        sale_goods_time_id: `${id}d${d + 1}`,
        remain_qty: d === 0 ? 5 : 8,
      }));
      goods.qty = 30;
    }
    state.goods.set(id, goods);
  });
}

/** The account that logs in with 13800000000. */
export const SEEDED_BUYER = '20001';

function seedOrders(state: BargainState, now: number): void {
  const all = [...state.goods.values()];
  for (let i = 0; i < 35; i++) {
    const goods = all[(i * 7) % all.length];
    const qty = (i % 3) + 1;
    const children = Array.from({length: qty}, (_, c) => ({
      code: `8${String(3000000 + i * 10 + c)}`,
      confirm_time: (i + c) % 4 === 0 ? dateText(now - (i + 1) * HOUR) : c % 2 === 0 ? '0' : '',
    }));
    state.orders.push({
      sale_order_id: String(5000 - i),
      order_no: `FS${5000 - i}`,
      uid: SEEDED_BUYER,
      sale_goods_id: goods.id,
      name: goods.name,
      qty: String(qty),
      price: goods.cur_price,
      sum_amount: (Number(goods.cur_price) * qty).toFixed(1),
      logo_image: goods.ad_image,
      contact: '林晓',
      tel: '13800138000',
      day: dateText(now - (i + 1) * DAY).slice(0, 10),
      paid: true,
      placedAt: now - (i + 1) * DAY,
      children,
    });
  }
}

/** The shop of a stand-in state, seeded at its first use against `now`. */
export function bargainState(state: StandinState, now: number, origin: string): BargainState {
  let found = byState.get(state);
  if (!found) {
    found = {rounds: [], goods: new Map(), orders: [], nextOrder: 6000};
    // Days begin at midnight in the users' zone (UTC+8), whatever the machine's zone.
    const today = dateMs(`${dateText(now).slice(0, 10)} 00:00:00`);
    const round = (id: string, begin: number, hours: number): SaleRound => ({
      sale_time_id: id,
      begin_time: dateText(begin),
      end_time: dateText(begin + hours * HOUR),
    });
    // The running round spans now and the waiting one follows it, whatever the hour; it begins
    // today, so that the shop lists it also just after midnight.
    const minute = 60_000;
    const runningBegin = Math.max(today, Math.floor((now - 2 * HOUR) / minute) * minute);
    seedRound(found, round('101', today - DAY + 10 * HOUR, 2), 1, origin);
    seedRound(found, round('102', runningBegin, 4), 3, origin);
    seedRound(found, round('103', runningBegin + 4 * HOUR, 1), 1, origin);
    seedRound(found, round('104', today + DAY + 10 * HOUR, 3), 1, origin);
    seedOrders(found, now);
    byState.set(state, found);
  }
  return found;
}

/** What remains of a goods: per-day goods sum their days. */
export function remaining(goods: SaleGoods): number {
  return goods.days ? goods.days.reduce((sum, d) => sum + d.remain_qty, 0) : goods.remain_qty;
}

/** An order not paid within this time of its placing lapses and gives its units back, as enrollment orders do. */
export const SALE_ORDER_HOLD = 20 * 60 * 1000;

/**
 * Takes `qty` units of the goods (of its day, for goods sold per day) off what remains, or gives
 * them back for a negative `qty`; false when fewer remain than asked for.
 */
export function takeUnits(goods: SaleGoods, dayId: string | undefined, qty: number): boolean {
  const day = goods.days?.find(d => d.sale_goods_time_id === dayId);
  const left = day ? day.remain_qty : goods.remain_qty;
  if (left < qty) {
    return false;
  }
  if (day) {
    day.remain_qty = left - qty;
  } else {
    goods.remain_qty = left - qty;
  }
  return true;
}

/** The paid notice of an order: marks it paid, makes its child orders, lists it first. Its units were taken when it was placed. */
export function confirmSalePayment(shop: BargainState, orderNo: string, now: number): boolean {
  const at = shop.orders.findIndex(o => o.order_no === orderNo);
  if (at < 0) {
    return false;
  }
  const order = shop.orders[at];
  if (order.paid) {
    return true;
  }
  const qty = Number(order.qty);
  order.paid = true;
  order.children = Array.from({length: qty}, (_, c) => ({
    code: `9${String(now).slice(-7)}${c}`,
    confirm_time: '0',
  }));
  shop.orders.splice(at, 1);
  shop.orders.unshift(order);
  return true;
}

/** Drops the unpaid orders placed longer ago than the hold, giving their units back; answers their order numbers. */
export function lapseUnpaidOrders(shop: BargainState, now: number): string[] {
  const lapsed = shop.orders.filter(o => !o.paid && now - o.placedAt > SALE_ORDER_HOLD);
  for (const order of lapsed) {
    const goods = shop.goods.get(order.sale_goods_id);
    if (goods) {
      takeUnits(goods, order.sale_goods_time_id, -Number(order.qty));
    }
  }
  shop.orders = shop.orders.filter(o => !lapsed.includes(o));
  return lapsed.map(o => o.order_no);
}
