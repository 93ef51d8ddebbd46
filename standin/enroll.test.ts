/*
 * Calls the enrollment and account routes directly, without a server, on a state made anew for
 * each test. The set-up tests read what an enrollment form needs; the submission tests build
 * enciphered requests as the app does and check fees, coupons, stored records and refusal codes.
 * Tests also reach into the account and enrollment stores of that same state, to plant coupons, a
 * membership or another code, and to see what a request left behind.
 */
import {createCipheriv} from 'node:crypto';
import settings from '../config/settings.json';
import {accountState, COUPON_KINDS, couponFits} from './accountData';
import {SEED_ACTS} from './actsData';
import {
  CERT_IN_OTHER_CODE,
  ENROLL_CODE,
  ENROLL_CODE_ACT_ID,
  ENROLL_CODE_WRONG,
  ENROLL_FAILED,
  GROUP_REPEATED,
  HEADER_REPEATED,
  PROMO_ACT_ID,
  TEMPLATE_CHANGED,
} from './enrollData';
import {enrollmentStore} from './enrollmentData';
import {accountRoutes} from './routes/account';
import {ACT_CLOSED, decipherEnrollData, enrollRoutes} from './routes/enroll';
import type {Reply} from './routes/types';
import {callRoute} from './testing';
import {createState, type StandinState} from './state';

let state: StandinState;
const ME = {session: 'standin-session-10001', uid: '10001'};
const BAD_PARAMS = 6005;

/**
 * The state variable is read at call time, so each call works on the state of the current test.
 * Passing an empty login stands for a user who is not signed in.
 */
const call = (key: string, params: Record<string, string>, login: Record<string, string> = ME): Reply =>
  callRoute([enrollRoutes], {state, now: 0}, key, params, login);

beforeEach(() => {
  state = createState();
});

describe('stand-in enrollment set-up', () => {
  // This runs while the tests are being collected, before any beforeEach, which works because the
  // seed acts do not belong to the state.
  const act = SEED_ACTS.find(a => a.status === 'D')!;

  it('answers notes, groups of every kind and their quotas', () => {
    const info = call('get_activity_enroll_info', {activity_id: act.id}).data as {
      notes: string;
      header_template: string;
      project: {group: Record<string, unknown>[]}[];
    };
    // The header template arrives as JSON text inside the JSON reply and has to be parsed once
    // more.
    expect(JSON.parse(info.header_template)).toEqual(expect.any(Array));
    const groups = info.project.flatMap(p => p.group);
    expect(new Set(groups.map(g => g.free_type))).toEqual(new Set(['F', 'PF', 'TF']));
    expect(groups.some(g => g.prepare_enroll === '1')).toBe(true);
    expect(groups[0]).not.toHaveProperty('count_limit');
    const quotas = call('activity_group_check', {activity_id: act.id}).data as Record<string, unknown>[];
    // Each text joins a group's count_limit and prepare_limit, so "10" on the fourth group means
    // that only count_limit is set, and "01" on the fifth only prepare_limit.
    expect(quotas.map(q => `${q.count_limit}${q.prepare_limit}`)).toEqual([
      '00',
      '00',
      '00',
      '10',
      '01',
      '00',
    ]);
    // The quotas come in the same order as the groups of the enroll info, with each project's
    // groups laid end to end.
    expect(quotas.map(q => q.group_id)).toEqual(groups.map(g => g.id));
  });

  it('refuses an unknown act, a missing login and a closed act', () => {
    expect(call('get_activity_enroll_info', {activity_id: 'nope'}).ret).not.toBe(0);
    expect(call('activity_group_check', {activity_id: act.id}, {}).ret).not.toBe(0);
    const closed = SEED_ACTS.find(a => a.status === 'F');
    // The seed may hold no act of status F, and then this check is passed over.
    if (closed) {
      expect(call('activity_can_enroll_check', {activity_id: closed.id}).ret).toBe(ACT_CLOSED);
    }
    expect(call('activity_can_enroll_check', {activity_id: act.id}).ret).toBe(0);
  });
});

describe('stand-in enrollment submission', () => {
  // The app's own key and IV are used; AES-128-CBC needs 16 bytes for each, and createCipheriv
  // throws on another length.
  const {aesKey, aesIv} = settings.crypto;
  const ACT = PROMO_ACT_ID;
  const PUBLIC = `${ACT}02`;
  const TEAM = `${ACT}06`;

  // As the app sends it: AES-CBC, Base64, URI-encoded by the cipher and once more by the request.
  const encipher = (data: unknown) => {
    const c = createCipheriv('aes-128-cbc', Buffer.from(aesKey), Buffer.from(aesIv));
    const base64 = Buffer.concat([c.update(JSON.stringify({data, _time: 1}), 'utf8'), c.final()]).toString(
      'base64',
    );
    // A "+" of the Base64 becomes "%2B" and then "%252B", so the receiver has to decode twice
    // before deciphering.
    return encodeURIComponent(encodeURIComponent(base64));
  };
  // The birth date and sex stay the same whatever certificate is passed, and such persons are
  // still expected to be accepted. Values in extra replace the defaults, as the empty phone does
  // in a refusal case.
  const person = (card: string, extra: Record<string, unknown> = {}) => ({
    name: '张三',
    card: {card_type: 'cn_id', card_value: card},
    sex: 'M',
    birth_date: '1990-03-07',
    phone: '13711112222',
    ...extra,
  });
  // The project id is that of the ACT constant, so an entry for another act must override it.
  // Template version "1" is the accepted one; "0" is used to trigger the changed-template refusal.
  const entry = (group: string, persons: unknown[], ver = '1') => ({
    project_id: `${ACT}1`,
    group_id: group,
    enroll_template_ver: ver,
    common_data: {},
    personal_data: persons,
  });
  // The extra parameters come last and can replace even the enciphered data. The actId sets only
  // the activity_id, so the groups passed in must already belong to that act.
  const send = (groups: unknown[], extra: Record<string, string> = {}, actId = ACT) =>
    call('activity_new_enroll', {
      activity_id: actId,
      business_type: 'A',
      activity_enroll_data: encipher(groups),
      header_data: JSON.stringify({contact_tel: '13800001111'}),
      user_cash_coupon_id: '',
      coupon_code: '',
      ...extra,
    });

  it('deciphers what the app sends', () => {
    // The function is called directly here, so it undoes both URI encodings itself. It returns the
    // whole envelope, _time included, and not just the groups.
    expect(decipherEnrollData(encipher([{group_id: 1}]))).toEqual({data: [{group_id: 1}], _time: 1});
  });

  it('takes a cash coupon only for a fee that reaches the threshold its remark names', () => {
    const accounts = accountState(state);
    const swim = COUPON_KINDS.find(c => c.remark === '游泳培训报名满200元可用')!;
    // Setting the list replaces any coupons the user had, so the automatic choice has this one
    // alone to pick from.
    accounts.coupons.set('10001', [{id: 'c2', ...swim}]);
    const best = (amount: string) =>
      callRoute([accountRoutes], {state, now: 0}, 'auto_user_cash_coupon', {amount}, ME).data;
    expect(best('50')).toEqual({has_cash_coupon: 0});
    expect(best('200')).toEqual({
      has_cash_coupon: 1,
      user_cash_coupon_data: expect.objectContaining({id: 'c2'}),
    });
    // A fee of 50 is refused with it, and the coupon is kept; a team's 200 takes it.
    expect(send([entry(PUBLIC, [person('440106199506120015')])], {user_cash_coupon_id: 'c2'}).ret).toBe(
      ENROLL_FAILED,
    );
    expect(accounts.coupons.get('10001')).toHaveLength(1);
    const team = [person('110105199003071239'), person('440106198808152528')];
    // Two persons pay one team fee of 200.00, which just reaches the threshold; the coupon takes
    // off 30, leaving 170.00.
    expect(send([entry(TEAM, team)], {user_cash_coupon_id: 'c2'}).data).toMatchObject({sum_amount: '170.00'});
  });

  it.each(COUPON_KINDS.map(k => [k.name, k] as const))(
    'the threshold of %s is the one its remark names',
    (_name, kind) => {
      // Remarks name yuan while couponFits takes hundredths: a remark of 200 must fit at 20000 and
      // fail at 19999. A remark without the phrase would give NaN here.
      const yuan = Number(/满(\d+)元可用/.exec(kind.remark)?.[1]);
      expect(couponFits(kind, yuan * 100)).toBe(true);
      expect(couponFits(kind, yuan * 100 - 1)).toBe(false);
    },
  );

  it('sums its own fees: per person, per team, promo codes, member fees and the cash coupon', () => {
    const accounts = accountState(state);
    accounts.coupons.set('10001', [
      {
        id: 'c1',
        cash_coupon_id: '900',
        name: '券',
        remark: '',
        end_valid_time: '2099-12-31 23:59:59',
        amount: '10',
      },
    ]);
    const team = [person('110105199003071239'), person('440106198808152528')];
    // The fee is per team: two persons pay 200.00 together.
    expect(send([entry(TEAM, team)]).data).toMatchObject({sum_amount: '200.00'});
    // The promo code lowers the fee of 50.00 to 30.00 for a non-member, and the coupon of 10
    // brings it to 20.00.
    expect(
      send([entry(PUBLIC, [person('440106199506120015')])], {coupon_code: 'QT88', user_cash_coupon_id: 'c1'})
        .data,
    ).toMatchObject({
      sum_amount: '20.00',
    });
    // The coupon is used up.
    expect(accounts.coupons.get('10001')).toEqual([]);
    // A coupon id the user no longer holds refuses the whole enrollment; it is not carried on at
    // the full fee.
    expect(send([entry(PUBLIC, [person('440106200001010035')])], {user_cash_coupon_id: 'c1'}).ret).toBe(
      ENROLL_FAILED,
    );
    // Binding the account to the act's community makes the user a member, which lowers the fee
    // from 50.00 to 40.00.
    accounts.accounts.get('10001')!.bind_cid = SEED_ACTS.find(a => a.id === ACT)!.community_cid;
    // This is the certificate of the request just refused. It is accepted now, so the refusal
    // stored nothing.
    const reply = send([entry(PUBLIC, [person('440106200001010035')])]);
    expect(reply.data).toMatchObject({sum_amount: '40.00'});
    const enrolls = (reply.data as {enrolls: number[]}).enrolls;
    const stored = enrollmentStore(state).records.filter(r => enrolls.includes(r.enroll_id));
    // The stored person holds the certificate as a plain number, not as the pair of kind and value
    // that was sent.
    expect(stored).toEqual([
      expect.objectContaining({
        group_id: PUBLIC,
        pay_status: 'N',
        persons: [expect.objectContaining({card: '440106200001010035'})],
      }),
    ]);
  });

  it('refuses as the service does', () => {
    // This enrollment must succeed first, since the first case below repeats its certificate in
    // the same group.
    expect(send([entry(PUBLIC, [person('110105199003071239')])]).ret).toBe(0);
    // Each case gives its name, the groups, extra parameters, and the expected ret and data. Apart
    // from the first and the damaged data, the cases share one certificate, which stays free
    // because refused requests store nothing.
    const cases: Array<[string, unknown[], Record<string, string>, number, unknown]> = [
      [
        'a repeated certificate',
        [entry(PUBLIC, [person('110105199003071239')])],
        {},
        GROUP_REPEATED,
        [
          {
            group_id: PUBLIC,
            project_id: `${ACT}1`,
            common: {},
            personal: [{index: 0, data: {card: expect.any(String)}}],
          },
        ],
      ],
      [
        'a changed template',
        [entry(PUBLIC, [person('440106198808152528')], '0')],
        {},
        TEMPLATE_CHANGED,
        {changed: [PUBLIC]},
      ],
      [
        'a missing required field',
        [entry(PUBLIC, [person('440106198808152528', {phone: ''})])],
        {},
        ENROLL_FAILED,
        null,
      ],
      ['a full group', [entry(`${ACT}04`, [person('440106198808152528')])], {}, ENROLL_FAILED, null],
      ['a team below its minimum', [entry(TEAM, [person('440106198808152528')])], {}, ENROLL_FAILED, null],
      [
        'a used-up promo code',
        [entry(PUBLIC, [person('440106198808152528')])],
        {coupon_code: 'QT00'},
        ENROLL_FAILED,
        null,
      ],
      [
        'a missing header field',
        [entry(PUBLIC, [person('440106198808152528')])],
        {header_data: '{}'},
        ENROLL_FAILED,
        null,
      ],
      ['damaged data', [], {activity_enroll_data: 'abc'}, BAD_PARAMS, null],
    ];
    for (const [what, groups, extra, ret, data] of cases) {
      // The name is put on both sides so that a failure shows which case it was. The reply must
      // match in full, so a refusal without details has to answer null data.
      expect([what, send(groups, extra)]).toEqual([what, {ret, data}]);
    }
    send([entry(PUBLIC, [person('440106198808152528')])], {
      header_data: JSON.stringify({contact_tel: '1', team_name: '飞鹰队'}),
    });
    // A different certificate leaves only the header to repeat. Both requests also share
    // contact_tel, yet only team_name is reported, so the phone may recur.
    expect(
      send([entry(PUBLIC, [person('440106199506120015')])], {
        header_data: JSON.stringify({contact_tel: '1', team_name: '飞鹰队'}),
      }),
    ).toEqual({ret: HEADER_REPEATED, data: {team_name: expect.any(String)}});
  });

  it('checks the enroll code, and a certificate used under another code is 7413', () => {
    expect(
      call('activity_check_enroll_code', {
        business_id: ENROLL_CODE_ACT_ID,
        enroll_code: 'x',
        business_type: 'A',
      }).ret,
    ).toBe(ENROLL_CODE_WRONG);
    expect(
      call('activity_check_enroll_code', {
        business_id: ENROLL_CODE_ACT_ID,
        enroll_code: ENROLL_CODE,
        business_type: 'A',
      }).ret,
    ).toBe(0);
    const code = {enroll_code: ENROLL_CODE};
    const groups = [
      {
        ...entry(`${ENROLL_CODE_ACT_ID}02`, [person('110105199003071239')]),
        project_id: `${ENROLL_CODE_ACT_ID}1`,
      },
    ];
    // The wrong code must leave nothing stored, or the same groups would be refused as repeated in
    // the next request.
    expect(send(groups, {enroll_code: 'x'}, ENROLL_CODE_ACT_ID).ret).toBe(ENROLL_CODE_WRONG);
    expect(send(groups, code, ENROLL_CODE_ACT_ID).ret).toBe(0);
    // The same certificate under another code of the act.
    enrollmentStore(state).records.at(-1)!.enroll_code = 'OTHER';
    // The request is the same as the accepted one; only the code on the stored record differs.
    // That alone turns a repeated certificate into this refusal, which names the group concerned.
    expect(send(groups, code, ENROLL_CODE_ACT_ID)).toMatchObject({
      ret: CERT_IN_OTHER_CODE,
      data: {header_data: {}, enroll_data: [expect.objectContaining({group_id: `${ENROLL_CODE_ACT_ID}02`})]},
    });
  });

  it('answers promo codes with their uses and group fees', () => {
    expect(call('get_activity_coupon_info', {activity_id: ACT, code: 'QT88'}).data).toEqual({remain_qty: 5});
    // An unknown code is answered with 0 uses left, not with missing data.
    expect(call('get_activity_coupon_info', {activity_id: ACT, code: 'NOPE'}).data).toEqual({remain_qty: 0});
    // These are the reduced fees for the group, against 40.00 for members and 50.00 for others
    // without the code.
    expect(call('get_activity_group_coupon_info', {activity_id: ACT, code: 'QT88'}).data).toContainEqual({
      activity_group_id: PUBLIC,
      member_fee: '20.00',
      nomember_fee: '30.00',
    });
    // A promo code's fees belong to its act: the same code asked for act 1071 gives an empty list.
    expect(call('get_activity_group_coupon_info', {activity_id: '1071', code: 'QT88'}).data).toEqual([]);
  });
});
