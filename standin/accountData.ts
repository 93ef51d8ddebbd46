// The stand-in's accounts: seeded users with their test passwords, and the account state that lives
// beside the shared state (a fresh one after every `/__standin/reset`). The passwords and keys
// here are fixtures of this local stand-in only; no real service knows them.
import {createHash} from 'node:crypto';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {SEED_USERS} from './data';
import type {StandinState} from './state';

export interface AccountSeed {
  uid: string;
  phone?: string;
  mail?: string;
  /** Whether the mail address has been confirmed. */
  mailConfirmed?: boolean;
  /** The test password as typed; the stand-in keeps only its digest. */
  password?: string;
  nickname: string;
  avatar?: string;
  sex?: 'M' | 'F';
  region_id?: string;
  interests?: string;
  bind_cid?: string;
  home_cid?: string;
  truename?: string;
}

/** The account users of the tests and the web edition; every one logs in with "quilo123". */
export const TEST_PASSWORD = 'quilo123';

export const ACCOUNT_SEEDS: readonly AccountSeed[] = [
  {
    uid: '20001',
    phone: '13800000000',
    password: TEST_PASSWORD,
    nickname: '测试用户',
    sex: 'M',
    region_id: '440100',
    interests: '1,2',
    bind_cid: '0',
    home_cid: '0',
    truename: '测试',
  },
  {
    uid: '20002',
    mail: 'tester@example.com',
    mailConfirmed: true,
    password: TEST_PASSWORD,
    nickname: '邮箱用户',
    sex: 'F',
    region_id: '110100',
    interests: '',
    bind_cid: '0',
    home_cid: '0',
  },
  {
    uid: '20003',
    mail: 'pending@example.com',
    mailConfirmed: false,
    password: TEST_PASSWORD,
    nickname: '待验证用户',
    bind_cid: '0',
    home_cid: '0',
  },
  // Bound by invite code to the running circle, which is also the home circle.
  {
    uid: '20004',
    phone: '13800000004',
    password: TEST_PASSWORD,
    nickname: '跑团团长',
    sex: 'M',
    region_id: '440100',
    bind_cid: '1001',
    home_cid: '1001',
  },
  // Follows 41 circles (the stand-in's circle state seeds them).
  {
    uid: '20005',
    phone: '13800000005',
    password: TEST_PASSWORD,
    nickname: '圈子达人',
    sex: 'F',
    region_id: '440100',
    bind_cid: '0',
    home_cid: '0',
  },
  // A team leader whose contact list is full.
  {
    uid: '20006',
    phone: '13800000030',
    password: TEST_PASSWORD,
    nickname: '领队老周',
    bind_cid: '0',
    home_cid: '0',
  },
];

/** The seeded contacts: the test user's few, and the team leader's full list of 30. */
export const LINKMAN_SEEDS: Readonly<Record<string, readonly Omit<StoredLinkman, 'id'>[]>> = {
  '20001': [
    {name: '王小明', tel: '13912345678', card_type: 'cn_id', card_value: '110105199003071239'},
    {name: '李娜', tel: '13698765432', card_type: 'hk_id', card_value: 'H12345678'},
    {name: '陈志强', tel: '15011112222', card_type: 'passport', card_value: 'E12345678'},
    {name: '赵敏', tel: '', card_type: '', card_value: ''},
  ],
  '20006': Array.from({length: 30}, (_, i) => ({
    name: `队员${String(i + 1).padStart(2, '0')}`,
    tel: `1370000${String(i + 1).padStart(4, '0')}`,
    card_type: i % 3 === 0 ? 'cn_id' : i % 3 === 1 ? 'tw_id' : 'passport',
    card_value: i % 3 === 0 ? '440106198808152528' : i % 3 === 1 ? String(10000000 + i) : `P${1000000 + i}`,
  })),
};

export interface Account {
  uid: string;
  phone: string;
  mail: string;
  mailConfirmed: boolean;
  /** Hex MD5 of the hex MD5 of the password, as the app sends it; empty: no password login. */
  pwd: string;
  nickname: string;
  avatar: string;
  sex: string;
  region_id: string;
  interests: string;
  bind_cid: string;
  home_cid: string;
  truename: string;
  /** How the account came to be: "phone" or a provider's kind. */
  origin: string;
}

export interface StoredLinkman {
  id: string;
  name: string;
  tel: string;
  card_type: string;
  card_value: string;
}

export interface StoredCoupon {
  id: string;
  cash_coupon_id: string;
  name: string;
  remark: string;
  end_valid_time: string;
  amount: string;
}

/** The cash coupons the service gives out; a user's coupon is one of these with an id of its own. */
export const COUPON_KINDS: readonly Omit<StoredCoupon, 'id'>[] = [
  {
    cash_coupon_id: '900',
    name: '新人专享券',
    remark: '报名满30元可用',
    end_valid_time: '2099-12-31 23:59:59',
    amount: '10',
  },
  {
    cash_coupon_id: '901',
    name: '夜跑季券',
    remark: '跑步类活动报名满50元可用',
    end_valid_time: '2099-06-30 23:59:59',
    amount: '5',
  },
  {
    cash_coupon_id: '902',
    name: '游泳馆体验券',
    remark: '游泳培训报名满200元可用',
    end_valid_time: '2099-09-30 23:59:59',
    amount: '30',
  },
];

/**
 * The least fee, in fen, each coupon kind may be used on, as its remark says; the service keeps it
 * to itself (the coupon record does not carry it).
 */
const COUPON_MIN_FEE: Readonly<Record<string, number>> = {'900': 3000, '901': 5000, '902': 20000};

/** Whether a coupon may be used on a fee (in fen). */
export function couponFits(coupon: Pick<StoredCoupon, 'cash_coupon_id'>, feeFen: number): boolean {
  return feeFen >= (COUPON_MIN_FEE[coupon.cash_coupon_id] ?? 0);
}

export interface AccountState {
  accounts: Map<string, Account>;
  /** Renewal token → uid. */
  tokens: Map<string, string>;
  /** The SMS gateway's log: the last code sent to each phone. */
  smsOutbox: Map<string, {code: string; sentAt: number; failures: number}>;
  /** Phones whose code was confirmed, until when; one registration, reset or binding uses it up. */
  confirmedPhones: Map<string, number>;
  /** "kind:provider id" → uid. */
  providerLinks: Map<string, string>;
  /** WeChat codes are good for one sign-in. */
  usedCodes: Set<string>;
  /** Mails the stand-in "sent": address and kind. */
  mailOutbox: Array<{mail: string; kind: 'confirm' | 'reset'}>;
  linkmen: Map<string, StoredLinkman[]>;
  coupons: Map<string, StoredCoupon[]>;
  nextUid: number;
  nextLinkmanId: number;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** What the app sends for a password: the hex MD5 of its hex MD5. */
export function passwordDigest(password: string): string {
  return md5(md5(password));
}

function account(seed: AccountSeed): Account {
  return {
    uid: seed.uid,
    phone: seed.phone ?? '',
    mail: seed.mail ?? '',
    mailConfirmed: seed.mailConfirmed ?? false,
    pwd: seed.password ? passwordDigest(seed.password) : '',
    nickname: seed.nickname,
    avatar: seed.avatar ?? '',
    sex: seed.sex ?? 'M',
    region_id: seed.region_id ?? '440100',
    interests: seed.interests ?? '',
    bind_cid: seed.bind_cid ?? '0',
    home_cid: seed.home_cid ?? '0',
    truename: seed.truename ?? '',
    origin: 'phone',
  };
}

function createAccountState(): AccountState {
  const accounts = new Map<string, Account>();
  const tokens = new Map<string, string>();
  // The shared seed users have sessions of their own already; they get profiles but no password.
  for (const user of SEED_USERS) {
    accounts.set(user.uid, account({uid: user.uid, phone: user.phone, nickname: user.nickname}));
    tokens.set(user.token, user.uid);
  }
  for (const seed of ACCOUNT_SEEDS) {
    accounts.set(seed.uid, account(seed));
  }
  const coupons = new Map<string, StoredCoupon[]>([['20001', [{id: '1', ...COUPON_KINDS[0]}]]]);
  let nextLinkmanId = 1;
  const linkmen = new Map<string, StoredLinkman[]>(
    Object.entries(LINKMAN_SEEDS).map(([uid, list]) => [
      uid,
      list.map(l => ({id: String(nextLinkmanId++), ...l})),
    ]),
  );
  return {
    accounts,
    tokens,
    smsOutbox: new Map(),
    confirmedPhones: new Map(),
    providerLinks: new Map(),
    usedCodes: new Set(),
    mailOutbox: [],
    linkmen,
    coupons,
    nextUid: 30001,
    nextLinkmanId,
  };
}

// Kept beside the shared state, so a reset (a new state) starts the accounts afresh as well.
const byState = new WeakMap<StandinState, AccountState>();

export function accountState(state: StandinState): AccountState {
  let found = byState.get(state);
  if (!found) {
    found = createAccountState();
    byState.set(state, found);
  }
  return found;
}

/** The test private key that deciphers "rsa_login" (its public half is the app's `pwdPubKey` setting). */
export const PWD_TEST_PRIVATE_KEY = readFileSync(
  path.join(__dirname, 'keys', 'pwd-test-private.pem'),
  'utf8',
);
