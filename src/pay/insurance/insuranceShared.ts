// What every insurance screen shares: its texts, the product's detail rows, the masked ID number
// and the number handed to the dialler.
import {isRecord} from '../../core/guards';
import type {InsuranceProduct} from '../managers/InsuranceMgr';

export const INSURANCE_TEXTS = Object.freeze({
  selectorTitle: '保险',
  next: '下一步',
  chooseOne: '请选择你要购买的保险',
  clauseTitle: '保险条款',
  exclusionTitle: '除外责任条款',
  clauseLink: '《保险条款》',
  exclusionLink: '《除外责任条款》',
  statementLink: '《特别授权声明》',
  seeMore: '点击查看',
  perPerson: '/人',
  formTitle: '填写信息',
  payTitle: '保险支付',
  detailTitle: '订单信息',
  ordersTitle: '保险订单',
  policyNo: '保单号码',
  policyPending: '保险公司正在生成保单号码...',
  insured: '被保险人',
  idNumber: '身份证',
  phone: '联系电话',
  callInsurer: '联系保险公司',
  effective: '生效日期: ',
});

/** A detail row of a product: a title and a text or one line per text. */
export interface DetailRow {
  title?: unknown;
  content?: unknown;
}

/** The detail rows of `other_fields`: its JSON text parsed; anything else gives none. */
export function detailRows(otherFields: unknown): DetailRow[] {
  if (typeof otherFields !== 'string') {
    return Array.isArray(otherFields) ? otherFields.filter(isRecord) : [];
  }
  try {
    const parsed: unknown = JSON.parse(otherFields);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The lines a row's content shows: a text, or one line per text of a list; else none. */
export function contentLines(content: unknown): string[] {
  if (typeof content === 'string' || typeof content === 'number') {
    return [String(content)];
  }
  return Array.isArray(content)
    ? content.filter(c => typeof c === 'string' || typeof c === 'number').map(String)
    : [];
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An id as the server sent it (text or number); "" for anything else. */
export const idOf = (value: unknown): string | number =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);

/** An ID number as the order detail shows it: all but its first 3 and last 4 characters hidden. */
export function maskIdNumber(id: unknown): string {
  const text = textOf(id);
  if (text.length <= 7) {
    return '*'.repeat(text.length);
  }
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
}

/** The insurer's number as the dialler gets it: digits, "+", "-" and "," only. */
export function dialNumber(tel: unknown): string {
  return textOf(tel).replace(/[^0-9+\-,]/g, '');
}

/** The clause pages of a product, as "ArticleWebViewPage" takes them. */
export const clauseRoute = (product: InsuranceProduct | undefined) => ({
  name: 'ArticleWebViewPage' as const,
  deliver: {html: textOf(product?.clause), title: INSURANCE_TEXTS.clauseTitle},
});
export const exclusionRoute = (product: InsuranceProduct | undefined) => ({
  name: 'ArticleWebViewPage' as const,
  deliver: {html: textOf(product?.exclusion_clause), title: INSURANCE_TEXTS.exclusionTitle},
});

let nextGroup = 1;
/** A registry group of its own for each page that lists products for choice. */
export function newOptionGroup(page: string): string {
  return `${page}-${nextGroup++}`;
}
