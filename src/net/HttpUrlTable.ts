import rows from '../data/httpUrlTable.json';
import {getLogger} from '../core/Logger';
import {getSettings} from '../core/settings';
import {switchConfig} from '../core/switchConfig';
import type {HttpMethod} from '../platform/http';

export type {HttpMethod};

/** Where a request key goes: its action path under the API base, and how it is sent. */
export interface UrlInfo {
  url: string;
  method: HttpMethod;
}

const log = getLogger('HttpUrlTable');

// family/controller/action, no leading or trailing "/".
const PATH_RE = /^[A-Za-z0-9_]+\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/;

function checkedRow(key: string, row: {url?: unknown; method?: unknown} | undefined): UrlInfo | undefined {
  const {url, method} = row ?? {};
  // A broken row must fail like a missing key, never send to a half-built address.
  if (typeof url !== 'string' || !PATH_RE.test(url) || (method !== 'get' && method !== 'post')) {
    log.error(`bad row for key ${key}`);
    return undefined;
  }
  return Object.freeze({url, method});
}

function load(data: Record<string, {url?: unknown; method?: unknown}>): ReadonlyMap<string, UrlInfo> {
  const map = new Map<string, UrlInfo>();
  for (const key of Object.keys(data)) {
    const row = checkedRow(key, data[key]);
    if (row) {
      map.set(key, row);
    }
  }
  return map;
}

const table = load(rows);

/** A key that only the current environment's server has a path for (see `extraRequestPaths`). */
function environmentRow(key: string): UrlInfo | undefined {
  const extra = getSettings().environments[switchConfig.getEnvironmentName()]?.extraRequestPaths;
  return extra && Object.prototype.hasOwnProperty.call(extra, key) ? checkedRow(key, extra[key]) : undefined;
}

export const HttpUrlTable: {
  getUrlInfo(key: string): UrlInfo | undefined;
  hasKey(key: string): boolean;
  keys(): string[];
} = {
  getUrlInfo(key: string): UrlInfo | undefined {
    return table.get(key) ?? environmentRow(key);
  },
  hasKey(key: string): boolean {
    return table.has(key) || environmentRow(key) !== undefined;
  },
  keys(): string[] {
    return [...table.keys()];
  },
};

/**
 * Keys whose addresses are taken through `gUrl` and used without the request queue: the two
 * upload-credential keys and "regeocode" always go out as POST whatever their row says, and
 * "alipay_callback_url" is only handed to the payment SDK as its notify address.
 */
export const KEYS_OUTSIDE_QUEUE: readonly string[] = Object.freeze([
  'get_sts_auth',
  'get_log_sts_auth',
  'regeocode',
  'alipay_callback_url',
]);

/** Keys the table keeps although nothing in the app requests them. */
export const UNUSED_KEYS: readonly string[] = Object.freeze([
  'activity_project_check',
  'alipay_wapsite_pay',
  'alipay_website_pay',
  'change_pwd',
  'check_act_is_enroll',
  'check_can_sale',
  'city_inform',
  'coment_moment',
  'coment_training_moment',
  'confirm_mail',
  'confirm_reset_mail',
  'event_project_check',
  'get_activity_eroll_order_info',
  'get_domain_info',
  'get_flashsale_start_time_list',
  'get_live_banner',
  'get_lottery_item_list',
  'get_moment_list',
  'get_training_eroll_order_info',
  'get_training_moment_list',
  'get_trainning_enroll_template',
  'group_user_query',
  'img_upload',
  'like_moment',
  'like_training_moment',
  'orienteer_user_sign_count',
  'reset_mail_pwd',
  'send_moment',
  'send_training_moment',
  'session_info',
  'sys_info',
  'training_project_check',
  'unlike_moment',
  'unlike_training_moment',
  'url_map',
  'wx_js_sign',
  'wx_subscribe',
]);

/**
 * Keys that managers request but the server's paths are not known for: they have no row, so their
 * requests fail as a missing key does.
 */
export const MISSING_KEYS: readonly string[] = Object.freeze([
  // venues
  'get_venue_region',
  // competitions
  'delete_nopay_competition',
  'edit_team_name',
  'event_pay_confirm',
  'get_follow_competition',
  'get_team_info',
  'get_user_competition',
  // activities
  'delete_nopay_activity',
  'edit_activity_team_name',
  'get_activity_team_info',
  'get_follow_activity',
  'get_user_activity',
  // trainings
  'delete_nopay_training',
  'edit_training_team_name',
  'get_follow_training',
  'get_training_enroll_template',
  'get_training_team_info',
  'get_user_training',
  // insurance
  'add_insurance_data',
  'get_activity_insurance_list',
  'get_enroll_insurance_info',
  'get_event_insurance_list',
  'get_insurance_info_by_id',
  'get_insurance_list',
  'get_training_insurance_list',
]);
