/*
 * Follows an error code from the manager to the toast the user sees and the log upload that goes
 * with it, then checks the table, parser and factory on their own. The toast is replaced by a spy
 * and the upload by a mock, so both can be counted without showing or sending anything. Both are
 * set up anew before each test and undone after it.
 */
import {Toast} from '../../platform/toast';
import {loadErrorCodeTable} from '../errorCodeTable';
import {configureNet, resetNetConfig} from '../netConfig';
import {ActionFactory} from './ActionFactory';
import {ErrorCodeToastAction, TipsAndCodeToastAction, TipsToastAction} from './ErrorActions';
import {ErrorConfigParser} from './ErrorConfigParser';
import {ErrorInfoTable} from './ErrorInfoTable';
import {NetProtocolErrorProcessingMgr} from './netProtocolErrorProcessingMgr';

let toast: jest.SpyInstance;
let uploadLogs: jest.Mock;
const mgr = new NetProtocolErrorProcessingMgr();

beforeEach(() => {
  toast = jest
    .spyOn(Toast, 'show')
    .mockImplementation(text => ({id: 0, text, position: 'center', duration: 0}));
  uploadLogs = jest.fn(() => Promise.resolve());
  configureNet({uploadLogs});
});

afterEach(() => {
  resetNetConfig();
  jest.restoreAllMocks();
});

describe('the toast of an error code', () => {
  test.each([
    ['type "1"', 6072, '圈子签到失败'],
    ['type "1" given as text', '6072', '圈子签到失败'],
    ['type "2"', 6406, '错误码：6406'],
    ['type "2" shows the code only, never its tips', 6401, '错误码：6401'],
    ['type "3"', 6013, '密码错误\n错误码：6013'],
    ['type "3" as text', '6013', '密码错误\n错误码：6013'],
    ['type "3" with empty tips', 7413, '错误码：7413'],
    ['type "1" with empty tips', 10005, '错误码：10005'],
    ['an English text is never shown', 600019, '开始时间不能大于结束时间'],
    ['an unlisted code', 12345, '系统错误\n错误码：12345'],
    ['a code in a gap between runs', 5075, '系统错误\n错误码：5075'],
  ])('%s: %s', async (_name, code, text) => {
    await mgr.processingErrorById(code);
    // Compares the whole list of calls, so a second toast would fail as well as a wrong text. The
    // duration may be any number.
    expect(toast.mock.calls).toEqual([[text, 'center', expect.any(Number)]]);
    expect(uploadLogs).toHaveBeenCalledTimes(1);
  });

  test('a code of empty type shows nothing but still uploads the logs', async () => {
    await mgr.processingErrorById(5001);
    // The record of 5001 exists, but the parser makes no config from an empty type, so no action
    // runs.
    expect(toast).not.toHaveBeenCalled();
    expect(uploadLogs).toHaveBeenCalledTimes(1);
  });

  test.each([0, null, undefined, '', false])('an empty code (%p) does nothing at all', async code => {
    await mgr.processingErrorById(code);
    expect(toast).not.toHaveBeenCalled();
    expect(uploadLogs).not.toHaveBeenCalled();
  });
});

test('every server error code starts exactly one log upload', async () => {
  // Adds 12345, which the table lacks, so the fallback for unlisted codes is counted too. The
  // codes go one after another, and the total must equal their number.
  const codes = [...(await loadErrorCodeTable()).keys(), 12345];
  for (const code of codes) {
    await mgr.processingErrorById(code);
  }
  expect(uploadLogs).toHaveBeenCalledTimes(codes.length);
});

// A rejection arrives through the promise, while a throw happens before there is any promise; the
// manager has to survive both.
test.each([
  ['rejects', () => Promise.reject(new Error('no credentials'))],
  [
    'throws',
    () => {
      throw new Error('no logger');
    },
  ],
])('a log upload that %s changes nothing visible', async (_name, upload) => {
  configureNet({uploadLogs: upload as () => Promise<void>});
  await expect(mgr.processingErrorById(6013)).resolves.toBeUndefined();
  expect(toast).toHaveBeenCalledWith('密码错误\n错误码：6013', 'center', expect.any(Number));
});

describe('the parts of the response', () => {
  const record = {id: '6013', tips: '密码错误', type: '3' as const};

  test('the table gives records as texts, and the fallback for unlisted codes', () => {
    // The number 6013 comes back as the text "6013". The fallback below carries no tips_en.
    expect(ErrorInfoTable.getInstance().getInfoById(6013)).toEqual({...record, tips_en: ''});
    expect(ErrorInfoTable.getInstance().getInfoById(99999)).toEqual({
      id: '99999',
      tips: '系统错误',
      type: '3',
    });
    expect(ErrorInfoTable.getInstance().getInfoById('')).toBeUndefined();
  });

  test('the parser makes a config only for a record with a type', () => {
    expect(ErrorConfigParser.getInstance().getInfoById(6013)).toEqual({
      eventArray: ['3'],
      configInfo: {...record, tips_en: ''},
    });
    expect(ErrorConfigParser.getInstance().getInfoById(5001)).toBeUndefined();
  });

  test('the factory makes the actions of known types in order and skips the others', () => {
    const factory = ActionFactory.getInstance();
    const actions = factory.createEventArray({
      eventArray: ['2', '9', 'constructor', '1', '3'],
      configInfo: record,
    });
    // Five types give three actions: "9" is unknown, and "constructor" finds nothing because the
    // classes are held in a Map, not in a plain object.
    expect(actions?.map(a => a.constructor)).toEqual([
      ErrorCodeToastAction,
      TipsToastAction,
      TipsAndCodeToastAction,
    ]);
    expect(actions?.every(a => a.config === record)).toBe(true);
    // When every type is skipped the result is undefined, not an empty array.
    expect(factory.createEventArray({eventArray: ['4'], configInfo: record})).toBeUndefined();
    expect(factory.createEventArray(undefined)).toBeUndefined();
  });
});
