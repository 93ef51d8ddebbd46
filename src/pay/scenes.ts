// The scenes of payment, lotteries, insurance, coupons and the bargain shop, and what each is
// handed and hands back.
import type {SceneName} from '../core/navigation';

type Id = string | number;

/** A line of the order details: a heading text or one entered field. */
export type PayInfoEntry = string | {label: string; type: string; value: unknown};

/** The order that the enrollment form or the unpaid list hands the order payment page. */
export interface ActPaymentDeliver {
  infos?: readonly PayInfoEntry[];
  act_type: string;
  /** Yuan, as text. */
  amount: string;
  order_no: string;
  title: string;
  selectedEnrollIdArray: readonly Id[];
  items?: ReadonlyArray<{title: string; price: string}>;
  /** Milliseconds since 1970, when the order was made; absent means now. */
  deadline?: number;
  /** The act's begin, a 19-character date text (the unpaid list). */
  beginDate?: string;
  /** True once the circle's review passed: the order is payable until 3 days before the begin. */
  noDeadline?: boolean;
}

export interface PayWayDeliver {
  /** The tab of the batch pay page. */
  payType: 0 | 1 | 2;
  selectedEnrollIdArray: readonly Id[];
}

/** The single-order pay pages; they open only through the bus. */
export interface OrderPayDeliver {
  title?: string;
  amount?: string;
  order_no?: string;
  selectedEnrollIdArray?: readonly Id[];
}

export interface DisclaimerDeliver {
  url: string;
}

export interface LotteryInfoDeliver {
  lottery_id: Id;
}

export interface InsurantInfoDeliver {
  orderId: Id;
  insuranceId: Id;
}

/** The insurance step of an enrollment flow: the products offered and the page that follows. */
export interface InsuranceListDeliver {
  insuranceList: ReadonlyArray<Readonly<Record<string, unknown>>>;
  nextPage: SceneName;
  nextDeliver: Record<string, unknown>;
  prePage?: string;
}

export interface InsuranceSelectorDeliver {
  business_id: Id;
  business_type: string;
}

export interface InsuranceFormDeliver extends InsuranceSelectorDeliver {
  /** The product chosen in the catalogue, as received. */
  insurance: Readonly<Record<string, unknown>>;
}

/** A payment that goes on to `nextPage` with `nextDeliver` once it is paid. */
export interface PaymentDeliver {
  amount: string;
  title: string;
  order_no: string;
  nextPage: SceneName;
  nextDeliver: Record<string, unknown>;
}

/** A bargain purchase record, as the records list received it. */
export type SaleOrderDeliver = Readonly<Record<string, unknown>>;

export interface BargainDayQuantity {
  remain_qty: number | string;
  sale_goods_time_id: Id;
}

export interface BargainOrderDeliver {
  sale_goods_id: string;
  /** Absent, as `remain_qty` is, when the product page had no quantity yet. */
  qty?: number | string;
  remain_qty?: number | string;
  day_info?: readonly BargainDayQuantity[];
  days: string;
  price: number | string;
  sale_time_id: Id;
  goods_name: string;
}

export interface ProductDetailsDeliver {
  sale_goods_id: Id;
  sale_time_id?: Id;
  endDate?: string | number;
  /** Leaves out the countdown and the sold-ratio bar. */
  hide_remainingTime_and_ProgressBar?: boolean;
}

export interface BargainPayDeliver {
  amount: string;
  order_no: string;
  goods_name: string;
}

/** With `onSelected` the coupon list chooses a coupon (or none, null) for a payment. */
export interface CashCouponListDeliver {
  onSelected?: (coupon: Readonly<Record<string, unknown>> | null) => void;
}

export interface CouponInputDeliver {
  onPressConfirm: (code: string) => void;
  onPressCancel: () => void;
  couponLabel?: string;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    ActPaymentPage: ActPaymentDeliver;
    PayWayPage: PayWayDeliver;
    ActivityPayWayPage: OrderPayDeliver;
    TrainingPayWayPage: OrderPayDeliver;
    PaymentDisclaimerPage: DisclaimerDeliver;
    MyNoPayedActListPage: undefined;
    BatchPayPage: undefined;
    BatchDeletePage: undefined;
    LotteryPage: undefined;
    LotteryInfoPage: LotteryInfoDeliver;
    InsuranceListPage: InsuranceListDeliver;
    InsurantInfoListPage: InsurantInfoDeliver;
    InsuranceSelectorPage: InsuranceSelectorDeliver;
    InsuranceFormPage: InsuranceFormDeliver;
    MyInsuranceListPage: undefined;
    PaymentPage: PaymentDeliver;
    // The home tab sends an empty record; the page reads nothing.
    BuyingPage: Readonly<Record<string, never>> | undefined;
    BuyRecordsListPage: undefined;
    BuyDetailsPage: SaleOrderDeliver;
    BuyInfoFormPage: BargainOrderDeliver;
    ProductDetailsPage: ProductDetailsDeliver;
    BargainPayWayPage: BargainPayDeliver;
    CashcouponListPage: CashCouponListDeliver | undefined;
    OutdateListPage: CashCouponListDeliver | undefined;
    CouponInputPage: CouponInputDeliver;
  }

  interface SceneReturns {
    /** Back to the batch pay page after a payment. */
    PayWayPage: {type: 'refresh'};
  }
}
