// The account and user requests: logins (the phone password really deciphered with the test key),
// sessions and renewal tokens, registration, SMS codes (kept in the stand-in's own outbox, never in
// a reply), password resets, provider sign-ins with the web edition's simulated proofs, and the
// user's profile, bindings, contacts and coupons.
import {constants, createHash, privateDecrypt, randomBytes, randomInt, timingSafeEqual} from 'node:crypto';
import {
  accountState,
  couponFits,
  PWD_TEST_PRIVATE_KEY,
  type Account,
  type AccountState,
  type StoredLinkman,
} from '../accountData';
import {INVALID_SESSION} from '../codes';
import type {StandinState} from '../state';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

// Server error codes of the app's table.
const BAD_PHONE = 6001;
/**
 * Answers a wrong or expired SMS code, and also any later step that finds no live confirmation for
 * the phone.
 */
const CODE_INVALID = 6004;
const BAD_PARAMS = 6005;
const CODE_TOO_SOON = 6011;
const WRONG_PASSWORD = 6013;
const PHONE_TAKEN = 6014;
const SIGN_IN_FAILED = 6037;
const TOKEN_EXPIRED = 6048;
/**
 * Covers a missing or unreadable cipher in rsa_login, and a correct password for a mail address
 * not yet confirmed in login.
 */
const LOGIN_FAILED = 6052;
// Of the table's family for accounts, mail and password resets; it carries no text of its own.
const MAIL_NOT_REGISTERED = 60003;
const LINKMAN_NAME_EMPTY = 6100;
const WRONG_PHONE = 6001;

const SMS_COOL_DOWN = 60 * 1000;
/**
 * Used twice: for the age an SMS code may reach, and for how long a confirmed phone stays
 * confirmed afterwards.
 */
const CODE_LIFETIME = 10 * 60 * 1000;
const MAX_LINKMEN = 30;
const MAX_CODE_FAILURES = 5;

const PHONE = /^1\d{10}$/;
/**
 * Passwords travel and are stored as 32 lower-case hex digits; upper-case digits are refused,
 * because the later comparison is exact.
 */
const DIGEST = /^[0-9a-f]{32}$/;
const MAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const CID = /^\d{1,12}$/;
const REGION = /^\d{6}$/;

// ---- sessions ----

function issueSession(state: StandinState, accounts: AccountState, uid: string): Reply {
  // Each login adds a fresh pair and leaves earlier ones in place, so one user can hold several
  // sessions at once. The session authorises requests; the token serves only to get a new session
  // through re_session.
  const session = randomBytes(24).toString('base64url');
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(session, uid);
  accounts.tokens.set(token, uid);
  return ok({session, uid, token});
}

/** The account of the request's valid session/uid pair. */
function caller(ctx: RouteContext): Account | undefined {
  const {session, uid} = ctx.params;
  // The session must belong to the very uid sent with it; a live session paired with another
  // user's uid counts as no login.
  if (!session || !uid || ctx.state.sessions.get(session) !== uid) {
    return undefined;
  }
  return accountState(ctx.state).accounts.get(uid);
}

/** Handlers that need a login: a missing or stale session answers "无效的session参数". */
function withLogin(handler: (ctx: RouteContext, me: Account, accounts: AccountState) => Reply) {
  // The wrapped handler receives the stored account object itself, not a copy, so assigning to
  // `me` changes the account directly.
  return (ctx: RouteContext): Reply => {
    const me = caller(ctx);
    return me ? handler(ctx, me, accountState(ctx.state)) : fail(INVALID_SESSION);
  };
}

// ---- passwords ----

function sameText(a: string, b: string): boolean {
  // timingSafeEqual takes the same time wherever the texts differ, but throws on buffers of
  // unequal byte length, hence the length test first. For ASCII text, such as digests, characters
  // and bytes count alike.
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * Needed because Buffer.from silently skips characters outside the alphabet instead of refusing
 * them. An empty text does not match either.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The digest inside "rsa_login"'s cipher: URI-encoded Base64 of PKCS#1 v1.5 (type 2), refused
 * unless it is exactly the URI encoding of the Base64 text, as the service reads it. Node no
 * longer unpads type 2 itself, so the block is opened raw and checked here; every malformed block
 * gives the same answer.
 */
export function decipherPassword(cipher: string): string | undefined {
  let block: Buffer;
  try {
    const base64 = decodeURIComponent(cipher);
    // The round trip insists on the escaped spelling: "ab+/" decodes to itself but encodes to
    // "ab%2B%2F", so the unescaped form is refused. A broken percent sequence makes
    // decodeURIComponent throw and ends in the catch below.
    if (!BASE64.test(base64) || encodeURIComponent(base64) !== cipher) {
      return undefined;
    }
    const bytes = Buffer.from(base64, 'base64');
    // Without padding handling the result is the whole block, as long as the key's modulus,
    // leading zero byte included. Input of the wrong size throws.
    block = privateDecrypt({key: PWD_TEST_PRIVATE_KEY, padding: constants.RSA_NO_PADDING}, bytes);
  } catch {
    return undefined;
  }
  // The block reads 0, 2, non-zero filler, 0, message. The search starts at index 2 to skip the
  // leading zero, and the filler must be at least 8 bytes (indexes 2 to 9), so the separator
  // stands at 10 or later. A missing separator gives -1 and fails the same test.
  const end = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || end < 10) {
    return undefined;
  }
  // latin1 turns each byte into exactly one character, so odd bytes cannot raise a decoding error
  // and simply fail the digest pattern.
  const digest = block.subarray(end + 1).toString('latin1');
  return DIGEST.test(digest) ? digest : undefined;
}

/**
 * An account with an empty pwd, as newAccount leaves it after a provider sign-in, matches no
 * password until reset_pwd sets one.
 */
function checkPassword(found: Account | undefined, digest: string | undefined): boolean {
  // Unknown accounts and wrong passwords answer alike, so the answer does not tell which phones exist.
  return !!found && !!found.pwd && !!digest && sameText(found.pwd, digest);
}

/**
 * A scan over all accounts. Accounts without a phone hold an empty text, which is excluded so that
 * an empty search cannot hit one of them.
 */
const byPhone = (accounts: AccountState, phone: string) =>
  [...accounts.accounts.values()].find(a => a.phone !== '' && a.phone === phone);
/**
 * Letter case is ignored, so callers that send mail use the stored spelling from the account found
 * here.
 */
const byMail = (accounts: AccountState, mail: string) =>
  [...accounts.accounts.values()].find(a => a.mail !== '' && a.mail.toLowerCase() === mail.toLowerCase());

/** A confirmed SMS code for the phone, used up by this call. */
function takeConfirmation(accounts: AccountState, phone: string, now: number): boolean {
  const until = accounts.confirmedPhones.get(phone);
  // Deleted before its age is judged, so even an expired confirmation is gone afterwards. Callers
  // therefore run their cheaper checks first: a request refused earlier leaves the confirmation
  // usable.
  accounts.confirmedPhones.delete(phone);
  return until !== undefined && until > now;
}

function newAccount(accounts: AccountState, fields: Partial<Account> & {origin: string}): Account {
  const uid = String(accounts.nextUid++);
  // The given fields are spread last and override the defaults: uid 10023 would be named 用户0023
  // unless a nickname is passed. A field passed explicitly as undefined would also replace its
  // default.
  const created: Account = {
    uid,
    phone: '',
    mail: '',
    mailConfirmed: false,
    pwd: '',
    nickname: `用户${uid.slice(-4)}`,
    avatar: '',
    sex: 'M',
    region_id: '440100',
    interests: '',
    bind_cid: '0',
    home_cid: '0',
    truename: '',
    ...fields,
  };
  accounts.accounts.set(uid, created);
  return created;
}

// ---- provider proofs ----

/** The provider's user id, as the provider vouches for it; the web edition's simulations only. */
function providerIdentity(
  kind: string,
  proof: Record<string, unknown>,
  accounts: AccountState,
): string | undefined {
  // Returns what follows the prefix and its dot: "sim-qq.12345" gives "12345" for the prefix
  // "sim-qq". A bare "sim-qq." gives an empty id, which the callers treat as no identity.
  const simulated = (value: unknown, prefix: string) =>
    typeof value === 'string' && value.startsWith(`${prefix}.`) ? value.slice(prefix.length + 1) : undefined;
  switch (kind) {
    case 'qq':
    case 'weibo': {
      const id = simulated(proof.access_token, `sim-${kind}`);
      // The client names its open id; it must be the one the token belongs to.
      return id && proof.open_id === id ? id : undefined;
    }
    case 'xiaomi':
      return simulated(proof.access_token, 'sim-xiaomi');
    case 'weixin': {
      const code = typeof proof.code === 'string' ? proof.code : '';
      // Only the part up to the next dot is the user: "sim-weixin.u77.a1" gives "u77". The tail
      // lets the same user present a different code at each sign-in.
      const id = simulated(code, 'sim-weixin')?.split('.')[0];
      if (!id || accounts.usedCodes.has(code)) {
        return undefined;
      }
      // The whole code is recorded, not the id, so it works once. It is spent even if otherLogin
      // then refuses the request, for example over the phone.
      accounts.usedCodes.add(code);
      return id;
    }
    case 'apple':
      return appleIdentity(proof);
    default:
      return undefined;
  }
}

function appleIdentity(proof: Record<string, unknown>): string | undefined {
  const data = proof.verification_data as Record<string, unknown> | undefined;
  const token = typeof data?.identity_token === 'string' ? data.identity_token : '';
  const nonce = typeof data?.nonce === 'string' ? data.nonce : '';
  let claims: Record<string, unknown>;
  try {
    // Reads the middle part of a dot-separated token. With no such part the text is empty,
    // JSON.parse throws and the proof is refused.
    claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  // The token carries the SHA-256 of the nonce in hex while the proof carries the nonce itself, so
  // the two can be compared only after hashing.
  const hashed = createHash('sha256').update(nonce, 'utf8').digest('hex');
  const valid =
    claims.iss === 'simulated-apple' &&
    nonce !== '' &&
    claims.nonce === hashed &&
    typeof claims.sub === 'string' &&
    claims.sub === proof.user_id;
  return valid ? (claims.sub as string) : undefined;
}

/**
 * The provider proof arrives as Base64 of a JSON object. Missing input, broken JSON, arrays, null
 * and plain values all give undefined, which callers answer with SIGN_IN_FAILED.
 */
function readProof(params: string | undefined): Record<string, unknown> | undefined {
  try {
    const proof = JSON.parse(Buffer.from(params ?? '', 'base64').toString('utf8'));
    return typeof proof === 'object' && proof !== null && !Array.isArray(proof) ? proof : undefined;
  } catch {
    return undefined;
  }
}

const PROVIDER_NAMES: Record<string, string> = {
  qq: 'QQ用户',
  weixin: '微信用户',
  weibo: '微博用户',
  xiaomi: '小米用户',
  apple: 'Apple用户',
};

/**
 * Runs in order: prove the provider identity, look up its link, settle the phone if one was sent,
 * find or create the account, store the link and open a session. Nothing is created or linked
 * before all refusals are past.
 */
function otherLogin(ctx: RouteContext): Reply {
  const {type, params, phone} = ctx.params;
  const accounts = accountState(ctx.state);
  const proof = readProof(params);
  const id = proof && type ? providerIdentity(type, proof, accounts) : undefined;
  if (!id || !type) {
    return fail(SIGN_IN_FAILED);
  }
  // The type is part of the key, so equal ids at two providers stay separate users.
  const link = `${type}:${id}`;
  let uid = accounts.providerLinks.get(link);
  if (phone) {
    // The binding page's login: the phone must have just been confirmed by SMS.
    if (type !== 'weixin' || !PHONE.test(phone) || !takeConfirmation(accounts, phone, ctx.now)) {
      return fail(CODE_INVALID);
    }
    const owner = byPhone(accounts, phone);
    // The phone belongs to one account and the provider identity to another: the request is
    // refused rather than merging them. The SMS confirmation has already been used up by then.
    if (owner && uid && owner.uid !== uid) {
      return fail(PHONE_TAKEN);
    }
    // The phone's owner comes first, then the account already linked; if neither exists, uid stays
    // undefined and a new account is made below.
    uid = owner?.uid ?? uid;
  }
  const found = uid ? accounts.accounts.get(uid) : undefined;
  const user =
    found ??
    newAccount(accounts, {origin: type, nickname: `${PROVIDER_NAMES[type] ?? '用户'}${id.slice(-4)}`});
  // Fills an empty phone only; an account that already has a phone keeps it, whatever was
  // confirmed here.
  if (phone && !user.phone) {
    user.phone = phone;
  }
  accounts.providerLinks.set(link, user.uid);
  return issueSession(ctx.state, accounts, user.uid);
}

/**
 * Links a weixin identity to the account that owns a confirmed phone. It opens no session; the
 * client signs in through other_login afterwards.
 */
function wxAccountRegain(ctx: RouteContext): Reply {
  const {type, params, phone} = ctx.params;
  const accounts = accountState(ctx.state);
  const proof = readProof(params);
  const code = typeof proof?.code === 'string' ? proof.code : '';
  // Takes the id from the code without recording it in usedCodes, so this call does not stop
  // other_login from accepting the same code.
  const id = code.startsWith('sim-weixin.') ? code.slice('sim-weixin.'.length).split('.')[0] : '';
  if (type !== 'weixin' || !id || !phone || !PHONE.test(phone)) {
    return fail(SIGN_IN_FAILED);
  }
  if (!takeConfirmation(accounts, phone, ctx.now)) {
    return fail(CODE_INVALID);
  }
  const owner = byPhone(accounts, phone);
  // With no owner the call still succeeds and links nothing; the login that follows then creates
  // or finds the account.
  if (owner) {
    accounts.providerLinks.set(`weixin:${id}`, owner.uid);
  }
  // The login that follows confirms the phone once more.
  accounts.confirmedPhones.set(phone, ctx.now + CODE_LIFETIME);
  return ok(null);
}

// ---- profile ----

function profile(a: Account) {
  return {
    nickname: a.nickname,
    avatar: a.avatar,
    phone: a.phone,
    sex: a.sex,
    region_id: a.region_id,
    interests: a.interests,
    bind_cid: a.bind_cid,
  };
}

/** Another user's card: the phone masked, the true name left out. */
function card(a: Account) {
  // 13812345678 becomes 138****5678; an account without a phone shows an empty text instead of
  // bare stars.
  const phone = a.phone ? `${a.phone.slice(0, 3)}****${a.phone.slice(-4)}` : '';
  return {
    avatar: a.avatar,
    bind_cid: a.bind_cid,
    nickname: a.nickname,
    phone,
    region_id: a.region_id,
    sex: a.sex,
    truename: '',
  };
}

function editUserInfo(ctx: RouteContext, me: Account): Reply {
  const {nickname, avatar, sex, region_id} = ctx.params;
  // Changes are gathered first and applied together at the end, so one bad field refuses the
  // request without leaving a half-edited profile. A field that was not sent stays as it is.
  const changes: Partial<Account> = {};
  if (nickname !== undefined) {
    const trimmed = nickname.trim();
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one, where
    // `length` would count two.
    if (trimmed === '' || [...trimmed].length > 20) {
      return fail(BAD_PARAMS);
    }
    changes.nickname = trimmed;
  }
  // The slash after the uid matters: without it user 100 could name a file under u/1001/. Paths
  // with ".." are refused because they could lead out of the folder.
  if (avatar !== undefined) {
    // Only the user's own uploads.
    if (!avatar.startsWith(`u/${me.uid}/`) || avatar.includes('..')) {
      return fail(BAD_PARAMS);
    }
    changes.avatar = avatar;
  }
  if (sex !== undefined) {
    if (sex !== 'M' && sex !== 'F') {
      return fail(BAD_PARAMS);
    }
    changes.sex = sex;
  }
  if (region_id !== undefined) {
    if (!REGION.test(region_id)) {
      return fail(BAD_PARAMS);
    }
    changes.region_id = region_id;
  }
  Object.assign(me, changes);
  return ok(null);
}

// ---- lists ----

function page(params: Record<string, string>, fallback: number): {page: number; size: number} {
  // A missing parameter becomes NaN and falls back. A page size above 100 is not cut to 100 but
  // replaced by the fallback, so 500 yields 10 or 30 depending on the caller.
  const p = Number(params.page);
  const s = Number(params.page_size);
  return {
    page: Number.isInteger(p) && p > 0 ? p : 1,
    size: Number.isInteger(s) && s > 0 && s <= 100 ? s : fallback,
  };
}

/**
 * One weight for each of the first seventeen digits; the weighted sum modulo 11 picks the expected
 * last character from ID_CHECKS by position.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** The server's own test of a certificate number; a passport takes any. */
function certificateAccepted(kind: string, number: string): boolean {
  // Makes a lower-case x, h or m acceptable. The number is stored as the user typed it, since only
  // this copy is changed.
  const n = number.toUpperCase();
  switch (kind) {
    case '':
      return true;
    case 'cn_id': {
      if (!/^\d{17}[\dX]$/.test(n)) {
        return false;
      }
      // Runs over the weights, so the eighteenth character stays out of the sum. A 1 followed by
      // sixteen zeros gives 7, and ID_CHECKS[7] is "5", so that number must end in 5.
      const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(n[i]), 0);
      return ID_CHECKS[sum % 11] === n[17];
    }
    case 'hk_id':
      return /^[HM](\d{8}|\d{10})$/.test(n);
    case 'tw_id':
      return /^\d{8}$/.test(n);
    case 'passport':
      return true;
    default:
      return false;
  }
}

/** The contact's fields, or the error code that refuses them. */
function linkmanFields(params: Record<string, string>): Omit<StoredLinkman, 'id'> | number {
  // Callers tell the outcomes apart by type: a number is an error code, an object holds the fields
  // to store. Only the name is required.
  const name = (params.name ?? '').trim();
  if (name === '') {
    return LINKMAN_NAME_EMPTY;
  }
  const tel = params.tel ?? '';
  if (tel !== '' && !PHONE.test(tel)) {
    return WRONG_PHONE;
  }
  const card_type = params.card_type ?? '';
  const card_value = params.card_value ?? '';
  // The kind is tested only when a number is given, so an unknown kind with an empty number
  // passes.
  if (card_value !== '' && !certificateAccepted(card_type, card_value)) {
    return BAD_PARAMS;
  }
  return {name, tel, card_type, card_value};
}

function couponsOf(accounts: AccountState, uid: string, expired: boolean, now: number) {
  // A date-only text with dashes is read as UTC but with slashes as local time, so the replacement
  // makes the coupon end by the local clock. An unreadable date gives NaN, which is never less
  // than now, so that coupon counts as unexpired.
  const isExpired = (end: string) => new Date(end.replace(/-/g, '/')).getTime() < now;
  return (accounts.coupons.get(uid) ?? []).filter(c => isExpired(c.end_valid_time) === expired);
}

export const accountRoutes: RouteTable = {
  rsa_login: ({params, state}) => {
    const accounts = accountState(state);
    if (!params.phone || !params.cipher) {
      return fail(LOGIN_FAILED);
    }
    const digest = decipherPassword(params.cipher);
    if (!digest) {
      return fail(LOGIN_FAILED);
    }
    const found = byPhone(accounts, params.phone);
    return checkPassword(found, digest) ? issueSession(state, accounts, found!.uid) : fail(WRONG_PASSWORD);
  },

  login: ({params, state}) => {
    const accounts = accountState(state);
    // Without a mail address no search is made, and the answer is the one for a wrong password.
    const found = params.mail ? byMail(accounts, params.mail) : undefined;
    if (!checkPassword(found, params.pwd)) {
      return fail(WRONG_PASSWORD);
    }
    // The unconfirmed state is revealed only after the password has matched.
    return found!.mailConfirmed ? issueSession(state, accounts, found!.uid) : fail(LOGIN_FAILED);
  },

  other_login: otherLogin,

  check_session: ({params, state}) => {
    const {uid, session} = params;
    return session && uid && state.sessions.get(session) === uid ? ok({session, uid}) : fail(INVALID_SESSION);
  },

  // Trades a renewal token for a new session. The token stays valid and is not sent back, so the
  // client must keep the one from its login.
  re_session: ({params, state}) => {
    const accounts = accountState(state);
    const uid = params.target_uid;
    if (!uid || !params.token || accounts.tokens.get(params.token) !== uid) {
      return fail(TOKEN_EXPIRED);
    }
    const session = randomBytes(24).toString('base64url');
    state.sessions.set(session, uid);
    return ok({session, uid});
  },

  check_need_bind: withLogin((_ctx, me) => ok({need_bind: me.origin === 'weixin' && !me.phone ? 1 : 0})),

  reg: ({params, state, now}) => {
    const accounts = accountState(state);
    const {phone, pwd} = params;
    if (!phone || !PHONE.test(phone)) {
      return fail(BAD_PHONE);
    }
    if (byPhone(accounts, phone)) {
      return fail(PHONE_TAKEN);
    }
    if (!pwd || !DIGEST.test(pwd)) {
      return fail(BAD_PARAMS);
    }
    // Last of the checks, so a taken phone or malformed password does not cost the user the SMS
    // confirmation.
    if (!takeConfirmation(accounts, phone, now)) {
      return fail(CODE_INVALID);
    }
    // A malformed invitation code does not stop registration; it counts as none, written "0".
    // Registration opens no session, so a login must follow.
    const inviter = params.invite_code && CID.test(params.invite_code) ? params.invite_code : '0';
    newAccount(accounts, {origin: 'phone', phone, pwd, bind_cid: inviter});
    return ok(null);
  },

  reset_pwd: ({params, state, now}) => {
    const accounts = accountState(state);
    const {phone, pwd} = params;
    // The result is not acted on until the confirmation has been taken, so an unknown phone gets
    // the same answer as a missing confirmation.
    const found = phone ? byPhone(accounts, phone) : undefined;
    if (!phone || !PHONE.test(phone)) {
      return fail(BAD_PHONE);
    }
    if (!pwd || !DIGEST.test(pwd)) {
      return fail(BAD_PARAMS);
    }
    // A reset needs the SMS code just confirmed for that phone.
    if (!takeConfirmation(accounts, phone, now) || !found) {
      return fail(CODE_INVALID);
    }
    found.pwd = pwd;
    return ok(null);
  },

  phone_exists: ({params, state}) => {
    if (!params.phone || !PHONE.test(params.phone)) {
      return fail(BAD_PHONE);
    }
    return ok({exists: !!byPhone(accountState(state), params.phone)});
  },

  get_phone_check_code: ({params, state, now}) => {
    const accounts = accountState(state);
    const {phone} = params;
    if (!phone || !PHONE.test(phone)) {
      return fail(BAD_PHONE);
    }
    const last = accounts.smsOutbox.get(phone);
    // A code sent at 100000 blocks a new one up to 159999 and allows it from 160000 on.
    if (last && now - last.sentAt < SMS_COOL_DOWN) {
      return fail(CODE_TOO_SOON);
    }
    // The upper bound of randomInt is exclusive, so the code runs from 0 to 999999, and padding
    // keeps six digits: 42 becomes "000042". The new entry replaces the old code and starts its
    // failures at zero.
    accounts.smsOutbox.set(phone, {
      code: String(randomInt(0, 1000000)).padStart(6, '0'),
      sentAt: now,
      failures: 0,
    });
    return ok({});
  },

  confirm_code: ({params, state, now}) => {
    const accounts = accountState(state);
    const {phone, code} = params;
    const sent = phone ? accounts.smsOutbox.get(phone) : undefined;
    // Each failed attempt against a stored code counts, including an empty or expired one; the
    // fifth removes the code.
    if (!sent || !code || now - sent.sentAt > CODE_LIFETIME || !sameText(sent.code, code)) {
      // A few guesses only: then the code is gone and a new one must be asked for.
      if (sent && ++sent.failures >= MAX_CODE_FAILURES) {
        accounts.smsOutbox.delete(phone);
      }
      return fail(CODE_INVALID);
    }
    // The code works once. What remains is a confirmation for the phone, with its own ten minutes
    // from now, which reg, reset_pwd, set_bind_phone or the weixin calls then use up.
    accounts.smsOutbox.delete(phone);
    accounts.confirmedPhones.set(phone, now + CODE_LIFETIME);
    return ok(null);
  },

  send_mail: ({params, state}) => {
    const accounts = accountState(state);
    const found = params.mail ? byMail(accounts, params.mail) : undefined;
    if (!checkPassword(found, params.pwd)) {
      return fail(WRONG_PASSWORD);
    }
    accounts.mailOutbox.push({mail: found!.mail, kind: 'confirm'});
    return ok(null);
  },

  send_reset_mail: ({params, state}) => {
    const accounts = accountState(state);
    if (!params.mail || !MAIL.test(params.mail)) {
      return fail(BAD_PARAMS);
    }
    const found = byMail(accounts, params.mail);
    // Success says that the mail went out; the address check of the mail login tells as much.
    if (!found) {
      return fail(MAIL_NOT_REGISTERED);
    }
    accounts.mailOutbox.push({mail: found.mail, kind: 'reset'});
    return ok(null);
  },

  wx_account_regain: wxAccountRegain,

  check_wx_need_regain: () => ok({is_need: 0}),

  get_home_community: withLogin((_ctx, me) => ok({home_cid: me.home_cid})),

  get_community_home_ad: ({params}) =>
    params.community_cid && CID.test(params.community_cid) ? ok({community: []}) : fail(BAD_PARAMS),

  get_user_info: withLogin((_ctx, me) => ok(profile(me))),

  // Authorised by the session alone: `uid` names the other user here.
  get_target_user_info: ({params, state}) => {
    if (!params.session || !state.sessions.has(params.session)) {
      return fail(INVALID_SESSION);
    }
    const other = params.uid ? accountState(state).accounts.get(params.uid) : undefined;
    return other ? ok(card(other)) : fail(BAD_PARAMS);
  },

  edit_user_info: withLogin(editUserInfo),

  set_bind_phone: withLogin((ctx, me, accounts) => {
    const {phone} = ctx.params;
    if (!phone || !PHONE.test(phone)) {
      return fail(BAD_PHONE);
    }
    const owner = byPhone(accounts, phone);
    // Confirming one's own current phone again is allowed; only another account's phone is
    // refused.
    if (owner && owner.uid !== me.uid) {
      return fail(PHONE_TAKEN);
    }
    if (!takeConfirmation(accounts, phone, ctx.now)) {
      return fail(CODE_INVALID);
    }
    me.phone = phone;
    return ok(null);
  }),

  bind_community_id: withLogin((ctx, me) => {
    if (!ctx.params.community_cid || !CID.test(ctx.params.community_cid)) {
      return fail(BAD_PARAMS);
    }
    me.bind_cid = ctx.params.community_cid;
    return ok(null);
  }),

  un_bind_community: withLogin((_ctx, me) => {
    me.bind_cid = '0';
    return ok(null);
  }),

  set_user_interests: withLogin((ctx, me) => {
    // Empty parts are dropped, so "3,,12," is stored as "3,12". An empty or missing list passes
    // the check below and clears the interests.
    const ids = (ctx.params.interests ?? '').split(',').filter(Boolean);
    if (!ids.every(id => /^\d{1,3}$/.test(id))) {
      return fail(BAD_PARAMS);
    }
    me.interests = ids.join(',');
    return ok(null);
  }),

  user_linkman_list: withLogin((ctx, me, accounts) => {
    const all = accounts.linkmen.get(me.uid) ?? [];
    const {page: p, size} = page(ctx.params, 10);
    // Page 2 of size 10 is slice(10, 20); a page past the end gives an empty list. The total
    // counts all contacts, not just this page.
    return ok({list: all.slice((p - 1) * size, p * size), total: all.length});
  }),

  user_linkman_add: withLogin((ctx, me, accounts) => {
    const fields = linkmanFields(ctx.params);
    if (typeof fields === 'number') {
      return fail(fields);
    }
    const list = accounts.linkmen.get(me.uid) ?? [];
    if (list.length >= MAX_LINKMEN) {
      return fail(BAD_PARAMS);
    }
    list.push({id: String(accounts.nextLinkmanId++), ...fields});
    // Needed for the first contact, when the list is a new array the map does not hold yet.
    accounts.linkmen.set(me.uid, list);
    return ok(null);
  }),

  user_linkman_edit: withLogin((ctx, me, accounts) => {
    const fields = linkmanFields(ctx.params);
    // Only the caller's own contacts can be changed.
    const found = (accounts.linkmen.get(me.uid) ?? []).find(l => l.id === ctx.params.id);
    if (typeof fields === 'number') {
      return fail(fields);
    }
    if (!found) {
      return fail(BAD_PARAMS);
    }
    // Changes the stored contact in place. The fields carry no id, so the contact keeps its own.
    Object.assign(found, fields);
    return ok(null);
  }),

  user_linkman_delete: withLogin((ctx, me, accounts) => {
    const list = accounts.linkmen.get(me.uid) ?? [];
    const rest = list.filter(l => l.id !== ctx.params.id);
    // An unchanged length means that no contact had this id, so nothing was deleted and the
    // request is refused.
    if (rest.length === list.length) {
      return fail(BAD_PARAMS);
    }
    accounts.linkmen.set(me.uid, rest);
    return ok(null);
  }),

  user_cash_coupon: withLogin((ctx, me, accounts) => {
    const all = couponsOf(accounts, me.uid, ctx.params.out_date === '1', ctx.now);
    const {page: p, size} = page(ctx.params, 30);
    return ok({list: all.slice((p - 1) * size, p * size)});
  }),

  user_cash_coupon_num: withLogin((ctx, me, accounts) =>
    ok({count: couponsOf(accounts, me.uid, false, ctx.now).length}),
  ),

  auto_user_cash_coupon: withLogin((ctx, me, accounts) => {
    const amount = Number(ctx.params.amount);
    // Picks the largest coupon that is unexpired, not above the amount and accepted by couponFits,
    // which gets the amount in hundredths. Rounding removes floating-point dust: 1.1 × 100 is
    // 110.00000000000001 and becomes 110. A missing amount is NaN and matches no coupon. The sort
    // works on the filtered copy, so the stored order stays.
    const best = couponsOf(accounts, me.uid, false, ctx.now)
      .filter(
        c => Number.isFinite(amount) && Number(c.amount) <= amount && couponFits(c, Math.round(amount * 100)),
      )
      .sort((a, b) => Number(b.amount) - Number(a.amount))[0];
    return ok(best ? {has_cash_coupon: 1, user_cash_coupon_data: best} : {has_cash_coupon: 0});
  }),

  is_confirm_mail: ({params, state}) => {
    const found = params.mail ? byMail(accountState(state), params.mail) : undefined;
    // Three answers: -1 for an unknown address, 0 for one awaiting confirmation and 1 for a
    // confirmed one.
    return ok({confirm_status: !found ? -1 : found.mailConfirmed ? 1 : 0});
  },

  is_register_mail: ({params, state}) =>
    ok({is_register: params.mail && byMail(accountState(state), params.mail) ? 1 : 0}),
};

/**
 * The account area's test controls, under "/__standin/":
 * - POST "expire-sessions" (JSON {uid?, tokens?}): ends every session (or one user's); with
 *   `tokens` true the renewal tokens too, so that only a new login helps;
 * - GET "sms?phone=": the last SMS code the stand-in "sent" to that phone.
 * Answers undefined for any other action.
 */
export function accountControl(
  state: StandinState,
  action: string,
  method: string,
  query: URLSearchParams,
  body: unknown,
): {status: number; body: unknown} | undefined {
  const accounts = accountState(state);
  if (action === 'expire-sessions' && method === 'POST') {
    const options = (typeof body === 'object' && body !== null ? body : {}) as {
      uid?: unknown;
      tokens?: unknown;
    };
    // A uid that is not a string is ignored, which widens the call to all users instead of failing
    // it.
    const only = typeof options.uid === 'string' ? options.uid : undefined;
    let sessions = 0;
    // Deleting the current entry while iterating over a Map is allowed in JavaScript and skips no
    // other entry.
    for (const [session, uid] of state.sessions) {
      if (!only || uid === only) {
        state.sessions.delete(session);
        sessions++;
      }
    }
    let tokens = 0;
    // Only the JSON value true counts; with tokens left alone, clients can recover through
    // re_session.
    if (options.tokens === true) {
      for (const [token, uid] of accounts.tokens) {
        if (!only || uid === only) {
          accounts.tokens.delete(token);
          tokens++;
        }
      }
    }
    return {status: 200, body: {ok: true, sessions, tokens}};
  }
  if (action === 'sms' && method === 'GET') {
    const phone = query.get('phone') ?? '';
    // Confirming a code or failing it five times removes the entry, so this answers 404 from then
    // on, just as for a phone that was never sent one.
    const sent = accounts.smsOutbox.get(phone);
    return sent
      ? {status: 200, body: {phone, code: sent.code}}
      : {status: 404, body: {error: 'no code sent to that phone'}};
  }
  return undefined;
}
