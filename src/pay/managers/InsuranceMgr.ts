/*
 * Turns insurance calls into keyed requests on the inherited httpRequest and hands back the reply
 * as a record. List calls and most lookups pass their arguments through `or`, so falsy values
 * become defaults before sending. A purchase instead sends its plain fields as given and packs the
 * insured persons into one encoded text. Replies are typed by cast and not checked field by field,
 * so callers must expect any field to be absent.
 */
import {Base64} from '../../core/crypto';
import {BaseMgr} from '../../net/BaseMgr';
import {readRecord} from '../../net/readers';

type Id = string | number;

/** One insurance product. `other_fields` is a JSON text of {title, content} rows. */
export interface InsuranceProduct {
  id?: Id;
  name?: string;
  /** Yuan per insured person. */
  amount?: string | number;
  clause?: string;
  exclusion_clause?: string;
  tel?: string;
  other_fields?: string;
  /**
   * Other reply fields stay reachable, but as unknown, so a caller has to narrow them before use.
   */
  [key: string]: unknown;
}

export interface InsuranceOrder {
  id?: Id;
  insurance_id?: Id;
  name?: string;
  effective_date?: string;
  amount?: string | number;
  [key: string]: unknown;
}

export interface InsuranceAddReply {
  amount?: string | number;
  order_no?: string;
  order_id?: Id;
  [key: string]: unknown;
}

export interface InsuredPerson {
  truename: string;
  idcard: string;
  phone: string;
  /** The policy number, once the insurer has issued it. */
  insurance_no?: string;
}

export interface PagedArgs {
  page?: number;
  page_size?: number;
}

export interface InsuranceAddArgs {
  business_type?: string;
  business_id?: Id;
  insurance_id?: Id;
  effective_date?: string;
  insurantInfos?: readonly InsuredPerson[];
}

/**
 * The shared reader for replies; methods with a named reply type add only a cast on top of it.
 */
const readData = (data: unknown): Record<string, unknown> => readRecord(data);

/** A value the server reads as missing (absent, "", 0, false) gives way to the default. */
const or = <T>(value: T | undefined | null | '' | 0 | false, fallback: T): T => (value ? value : fallback);

/** The insured persons as the server decodes them: JSON, UTF-8, Base64, URI component. */
export function encodeInsurantInfos(persons: readonly InsuredPerson[] | undefined): string {
  // UTF-8 conversion must come before Base64, which works on bytes and could not hold Chinese
  // characters directly. The URI step comes last because Base64 can contain +, / and =. Absent
  // persons are sent as an empty list: "[]" becomes "W10=" and then "W10%3D".
  return encodeURIComponent(Base64.encode(Base64.strUtf16to8(JSON.stringify(persons ?? []))));
}

/** Insurance products, purchases and the user's insurance orders. Keeps no state. */
export class InsuranceMgr extends BaseMgr {
  private static instance: InsuranceMgr | undefined;

  static getInstance(): InsuranceMgr {
    // Created on first use and then shared; the constructor stays open, so a separate manager can
    // still be built with its own network layer.
    if (!InsuranceMgr.instance) {
      InsuranceMgr.instance = new InsuranceMgr();
    }
    return InsuranceMgr.instance;
  }

  /**
   * Common request of the three event-type lists, which differ only in key and in the name of the
   * id field. The id is sent even when absent, as an empty text. These lists default to 100 rows,
   * the other paged lists to 30: {page: 2} goes out as page 2 with page_size 100.
   */
  private actList(key: string, idName: string, id: Id | undefined, args?: PagedArgs) {
    return this.httpRequest(
      key,
      {[idName]: or(id, ''), page: or(args?.page, 1), page_size: or(args?.page_size, 100)},
      readData,
      'direct',
    );
  }

  getCompetitionInsuranceList(args?: {event_id?: Id} & PagedArgs) {
    return this.actList('get_event_insurance_list', 'event_id', args?.event_id, args);
  }

  getActivityInsuranceList(args?: {activity_id?: Id} & PagedArgs) {
    return this.actList('get_activity_insurance_list', 'activity_id', args?.activity_id, args);
  }

  getTrainingInsuranceList(args?: {training_id?: Id} & PagedArgs) {
    return this.actList('get_training_insurance_list', 'training_id', args?.training_id, args);
  }

  getEnrollInsuranceInfo(args?: {enroll_id?: Id; enroll_type?: string}) {
    return this.httpRequest(
      'get_enroll_insurance_info',
      {enroll_id: or(args?.enroll_id, ''), enroll_type: or(args?.enroll_type, '')},
      readData,
      'direct',
    );
  }

  getInsuranceInfo(args?: {insurance_id?: Id}) {
    return this.httpRequest(
      'get_insurance_info',
      {insurance_id: or(args?.insurance_id, '')},
      readData,
      'direct',
    );
  }

  getInsuranceList(args?: PagedArgs) {
    return this.httpRequest(
      'get_insurance_list',
      {page: or(args?.page, 1), page_size: or(args?.page_size, 30)},
      readData,
      'direct',
    );
  }

  /**
   * Sends the same parameter as getInsuranceInfo but under another key, and types the reply as a
   * product.
   */
  getInsuranceInfoById(args?: {insurance_id?: Id}): Promise<InsuranceProduct> {
    return this.httpRequest(
      'get_insurance_info_by_id',
      {insurance_id: or(args?.insurance_id, '')},
      data => readData(data) as InsuranceProduct,
      'direct',
    );
  }

  /** Buys the product for the persons; the reply names the order to pay. */
  addInsuranceData(args?: InsuranceAddArgs): Promise<InsuranceAddReply> {
    // No defaults are applied here: an omitted field stays undefined, while insurance_data is
    // always present. This is the one request of the class marked as started by the user.
    return this.httpRequest(
      'add_insurance_data',
      {
        business_type: args?.business_type,
        business_id: args?.business_id,
        insurance_id: args?.insurance_id,
        effective_date: args?.effective_date,
        insurance_data: encodeInsurantInfos(args?.insurantInfos),
      },
      data => readData(data) as InsuranceAddReply,
      'direct',
      {userStarted: true},
    );
  }

  getUserInsuranceList(args?: PagedArgs) {
    return this.httpRequest(
      'get_user_insurance_list',
      {page: or(args?.page, 1), page_size: or(args?.page_size, 30)},
      readData,
      'direct',
    );
  }

  /**
   * The order id goes out unchanged, without the empty-text default that the product lookups use.
   */
  getUserInsuranceInfo(args?: {insurance_order_id?: Id}) {
    return this.httpRequest(
      'get_user_insurance_info',
      {insurance_order_id: args?.insurance_order_id},
      readData,
      'direct',
    );
  }
}
