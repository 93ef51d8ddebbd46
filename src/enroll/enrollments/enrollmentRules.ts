// What an enrollment row shows: its status and colour, and the amount paid in fen.
import {getAmountString, toFen} from '../../core/Money';

export interface EnrollmentStatus {
  text: string;
  color: string;
}

const ORANGE = '#E37E41';
const GREY = '#979797';
const GREEN = '#139D2E';
const RED = '#CF3136';

export function enrollmentStatus(record: {
  enroll_status?: unknown;
  is_confirm?: unknown;
  pay_status?: unknown;
}): EnrollmentStatus {
  const s = record.enroll_status;
  if (s === 'NF' || s === 'NL') {
    return {text: '审核中', color: ORANGE};
  }
  if (s === 'F') {
    return {text: '审核未通过', color: GREY};
  }
  if (s === 'S' || s === 'E') {
    const paid = record.is_confirm === 'S' && (record.pay_status === 'S' || record.pay_status === 'E');
    return paid ? {text: '已支付', color: GREEN} : {text: '', color: RED};
  }
  if (s === 'C') {
    return {text: '已取消报名', color: GREY};
  }
  return {text: '', color: RED};
}

/** Fee and insurance less the cash coupon, never below 0, as shown after "￥". */
export function enrollmentAmount(record: {
  enroll_amount?: unknown;
  insurance_amount?: unknown;
  cash_coupon_amount?: unknown;
}): string {
  const fen = (v: unknown) => toFen(v) ?? 0;
  const total = fen(record.enroll_amount) + fen(record.insurance_amount) - fen(record.cash_coupon_amount);
  return getAmountString(Math.max(0, total));
}
