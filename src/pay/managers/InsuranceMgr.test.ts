/*
 * Checks what InsuranceMgr sends rather than what it returns. Most cases replace httpRequest with
 * a stub that records the key and parameters, then compare them with the defaults expected for
 * absent or falsy arguments. The purchase case goes further and undoes the encoding of the insured
 * persons to prove that names and order survive. The last case leaves httpRequest real, over a
 * queue of its own, to see how an unresolvable key fails.
 */
import {Base64} from '../../core/crypto';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {NetMgr} from '../../net/netMgr';
import {InsuranceMgr, type InsuredPerson} from './InsuranceMgr';

afterEach(() => jest.restoreAllMocks());

function spied() {
  const mgr = new InsuranceMgr();
  // The stub still runs the manager's own reader, on an empty record, so a reader that threw on
  // missing fields would fail the case here.
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_k, _p, read) => Promise.resolve(read({})));
  // Drops the reader, the mode and the options, so the expectations depend on the key and
  // parameters alone.
  const sent = () => request.mock.calls.map(([key, params]) => [key, params]);
  return {mgr, sent};
}

describe('parameters in place of missing arguments', () => {
  test.each<[string, (m: InsuranceMgr) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'no arguments',
      m => m.getCompetitionInsuranceList(),
      'get_event_insurance_list',
      {event_id: '', page: 1, page_size: 100},
    ],
    [
      'an act',
      m => m.getActivityInsuranceList({activity_id: 7}),
      'get_activity_insurance_list',
      {activity_id: 7, page: 1, page_size: 100},
    ],
    [
      'a training',
      m => m.getTrainingInsuranceList({training_id: '3', page: 2}),
      'get_training_insurance_list',
      {training_id: '3', page: 2, page_size: 100},
    ],
    ['page 2', m => m.getInsuranceList({page: 2}), 'get_insurance_list', {page: 2, page_size: 30}],
    [
      'page 3 of 10',
      m => m.getInsuranceList({page: 3, page_size: 10}),
      'get_insurance_list',
      {page: 3, page_size: 10},
    ],
    ['page 0', m => m.getUserInsuranceList({page: 0}), 'get_user_insurance_list', {page: 1, page_size: 30}],
    [
      'an empty product',
      m => m.getInsuranceInfoById({insurance_id: ''}),
      'get_insurance_info_by_id',
      {insurance_id: ''},
    ],
    ['no product', m => m.getInsuranceInfo(), 'get_insurance_info', {insurance_id: ''}],
    [
      'no enrollment',
      m => m.getEnrollInsuranceInfo(),
      'get_enroll_insurance_info',
      {enroll_id: '', enroll_type: ''},
    ],
    [
      'an order',
      m => m.getUserInsuranceInfo({insurance_order_id: 12}),
      'get_user_insurance_info',
      {insurance_order_id: 12},
    ],
  ])('%s', async (_what, call, key, params) => {
    const {mgr, sent} = spied();
    await call(mgr);
    expect(sent()).toEqual([[key, params]]);
  });
});

test('the insured persons travel in order, Chinese names as UTF-8 inside the Base64', async () => {
  const {mgr, sent} = spied();
  const persons: InsuredPerson[] = [
    {truename: '张三', idcard: '110105199003071239', phone: '13912345678'},
    {truename: 'Li Si', idcard: '11010519900307123X', phone: '13800000000'},
  ];
  await mgr.addInsuranceData({
    business_type: 'E',
    business_id: 5,
    insurance_id: 2,
    effective_date: '2027-01-02',
    insurantInfos: persons,
  });
  const [[key, params]] = sent() as Array<[string, Record<string, string>]>;
  expect(key).toBe('add_insurance_data');
  expect(params).toMatchObject({
    business_type: 'E',
    business_id: 5,
    insurance_id: 2,
    effective_date: '2027-01-02',
  });
  // Undoes the encoding in reverse order: URI component, then Base64, then UTF-8. The decoded text
  // holds one character per byte, so each character code becomes a byte before TextDecoder can
  // rebuild the Chinese names; parsing the text directly would garble them.
  const bytes = Base64.decode(decodeURIComponent(params.insurance_data));
  expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(bytes, c => c.charCodeAt(0))))).toEqual(persons);
});

test('a key without a path in this environment rejects as a missing key', async () => {
  // A separate queue and parser keep this case away from shared network state; the queue is
  // stopped once the rejection has been seen.
  const queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: 'https://api.example.test/'})});
  const mgr = new InsuranceMgr(new NetMgr(queue));
  await expect(mgr.addInsuranceData({insurantInfos: []})).rejects.toMatchObject({kind: 'missing_key'});
  queue.stop();
});
