/*
 * Pins the results of the Util helpers, from screen scaling and date texts to link parsing,
 * picture addresses, signing and copies, mostly as tables of input and expected output. Where a
 * result depends on the device, the clock, the settings or the log, the test first replaces that
 * source: spies for the window and pixel ratio, setScreenInchSource for the physical size, fake
 * timers for the time, overrideSettings for the hosts and a capturing sink for the log. These
 * replacements are global to the module, so one afterEach hook undoes them after each test and the
 * tests do not depend on their order.
 */
import {Dimensions, Keyboard, PixelRatio} from 'react-native';

import type {LogSink} from '../platform/logger';
import {getLogSink, setLogSink} from './Logger';
import {overrideSettings, resetSettings, type Settings} from './settings';
import {Util, screenInchesForModel, screenInchesFromActual} from './Util';

// Dates in these tests are Shanghai local time (TZ=Asia/Shanghai, as in `npm test`).

function useWindow(width: number, height: number, ratio: number): void {
  // The argument of Dimensions.get is ignored, so "window" and "screen" report the same size. The
  // pixel ratio is mocked separately because PixelRatio.get is its own entry point; keep both in
  // step.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({width, height, scale: ratio, fontScale: 1}));
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

/**
 * Swaps the global log sink and returns the live array, so it must run before the call whose log
 * lines are wanted. A line reads like "warn [Util] text", the shape the dateDiff test matches.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  const sink: LogSink = {
    write: (tag, level, line) => lines.push(`${level} [${tag}] ${line}`),
    flush: () => Promise.resolve(),
    listFiles: () => Promise.resolve([]),
    readFile: () => Promise.resolve(''),
    clean: () => Promise.resolve(),
  };
  setLogSink(sink);
  return lines;
}

/**
 * Taken while the module loads, before any test swaps the sink, so the cleanup can put the real
 * one back.
 */
const originalSink = getLogSink();
/**
 * Width in inches of a 9:16 screen with a 5.5-inch diagonal: 5.5² / (9² + 16²) is about 0.08976,
 * its root about 0.2996, and 9 times that about 2.70.
 */
const DESIGN_WIDTH_INCH = 9 * Math.sqrt(0.0897626112759644);

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Called without a source, this drops the one a test installed; otherwise its inches would leak
  // into the next test.
  Util.setScreenInchSource();
  setLogSink(originalSink);
  resetSettings();
});

describe('scaling', () => {
  test.each([
    [1080, 360],
    [540, 180],
    [2, 1],
    [3, 1],
    [1.5, 1], // half a unit rounds up
    [1, 0], // one design pixel vanishes below 540 units
    [0, 0],
  ])('px2dp(%p) on a 360-unit window is %p', (px, dp) => {
    // The results follow px × window width / 1080, rounded: 540 × 360 / 1080 is 180, and 2 gives
    // 0.67, which becomes 1. The pixel ratio of 3 plays no part.
    useWindow(360, 640, 3);
    expect(Util.px2dp(px)).toBe(dp);
  });

  test('physical sizing shrinks lengths on a screen wider than the design and keeps them on the design', () => {
    useWindow(360, 640, 3);
    Util.setScreenInchSource(() => ({width: 3.2, height: 5.7}));
    // With a 3.2-inch width the plain 360 shrinks by 2.70 / 3.2 to about 303, so the length keeps
    // its physical size on the wider screen.
    expect(Util.px2dp(1080, true)).toBe(Math.round((360 * DESIGN_WIDTH_INCH) / 3.2));
    expect(Util.px2dp(1080, true)).toBeLessThan(Util.px2dp(1080));

    // A new source within the same test must take effect at once, so setting it has to discard the
    // inches already read. This model has the design's 5.5-inch diagonal, which makes the factor
    // 1.
    Util.setScreenInchSource(() => screenInchesForModel('iPhone 6 Plus'));
    expect(Util.px2dp(1080, true)).toBe(360);
  });

  test('px2sp sizes text in 1/160 inch of the physical screen', () => {
    useWindow(360, 640, 3);
    Util.setScreenInchSource(() => screenInchesForModel('iPhone 7 Plus'));
    // 1080 x 1920 device pixels on a 5.5-inch diagonal
    expect(Util.getPPI()).toBeCloseTo(400.5286, 3);
    // The expected value is 48 × 160 / PPI, that is 7680 / 400.5286. A denser screen therefore
    // gives a smaller number.
    expect(Util.px2sp(48)).toBeCloseTo(19.1747, 3);
    expect(Util.deviceWidthPx()).toBe(1080);
    expect(Util.deviceHeightPx()).toBe(1920);
  });

  test('the physical size and PPI are read once; the window at every call', () => {
    useWindow(360, 640, 3);
    // A mock function, so the number of reads can be counted. getPPI and deviceWidthInch must
    // share one read between them.
    const source = jest.fn(() => ({width: 2.5, height: 4.5}));
    Util.setScreenInchSource(source);
    const first = Util.getPPI();
    // Only the window and pixel ratio change here. PPI keeps its first value although the device
    // pixels differ now, while deviceWidth follows to 400.
    useWindow(400, 800, 2);
    expect(Util.getPPI()).toBe(first);
    expect(Util.deviceWidthInch()).toBe(2.5);
    expect(Util.deviceWidth()).toBe(400);
    expect(source).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['both given, portrait', 2.5, 4.5, {width: 2.5, height: 4.5}],
    ['landscape is turned', 4.5, 2.5, {width: 2.5, height: 4.5}],
    ['zero width takes the design width', 0, 4.5, {width: DESIGN_WIDTH_INCH, height: 4.5}],
    [
      'missing height takes the design height',
      2.5,
      undefined,
      {width: 2.5, height: 16 * Math.sqrt(0.0897626112759644)},
    ],
  ])('Android screen inches: %s', (_name, w, h, expected) => {
    // Each side is checked on its own: a zero or missing side takes the design value while the
    // given one stays. A pair wider than high is swapped, so width is the shorter side.
    const got = screenInchesFromActual(w, h);
    expect(got.width).toBeCloseTo(expected.width, 9);
    expect(got.height).toBeCloseTo(expected.height, 9);
  });

  test.each([
    ['iPhone 6 Plus', 5.5],
    ['iPhone 6s', 4.7],
    ['iPhone 4S', 3.5],
    ['iPhone SE', 4],
    ['iPhone 15 Pro', 4],
    [undefined, 4],
  ])('iOS model %p has a %p-inch 16:9 screen', (model, diagonal) => {
    // Models outside the known ones, and a missing model, get 4 inches. With 9² + 16² = 337, a
    // 4-inch diagonal means 4 × 9 / √337, about 1.96 wide, and about 3.49 high.
    const {width, height} = screenInchesForModel(model);
    expect(Math.hypot(width, height)).toBeCloseTo(diagonal, 9);
    expect(height / width).toBeCloseTo(16 / 9, 9);
  });

  test('a failing size source falls back to the design screen', () => {
    useWindow(360, 640, 3);
    // The error must not reach the caller. With the design inches in its place, physical sizing
    // has factor 1 and gives the plain 360.
    Util.setScreenInchSource(() => {
      throw new Error('no native module');
    });
    expect(Util.deviceWidthInch()).toBeCloseTo(DESIGN_WIDTH_INCH, 9);
    expect(Util.px2dp(1080, true)).toBe(360);
  });

  test('screen facts of the instance, and dismissing the keyboard', () => {
    useWindow(360, 640, 3);
    const util = Util.getInstance();
    expect(util).toBe(Util.getInstance());
    expect([util.designRatio(), Util.designRatio()]).toEqual([0.383333333, 0.383333333]);
    expect(util.pixelRatio()).toBe(3);
    expect(util.pixel()).toBeCloseTo(1 / 3, 9);
    // Stubbed so the native keyboard is not touched and the forwarding can be counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    Util.dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('sizes, screen facts and date helpers are reached through the class only', () => {
    // The casts allow lookup by name, including names the instance type does not have.
    const util = Util.getInstance() as unknown as Record<string, unknown>;
    const statics = Util as unknown as Record<string, unknown>;
    const names = [
      ...['dismissKeyboard', 'px2dp', 'px2sp', 'getPPI', 'deviceWidthInch', 'deviceHeightInch'],
      ...['deviceWidthPx', 'deviceHeightPx', 'deviceWidth', 'deviceHeight', 'getTimeStamp'],
      ...['getTodayDate', 'getTommorowDate', 'getCurrentDate', 'dateDiff', 'dateComparison'],
    ];
    // Filtering for offenders and comparing with an empty list makes a failure print the names at
    // fault. The "in" test below also follows the prototype chain, so an inherited instance method
    // would be noticed.
    expect(names.filter(name => typeof statics[name] !== 'function')).toEqual([]);
    expect(names.filter(name => name in util)).toEqual([]);
  });
});

describe('date texts', () => {
  const NOW = new Date(2027, 2, 1, 10, 0, 0); // 10:00 on 1 March, not a leap year

  beforeEach(() => {
    // Fixes both Date.now and new Date() at NOW, so the helpers that read the current time give
    // constant texts. The shared cleanup returns to the real clock.
    jest.useFakeTimers({now: NOW});
  });

  test('now, today and tomorrow', () => {
    expect(Util.getCurrentDate()).toBe('2027-03-01 10:00:00');
    expect(Util.getTodayDate()).toBe('2027-03-01 00:00:00');
    expect(Util.getTommorowDate()).toBe('2027-03-02 00:00:00');
    // Shanghai is eight hours ahead of UTC, so 01:02:03 UTC reads 09:02:03. An unusable timestamp
    // gives an empty text, not "NaN" pieces.
    expect(Util.getDateWithTimestamp(Date.UTC(2024, 0, 1, 1, 2, 3))).toBe('2024-01-01 09:02:03');
    expect(Util.getDateWithTimestamp(NaN)).toBe('');
  });

  test.each([
    ['a date text, local time', '2024-01-01 08:00:00', Date.UTC(2024, 0, 1)],
    ['slashes', '2024/01/01 08:00:00', Date.UTC(2024, 0, 1)],
    ['a day only', '2024-01-01', Date.UTC(2023, 11, 31, 16)],
    ['30 February', '2027-02-30 00:00:00', NaN],
    ['month 13', '2027-13-01 00:00:00', NaN],
    ['hour 24', '2027-01-01 24:00:00', NaN],
    ['not a date', 'not a date at all!!', NaN],
    ['not a text', 12345, NOW.getTime()],
    ['absent', undefined, NOW.getTime()],
  ])('getTimeStamp: %s', (_name, input, expected) => {
    // A text that is no real date gives NaN instead of rolling over, as a plain Date would turn 30
    // February into 2 March. A value that is no text, or is absent, means now. A day alone starts
    // at local midnight, which is 16:00 UTC of the day before.
    expect(Util.getTimeStamp(input)).toBe(expected);
  });

  test.each([
    ['equal texts', '2027-05-01 12:00:00', '2027-05-01 12:00:00', 0],
    ['earlier', '2027-05-01 11:59:59', '2027-05-01 12:00:00', -1],
    ['later', '2027-05-02 00:00:00', '2027-05-01 23:59:59', 1],
    ['now by default, still to come', '2027-03-01 10:00:01', undefined, 1],
    ['now by default, passed', '2027-03-01 09:59:59', '', -1],
    ['now itself', '2027-03-01 10:00:00', null, 0],
    ['18 characters', '2027-05-01 12:00:0', '2027-05-01 12:00:00', NaN],
    ['a day only against now', '2027-05-01', undefined, NaN],
    ['19 characters, not a date', 'abcdefghijklmnopqrs', undefined, NaN],
    ['impossible date', '2027-02-29 00:00:00', undefined, NaN],
    ['lengths differ', '2027-05-01 12:00:00', '2027-05-01', NaN],
    ['the epoch against now', '1970-01-01 08:00:00', undefined, -1],
    ['the epoch against itself', '1970-01-01 08:00:00', '1970-01-01 08:00:00', 0],
    ['empty', '', undefined, NaN],
    ['not a text', 20270501, undefined, NaN],
  ])('dateComparison: %s', (_name, a, b, expected) => {
    // The result is the sign of first minus second. An empty, null or absent second value stands
    // for now, but the first has no such default and gives NaN. Full 19-character texts are
    // required, so a day alone fails here although getTimeStamp accepts it. The epoch parses to 0,
    // which must count as a time and not as a missing one.
    expect(Util.dateComparison(a, b)).toBe(expected);
  });

  test('dateDiff gives milliseconds and warns about unusable pairs', () => {
    const lines = captureLog();
    // First minus second, with now as the default second: 30 seconds ahead gives 30000, and a
    // first date one day earlier gives -86400000.
    expect(Util.dateDiff('2027-03-01 10:00:30')).toBe(30000);
    expect(Util.dateDiff('2027-03-01 10:00:00', '2027-03-02 10:00:00')).toBe(-86400000);
    expect(Util.dateDiff('1970-01-01 08:00:00', '1970-01-01 08:00:00')).toBe(0);
    // Checked before the bad pair, so the single line counted next belongs to that pair alone. A
    // difference of 0 must not be mistaken for a failure and logged.
    expect(lines).toEqual([]);
    // Equal lengths are not enough: two day-only texts are still refused, and the warning names
    // both so the source can be found.
    expect(Util.dateDiff('2027-03-01', '2027-03-02')).toBeNaN();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^warn \[Util\].*2027-03-01.*2027-03-02/);
    expect(Util.dateDiff('2027-02-30 10:00:00')).toBeNaN();
  });

  test.each([
    [
      'whole days',
      {begin_date: '2027-05-01 00:00:00', end_date: '2027-05-03 23:59:59', signline: '2027-04-01 08:30:00'},
      {begin_date: '2027-05-01', end_date: '2027-05-03', signline: '2027-04-01 08:30', deadline: ''},
    ],
    [
      'times of day',
      {
        begin_date: '2027-05-01 09:00:00',
        end_date: '2027-05-01 23:59:59',
        signline: '2027-04-01 08:30:00',
        deadline: '2027-04-30 18:00:00',
      },
      {
        begin_date: '2027-05-01 09:00',
        end_date: '2027-05-01 23:59',
        signline: '2027-04-01 08:30',
        deadline: '2027-04-30 18:00',
      },
    ],
    ['nothing', undefined, {begin_date: '', end_date: '', signline: '', deadline: ''}],
  ])('getDateAndPeriodText: %s', (_name, record, expected) => {
    // Seconds are cut off in the results. The time of day disappears from the period when it runs
    // from 00:00:00 to 23:59:59; with a begin at 09:00 the same 23:59:59 end keeps its "23:59".
    // The signline keeps its time in both cases, and missing fields become empty texts.
    expect(Util.getDateAndPeriodText(record)).toEqual(expected);
  });
});

describe('chat-list time labels', () => {
  test.each([
    ['the same day', new Date(2027, 2, 1, 9, 0), '09:00'],
    ['23:00 on the 28th of February', new Date(2027, 1, 28, 23, 0), '昨天'],
    ['25 hours ago, yesterday', new Date(2027, 1, 28, 9, 0), '昨天'],
    ['two days ago', new Date(2027, 1, 27, 11, 0), '星期六'],
    ['six days ago', new Date(2027, 1, 23, 10, 0), '星期二'],
    ['seven days ago', new Date(2027, 1, 22, 10, 0), '27-2-22'],
    ['eight days ago', new Date(2027, 1, 21, 10, 0), '27-2-21'],
    ['a month ago, same day number', new Date(2027, 1, 1, 10, 0), '27-2-1'],
  ])('at 10:00 on 1 March 2027, %s', (_name, then, expected) => {
    // Labels go by calendar day, not by elapsed hours: 11 and 25 hours ago are both yesterday. Two
    // to six days ago show the weekday, and from seven days on a date with a two-digit year and
    // unpadded month and day. The last case guards against comparing day numbers without the
    // month.
    jest.useFakeTimers({now: new Date(2027, 2, 1, 10, 0, 0)});
    expect(Util.getInstance().getTimeStr(then.getTime())).toBe(expected);
    // The same time as a text of digits must give the same label.
    expect(Util.getInstance().getTimeStr(String(then.getTime()))).toBe(expected);
  });

  test('leap February counts 29 days', () => {
    jest.useFakeTimers({now: new Date(2028, 2, 1, 10, 0, 0)});
    // With 29 days in February, the 29th is the day before 1 March and the 28th is two days back,
    // so it gets its weekday. Counting 28 days would shift both labels.
    expect(Util.getInstance().getTimeStr(new Date(2028, 1, 29, 23, 0).getTime())).toBe('昨天');
    expect(Util.getInstance().getTimeStr(new Date(2028, 1, 28, 10, 0).getTime())).toBe('星期一');
  });

  test.each([[''], [null], [undefined], ['abc']])('%p gives an empty text', value => {
    expect(Util.getInstance().getTimeStr(value)).toBe('');
  });
});

describe('durations and small numbers', () => {
  test.each([
    [3723000, undefined, '01°02′03″'],
    [59000, undefined, '00′59″'],
    [36000000, undefined, '10°00′00″'],
    [3723999, {h: '时', m: '分', s: '秒'}, '01时02分03秒'],
    [3723000, {h: '', m: ':', s: ''}, '01°02:03″'],
    [NaN, undefined, '00′00″'],
  ])('getDegreeTime(%p, %p) is %s', (ms, marks, expected) => {
    // 3723000 ms is 1 h 2 min 3 s. Hours are left out when zero, and leftover milliseconds are
    // dropped, so 3723999 still ends in 03. An empty mark falls back to its default sign, as h and
    // s do in the ":" case, and NaN counts as zero.
    expect(Util.getDegreeTime(ms, marks)).toBe(expected);
  });

  test.each([
    [5, '05'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('checkTime(%p)', (n, expected) => {
    // Below ten the result is a padded text, from ten on the number itself; toBe tells 10 from
    // "10", so callers get mixed types.
    expect(Util.checkTime(n)).toBe(expected);
  });

  test.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['12.0', '12'],
    ['12.05', '12.05'],
    ['12.001', '12'],
    ['12.505', '12.5'],
    ['12.345', '12.345'],
    [0, '0'],
    ['-3.10', '-3.1'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('getAmountString(%p) is %p', (value, expected) => {
    // The first two decimals decide. Both zero drops the fraction (12.001 gives 12), a zero in
    // second place leaves one decimal (12.505 gives 12.5), and otherwise the text stays whole, so
    // 12.345 is not rounded. Anything but a text or a finite number gives an empty text.
    expect(Util.getAmountString(value)).toBe(expected);
  });

  test.each([
    [999.4, '999m'],
    [999.5, '1000m'],
    [1000, '1.00km'],
    [12345, '12.35km'],
    ['250', '250m'],
    [0, '0m'],
    ['', ''],
    ['far', ''],
    [null, ''],
  ])('getKilometerOrMeter(%p) is %p', (metres, expected) => {
    // The 1000 limit is tested before rounding, so 999.5 becomes "1000m" while 1000 becomes
    // "1.00km". Empty text and null must be caught first, since Number() would turn both into 0
    // and show "0m".
    expect(Util.getKilometerOrMeter(metres)).toBe(expected);
  });
});

describe('type tests', () => {
  const fn = () => 0;
  // A row holds the method name, the values it accepts and those it refuses. isObject takes plain
  // records, even without a prototype, but no arrays, dates or functions; isNumber accepts NaN.
  test.each([
    ['isArray', [[]], [{}, 'a', null]],
    ['isObject', [{}, {a: 1}, Object.create(null)], [[], new Date(), fn, null, 'a', /x/]],
    ['isString', ['', 'a'], [1, null, undefined]],
    ['isNumber', [0, NaN, -1.5], ['1', null]],
    ['isUndefined', [undefined], [null, 0]],
    ['isNull', [null], [undefined, 0]],
    ['isBoolean', [true, false], [0, 'true']],
    ['isFunction', [fn], [{}, null]],
  ] as const)('%s', (name, yes, no) => {
    const check = Util[name] as (v: unknown) => boolean;
    for (const v of yes) {
      expect(check(v)).toBe(true);
    }
    for (const v of no) {
      expect(check(v)).toBe(false);
    }
  });
});

describe('phone and mail checks', () => {
  const util = Util.getInstance();

  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('phoneValid(%p) is %p', (text, expected) => {
    // The instance and class forms must agree, so both are compared in one pair. The whole text
    // has to be eleven digits starting with 1; a leading space is enough to refuse it.
    expect([util.phoneValid(text), Util.phoneValid(text)]).toEqual([expected, expected]);
  });

  test.each([
    ['a@qq.com', true],
    ['first.last_name@mail.example.cn', true],
    ['a1_b2.c3@sub_domain.org', true],
    ['first-last@qq.com', false],
    ['a@my-host.com', false],
    ['a@qq.info', false],
    ['a..b@qq.com', false],
    ['a@qq..com', false],
    ['.a@qq.com', false],
    ['a_@qq.com', false],
    ['a@qq.c', false],
    ['a@com', false],
    ['', false],
  ])('mailValid(%p) is %p', (text, expected) => {
    // Stricter than general mail syntax: hyphens are refused on both sides of the "@", as are
    // doubled or leading dots and an underscore right before the "@". The endings accepted here
    // have two or three letters; "c" and "info" fail.
    expect([util.mailValid(text), Util.mailValid(text)]).toEqual([expected, expected]);
  });

  test('a long text that almost matches is refused at once', () => {
    // Long runs of letter and separator make a pattern with nested repeats backtrack for a very
    // long time. The 200 ms limit covers both calls and needs the real clock.
    const text = `${'a.'.repeat(2500)}@${'b_'.repeat(2500)}`;
    const start = Date.now();
    expect(util.mailValid(text)).toBe(false);
    expect(util.mailValid('a'.repeat(5000))).toBe(false);
    expect(Date.now() - start).toBeLessThan(200);
  });
});

describe('links', () => {
  const util = Util.getInstance();

  test.each([
    ['https://m.x.test/p?a=1&b=2', 'b', '2'],
    ['https://m.x.test/p?a=1&b=2', 'a', '1'],
    ['https://m.x.test/p?ab=1&b=2', 'b', '2'], // a key inside another key is not it
    ['https://m.x.test/p?b=&b=3', 'b', '3'], // an empty value is skipped
    ['https://m.x.test/p?name=%E5%9C%88%E5%AD%90', 'name', '圈子'],
    ['https://m.x.test/p?name=%u5708%u5B50', 'name', '圈子'],
    ['https://m.x.test/p?name=caf%E9', 'name', 'café'],
    ['https://m.x.test/p?q=a+b%2', 'q', 'a+b%2'],
    ['https://m.x.test/p?id=5#top', 'id', '5#top'],
    ['https://m.x.test/p?a.b=1', 'a.b', '1'],
    ['https://m.x.test/p?axb=1', 'a.b', null],
    ['https://m.x.test/p', 'a', null],
    ['https://m.x.test/p?a', 'a', null],
  ])('getQueryBykey(%p, %p) is %p', (url, key, expected) => {
    // The key is matched literally, so the dot in "a.b" does not stand for the x in "axb". Both
    // %uXXXX and a lone %E9 are decoded, forms decodeURIComponent throws on; a broken "%2" stays
    // as written, and "+" does not become a space. The fragment remains part of the value.
    expect(util.getQueryBykey(url, key)).toBe(expected);
  });

  test.each([
    [
      'new act link',
      'https://m.x.test/act/info/a/123?entrance_type=c&entrance_id=5',
      {type: 'activity', id: '123', entrance_type: 'c', entrance_id: '5'},
    ],
    [
      'new competition link without entrance',
      'https://m.x.test/act/info/e/77',
      {type: 'event', id: '77', entrance_type: null, entrance_id: null},
    ],
    [
      'new training link',
      'https://m.x.test/act/info/t/9/',
      {type: 'training', id: '9', entrance_type: null, entrance_id: null},
    ],
    ['unknown act letter', 'https://m.x.test/act/info/x/123', null],
    ['new link without id', 'https://m.x.test/act/info/a/?entrance_type=c', null],
    [
      'old link with entrance after the id',
      'https://m.x.test/event/info.htm?id=42&entrance_type=p&entrance_id=8',
      {type: 'event', id: '42', entrance_type: 'p', entrance_id: '8'},
    ],
    [
      'old link with entrance before the id',
      'https://m.x.test/activity/info.html?entrance_id=8&id=43',
      {type: 'activity', id: '43', entrance_type: null, entrance_id: '8'},
    ],
    [
      'old training link',
      'https://m.x.test/training/info.html?id=44#intro',
      {type: 'training', id: '44', entrance_type: null, entrance_id: null},
    ],
    ['old link without id', 'https://m.x.test/event/info.htm?entrance_id=8', null],
    ['circle link', 'https://m.x.test/club.html?community_cid=9&entrance_type=c', {type: 'club', id: '9'}],
    ['circle link without id', 'https://m.x.test/club.htm', null],
    ['anything else', 'https://www.example.test/', null],
    ['not a text', undefined, null],
  ])('getUrlInfo: %s', (_name, url, expected) => {
    // New links carry the kind as a letter and the id as a path segment; old ones carry the kind
    // in the path and the id in the query, in any position among the entrance fields. Here
    // "id=44#intro" gives 44, unlike getQueryBykey, which keeps the fragment. Circle links take
    // the id from community_cid and return no entrance fields even when the link has one. Without
    // an id the result is null.
    expect(util.getUrlInfo(url)).toEqual(expected);
  });
});

describe('imgUrlBatch', () => {
  const hosts = {
    processHost: 'pic.bucket.test',
    storageHost: 'store.bucket.test',
    oldImageHost: 'img.old.test',
    resourceHost: 'res.svc.test',
  };
  const S = '?x-oss-process=image/resize,w_1080';
  // The double cast lets a test supply an incomplete imageHosts record, such as the empty one
  // below.
  const useHosts = (imageHosts: object) => overrideSettings({imageHosts} as unknown as Partial<Settings>);

  test.each([
    [
      'processing host to storage host',
      '<img src="http://pic.bucket.test/uploads/a/1.jpg">',
      `<img src="https://store.bucket.test/uploads/a/1.jpg${S}">`,
    ],
    [
      'plain storage address made secure',
      '<img src="http://store.bucket.test/uploads/b/2.PNG">',
      `<img src="https://store.bucket.test/uploads/b/2.PNG${S}">`,
    ],
    [
      'old image host to resource host',
      '<img src="http://img.old.test/uploads/d/4.jpeg">',
      `<img src="https://res.svc.test/uploads/d/4.jpeg${S}">`,
    ],
    [
      'resource address already secure',
      '<img src="https://res.svc.test/uploads/e/5.GIF">',
      `<img src="https://res.svc.test/uploads/e/5.GIF${S}">`,
    ],
    [
      'picture with a query is left alone',
      '<img src="https://store.bucket.test/uploads/c/3.gif?x=1">',
      '<img src="https://store.bucket.test/uploads/c/3.gif?x=1">',
    ],
    [
      'not a picture',
      '<a href="https://store.bucket.test/uploads/f/6.pdf">',
      '<a href="https://store.bucket.test/uploads/f/6.pdf">',
    ],
    [
      'outside /uploads/',
      '<img src="https://store.bucket.test/other/7.jpg">',
      '<img src="https://store.bucket.test/other/7.jpg">',
    ],
    [
      'single quotes',
      "<img src='https://store.bucket.test/uploads/8.jpg'>",
      "<img src='https://store.bucket.test/uploads/8.jpg'>",
    ],
    [
      'a longer host is not the old host',
      '<a href="http://img.old.test.evil.test/x.jpg">',
      '<a href="http://img.old.test.evil.test/x.jpg">',
    ],
    ['line breaks removed', '<p>a</p>\r\n<p>b</p>\n', '<p>a</p><p>b</p>'],
    [
      'two pictures in one attribute list',
      '<img src="https://res.svc.test/uploads/1.jpg" data-x="https://res.svc.test/uploads/2.png">',
      `<img src="https://res.svc.test/uploads/1.jpg${S}" data-x="https://res.svc.test/uploads/2.png${S}">`,
    ],
  ])('%s', (_name, html, expected) => {
    // Hosts are replaced first in effect: an old or processing address ends up on its new host
    // over https and then gets the suffix too. The suffix needs a double-quoted picture under
    // /uploads/ with no query, and the case of the extension is kept. Host names must match whole,
    // so a longer name that begins with the old host stays untouched.
    useHosts(hosts);
    expect(Util.imgUrlBatch(html, S)).toBe(expected);
  });

  test('a suffix with "$" is inserted as it stands; no suffix changes only hosts and breaks', () => {
    useHosts(hosts);
    // In the replacement text of String.replace, "$&" means the matched text, so a suffix passed
    // there directly would be expanded. The address must end in the literal characters.
    expect(Util.imgUrlBatch('"https://res.svc.test/uploads/1.jpg"', '?a=$&')).toBe(
      '"https://res.svc.test/uploads/1.jpg?a=$&"',
    );
    expect(Util.imgUrlBatch('"http://img.old.test/uploads/1.jpg"\n')).toBe(
      '"https://res.svc.test/uploads/1.jpg"',
    );
  });

  test('without configured bucket hosts the resource host comes from the resource base', () => {
    // With no hosts given, the first address has no mapping and stays on http without a suffix,
    // while the second is still recognised as a resource address.
    useHosts({});
    const html = '"http://pic.bucket.test/uploads/1.jpg" "https://res.quilotap.com/uploads/2.jpg"';
    expect(Util.imgUrlBatch(html, S)).toBe(
      `"http://pic.bucket.test/uploads/1.jpg" "https://res.quilotap.com/uploads/2.jpg${S}"`,
    );
  });

  test.each([[undefined], [null], [42]])('%p gives an empty text', html => {
    expect(Util.imgUrlBatch(html, S)).toBe('');
  });
});

describe('signing and copies', () => {
  // Digests computed independently over the texts named in each case.
  test.each([
    ['empty text left out, keys sorted', {b: 2, a: 1, c: ''}, 'S3CRET', '20e6d492494b74060d3b0d76b4a6bf8f'], // a=1&b=2&secret=S3CRET
    [
      'null, 0 and false kept, upper case first, values not encoded',
      {f: 'x y%', b: '', e: false, d: 0, c: null, a: '2', B: '1'},
      'K',
      'eb194fe34a32aa6fc56e833f1643883c', // B=1&a=2&c=null&d=0&e=false&f=x y%&secret=K
    ],
    ['no parameters', {}, 'K', 'c0bc6652ce607286d11ef42b839a6fdf'], // &secret=K
    ['undefined is not signed', {a: '1', b: 2, z: undefined}, 'S3CRET', '20e6d492494b74060d3b0d76b4a6bf8f'],
  ])('getSignature: %s', (_name, params, secret, digest) => {
    // The signed text is the sorted key=value pairs joined by "&", with the secret last. The first
    // and last rows share a digest: the empty c and the undefined z both drop out, and the number
    // 1 signs like the text "1".
    expect(Util.getSignature(params, secret)).toBe(digest);
  });

  test('cloneAndSortKey sorts records at every level and leaves arrays as they are', () => {
    const list = [{z: 1, y: 2}];
    // The keys 10 and 2 are listed by the language in ascending numeric order ahead of the others,
    // whatever the insertion order, so "2" comes before "10" in the JSON text.
    const source = {b: 1, a: {d: 1, c: 2}, 10: 'ten', 2: 'two', l: list};
    const sorted = Util.cloneAndSortKey(source);
    expect(JSON.stringify(sorted)).toBe('{"2":"two","10":"ten","a":{"c":2,"d":1},"b":1,"l":[{"z":1,"y":2}]}');
    // The array is the same object in source and result, with its inner z before y untouched, so a
    // change through one shows in the other. Nested records are new objects.
    expect(sorted.l).toBe(list);
    expect(sorted.a).not.toBe(source.a);
  });

  test('deepCopy copies arrays and records, and keeps other values', () => {
    const date = new Date(0);
    const source = {a: [1, {b: 2}], c: {d: 'e'}, date};
    const copy = Util.deepCopy(source);
    expect(copy).toEqual(source);
    // Changes at two depths, an array and a nested record, would show in the source if either were
    // shared. The date is shared on purpose of the contract: the copy holds the same Date object.
    copy.a.push(3);
    (copy.c as {d: string}).d = 'changed';
    expect(source).toEqual({a: [1, {b: 2}], c: {d: 'e'}, date});
    expect(copy.date).toBe(date);
    expect(Util.clone(source)).toEqual(source);
  });

  test('object2String gives the JSON text, and an empty text for what JSON cannot hold', () => {
    const util = Util.getInstance();
    // JSON.stringify throws on a cycle and returns undefined for undefined; both must come back as
    // an empty text, so the caller gets a string either way.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(util.object2String({a: 1})).toBe('{"a":1}');
    expect(util.object2String(cyclic)).toBe('');
    expect(util.object2String(undefined)).toBe('');
  });
});
