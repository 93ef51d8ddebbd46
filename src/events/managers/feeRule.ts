// What one enrollment group costs the user: the member fee inside the act's circle, the
// non-member fee elsewhere, by the group's fee kind. The server computes the order's sum itself;
// this is what the form shows.
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';

const log = getLogger('ActMgr');

/** A circle id, or none for "0", "", null or absent (no circle). */
function circleOf(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  const text = String(value).trim();
  return text === '' || text === '0' ? undefined : text;
}

function amountOf(fee: unknown): number {
  const n = typeof fee === 'number' ? fee : typeof fee === 'string' && fee.trim() !== '' ? Number(fee) : 0;
  if (!Number.isFinite(n)) {
    log.warn('group fee is not a number');
    return 0;
  }
  return n;
}

/**
 * "F" 0, "PF" the price times the persons, "TF" the price once, always as numbers; nothing for
 * another kind. The user is a member only when both the bound circle and the act's circle are known
 * and equal.
 */
export function enrollGroupAmount(
  count: unknown,
  feeType: unknown,
  nomemberFee: unknown,
  memberFee: unknown,
  actCid: unknown,
  userInfo: unknown,
): number | undefined {
  const bound = circleOf(isRecord(userInfo) ? userInfo.bind_cid : undefined);
  const act = circleOf(actCid);
  const price = amountOf(bound !== undefined && bound === act ? memberFee : nomemberFee);
  switch (feeType) {
    case 'F':
      return 0;
    case 'PF':
      return price * amountOf(count);
    case 'TF':
      return price;
    default:
      return undefined;
  }
}
