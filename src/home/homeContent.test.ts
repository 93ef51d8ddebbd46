/*
 * Checks the home tab's content rules as plain functions: literal server items go in, and the kept
 * items, built trees, texts or colours are compared. Nothing is rendered. The status tests depend
 * on the current time and run on a clock pinned to a fixed moment, with their dates given as day
 * offsets from it; the others need no setup beyond a silenced logger in the malformed ad cases.
 * Most groups are tables in which each row stands for one branch of the rule, so a new branch
 * calls for a new row.
 */
import {getLogger} from '../core/Logger';
import {Util} from '../core/Util';
import {
  chipColour,
  createViewData,
  entranceRows,
  getCostText,
  historyAfterSearch,
  recommandStatus,
  searchStatus,
  showableAdBlocks,
  showableBanners,
  startDateText,
} from './homeContent';

/**
 * Gives the action as an object, the form that buttons and ad nodes carry. Banners carry theirs as
 * JSON text, so the banner tests stringify it first.
 */
const game = (type: string) => ({type, data: {id: 1}});
const news = {type: 'news', data: {id: 7}};

describe('the orienteering game never shows', () => {
  // The neighbours b and c matter: removing items from the list while walking it would skip c
  // after taking out b.
  test('banners: two game banners side by side go, the others keep their order', () => {
    const banners = [
      {image: 'a', action: JSON.stringify(news)},
      {image: 'b', action: JSON.stringify(game('orienteering_route'))},
      {image: 'c', action: JSON.stringify(game('orienteering'))},
      {image: 'd', action: JSON.stringify(game('orienteering_list_entry'))},
      {image: 'e', action: JSON.stringify({type: 'url', data: {url: 'x'}})},
    ];
    expect(showableBanners(banners).map(b => b.image)).toEqual(['a', 'e']);
  });

  test('button rows: a row left without buttons goes, the rows around it stay', () => {
    const button = (name: string, type: string) => ({name, image: `${name}.png`, action: {type}});
    const rows = entranceRows({
      list: [
        {
          height: 200,
          data: [button('a', 'news_list'), button('b', 'orienteering'), button('c', 'orienteering')],
        },
        {height: 200, data: [button('d', 'orienteering_route'), button('e', 'orienteering_list_entry')]},
        {height: 180, data: [button('f', 'activity_list')]},
      ],
    });
    expect(rows?.map(row => row.map(b => b.text))).toEqual([['a'], ['f']]);
    // The length is that of the filtered row, 1 rather than the 3 buttons sent, and the height
    // comes from the row, as the button has none of its own.
    expect(rows?.[0][0]).toMatchObject({picture: 'a.png', height: 200, length: 1});
  });

  test('ad blocks: game nodes of a block go, an emptied block goes, deeper nodes are kept', () => {
    // Sits one level below the nodes that are filtered. showableAdBlocks looks at the direct
    // entries of a block's data list, so this one stays despite its game action.
    const deep = {image: 'deep', action: game('orienteering')};
    const blocks = showableAdBlocks([
      {
        data: [
          {image: 'x', action: game('orienteering')},
          {image: 'y', action: game('orienteering_route')},
        ],
      },
      {
        data: [
          {image: 'z', action: news},
          {action: news, data: [deep]},
          {image: 'w', action: game('orienteering')},
        ],
      },
    ]);
    expect(blocks).toEqual([
      {
        data: [
          {image: 'z', action: news},
          {action: news, data: [deep]},
        ],
      },
    ]);
  });
});

describe('malformed server items', () => {
  // '"text"' is valid JSON but parses to a string, so it fails the record check and not the parse.
  // Each bad item costs just itself, unlike the ad blocks in the next test.
  test('a banner whose action is not the JSON of a record goes alone; one without action stays', () => {
    const banners = [
      {image: 'a', action: '{not json'},
      {image: 'b'},
      {image: 'c', action: '"text"'},
      'not a banner',
      {image: 'd', action: JSON.stringify(news)},
    ];
    expect(showableBanners(banners).map(b => b.image)).toEqual(['b', 'd']);
  });

  // The middle case starts with a well-formed block and still yields null: one bad block or node
  // discards the blocks already accepted.
  test.each([
    ['not a list', {data: []}],
    ['a block without a data list', [{data: [{image: 'a', action: news}]}, {child: []}]],
    ['a node without an action', [{data: [{image: 'a'}]}]],
  ])('custom ads: %s drops the whole load, logged as the ad view’s', (_name, reply) => {
    // The spy reaches homeContent's logger because getLogger hands out the same object for the
    // same name; under another name the warning would not be counted.
    const warn = jest.spyOn(getLogger('CustomAdView'), 'warn').mockImplementation(() => undefined);
    expect(showableAdBlocks(reply)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Null means that the reply could not be read, while an empty list is a valid answer with no
  // rows. Callers can tell the two apart.
  test('button replies that are not rows read as no answer', () => {
    expect(entranceRows('x')).toBeNull();
    expect(entranceRows({list: []})).toEqual([]);
  });
});

describe('createViewData', () => {
  // The root has depth 0 and becomes a column, the block at depth 1 a row. The inner node at depth
  // 2 would be a column but names 'row' itself, and the leaf at depth 3 is a row again. The inner
  // node also lists its children under child instead of data; both keys are followed.
  test('directions alternate by depth unless a node says, heights are design px, defaults fill in', () => {
    const tree = createViewData(
      {
        data: [
          {
            action: news,
            data: [{action: news, direction: 'row', child: [{image: 'p.png', action: news, height: 300}]}],
          },
        ],
      },
      0,
    );
    const block = tree.children[0];
    const inner = block.children[0];
    const leaf = inner.children[0];
    expect([tree.direction, block.direction, inner.direction, leaf.direction]).toEqual([
      'column',
      'row',
      'row',
      'row',
    ]);
    expect(leaf).toMatchObject({kind: 'image', height: 300, backgroundColor: 'white', alignItems: 'stretch'});
    expect(inner.kind).toBe('container');
  });
});

describe('row texts', () => {
  // Blank and '0.00' prices are free when both sides agree. A maximum of '0.00' beside a real
  // minimum is not taken as an upper bound, so '0.00' and '20.00' show one price without 起.
  // '30.00' and '10.50' differ, so the lower one is shown with 起, its trailing zero dropped.
  test.each([
    ['', '', '免费'],
    [undefined, undefined, '免费'],
    ['0.00', '0.00', '免费'],
    ['80.00', '50.00', '￥50起'],
    ['30.00', '30.00', '￥30'],
    ['0.00', '20.00', '￥20'],
    ['30.00', '10.50', '￥10.5起'],
    ['0.00', '15.00', '￥15'],
  ])('max %p, min %p costs %p', (max, min, shown) => {
    expect(getCostText(max, min)).toBe(shown);
  });

  // Characters 5 to 9 of the text are taken as they stand, giving '05-20'; no date is parsed, so
  // the time zone plays no part.
  test.each([
    ['2027-05-20 09:00:00', '05-20开始'],
    ['', ''],
    [undefined, ''],
  ])('start date of %p is %p', (begin, shown) => {
    expect(startDateText(begin)).toBe(shown);
  });
});

describe('status against now', () => {
  const NOW = '2027-01-10 12:00:00';
  // Moves NOW by whole days of 86400000 ms and turns the result back into the text form the
  // server's dates have. Negative offsets lie in the past.
  const day = (offset: number) => Util.getDateWithTimestamp(Util.getTimeStamp(NOW) + offset * 86400000);
  // The status functions compare with the current time, so the clock has to stand at NOW before
  // any of them runs.
  beforeEach(() => jest.useFakeTimers().setSystemTime(Util.getTimeStamp(NOW)));
  afterEach(() => jest.useRealTimers());

  // The two rows with a passed deadline differ in begin_date and expect the same text, because
  // recommandStatus does not read that field. Unreadable dates do not count as now or later, so
  // they fall through to the last status.
  test.each([
    ['sign-up opens tomorrow', {signline: day(1), deadline: day(5)}, '预热中'],
    ['deadline tomorrow', {signline: day(-5), deadline: day(1)}, '报名中'],
    [
      'deadline passed, before the start',
      {signline: day(-5), deadline: day(-1), begin_date: day(3)},
      '报名结束',
    ],
    [
      'deadline passed, after the start',
      {signline: day(-9), deadline: day(-5), begin_date: day(-3)},
      '报名结束',
    ],
    ['odd dates', {signline: 'soon', deadline: '2027-01'}, '报名结束'],
  ])('recommended: %s shows %p', (_name, intro, text) => {
    expect(recommandStatus(intro).text).toBe(text);
  });

  // The dates are tried in the order signline, deadline, begin_date, end_date, and the first that
  // is not yet past decides. In the running case three are past and end_date is a day ahead, hence
  // 进行中; with all four past the hit is over.
  test.each([
    ['before sign-up', {signline: day(2), deadline: day(5)}, '预热中', '#F45690'],
    ['during sign-up', {signline: day(-2), deadline: day(5)}, '报名中', '#63C927'],
    [
      'closed, begins tomorrow',
      {signline: day(-7), deadline: day(-1), begin_date: day(1)},
      '即将开始',
      '#F45690',
    ],
    [
      'running',
      {signline: day(-7), deadline: day(-3), begin_date: day(-1), end_date: day(1)},
      '进行中',
      '#F45690',
    ],
    [
      'over',
      {signline: day(-7), deadline: day(-3), begin_date: day(-2), end_date: day(-1)},
      '已结束',
      '#5D626C',
    ],
  ])('search: %s shows %p', (_name, hit, label, color) => {
    expect(searchStatus(hit)).toEqual({label, color});
  });

  // The sign-up date is tested before the others are looked at. Without that, the deadline three
  // days ahead would give 报名中.
  test('a hit without a sign-up date shows no label, whatever its other dates', () => {
    expect(searchStatus({signline: '', deadline: day(3), begin_date: day(4)})).toBeNull();
  });
});

describe('search history', () => {
  // An expected null means that the stored text needs no writing, not that the history is empty.
  // The comma separates the stored entries, so 'b,c' would come back as two.
  test.each([
    ['nothing stored', null, 't', 't'],
    ['a new text', 'a,b', 'c', 'a,b,c'],
    ['a text already there keeps its place', 'a,b', 'a', null],
    ['a text holding "," is not kept', 'a', 'b,c', null],
    ['an empty text', 'a', '', null],
  ])('%s', (_name, stored, searched, after) => {
    expect(historyAfterSearch(stored, searched)).toBe(after);
  });

  // Adding to w0 to w19 makes 21 entries; the last 20 are kept, so w0 drops out and 'new' stands
  // at the end.
  test('at most 20 entries; the oldest goes first', () => {
    const twenty = Array.from({length: 20}, (_, i) => `w${i}`).join(',');
    expect(historyAfterSearch(twenty, 'new')).toBe([...twenty.split(',').slice(1), 'new'].join(','));
  });
});

// There are seven colours, so index 7 gives 7 % 7 = 0 and the eighth chip looks like the first.
test('hot word chips start the colours again at the eighth', () => {
  expect([7, 8, 9].map(chipColour)).toEqual([0, 1, 2].map(chipColour));
  expect(chipColour(0)).toBe('#69bbff');
});
