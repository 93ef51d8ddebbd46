/*
 * Checks which route each action ends in, or that it ends in none, by running parseAction against
 * the app's real scene checks. setup() builds a router over a fake news service and a navigator
 * that only records, so a test reads its outcome from the pushed array. The tables go through the
 * routed types first, then the dropped actions, the news fetches and the web addresses. Dropped
 * actions resolve like opened ones, so an empty pushed array is what tells them apart.
 */
import {DELIVER_CHECKS} from '../app/deliverChecks';
import {queuePending} from '../testing/fakes/netErrors';
import type {AnyRoute} from './navigation';
import {
  ActionParseMgr,
  actionWebAddress,
  NEWS_SHARE_IMAGE_SUFFIX,
  type ActionNewsService,
} from './ActionParseMgr';
import {STANDIN_ENVIRONMENT, switchConfig} from './switchConfig';
import {currentServiceWeb} from './webAddress';

const IMAGE_BASE = 'https://img.example.com/uploads/';

/** Runs the app against the stand-in, as the web edition does. */
function onStandin(): void {
  jest.spyOn(switchConfig, 'getEnvironmentName').mockReturnValue(STANDIN_ENVIRONMENT);
  jest.spyOn(switchConfig, 'getH5UrlBase').mockReturnValue('http://127.0.0.1:8600/h5/');
  jest.spyOn(switchConfig, 'getUrlBase').mockReturnValue('http://127.0.0.1:8600/api/');
  jest.spyOn(switchConfig, 'getImgPathUrl').mockReturnValue('http://127.0.0.1:8600/img/');
}

// Takes the switchConfig spies off again, so a test that called onStandin() does not change the
// environment of the next one.
afterEach(() => jest.restoreAllMocks());

function makeNews(): jest.Mocked<ActionNewsService> {
  // The kind is written into both the title and the logo, so the pushed hand-over shows which of
  // the three getters supplied the record.
  const record = (kind: string) =>
    jest.fn(async (_params: {id: string | number}): Promise<unknown> => ({
      title: `${kind} title`,
      logo: `n/${kind}.png`,
    }));
  return {
    getSNewsInfoFromServer: record('star'),
    getHNewsInfoFromServer: record('pf'),
    getCNewsInfoFromServer: record('community'),
    getNewsUrl: jest.fn(
      (id, kind, source) => `https://m.example.com/news?type=${kind}&id=${id}&source=${source}`,
    ),
  };
}

/**
 * With withNavigator false, init is not called and the router is left without a navigator of its
 * own; pushed then has to stay empty.
 */
function setup(withNavigator = true) {
  const pushed: AnyRoute[] = [];
  const news = makeNews();
  const mgr = new ActionParseMgr({news, imagePath: p => IMAGE_BASE + p, deliverChecks: DELIVER_CHECKS});
  if (withNavigator) {
    mgr.init({
      waitThenPush: async route => {
        // Routes are kept in the order of the pushes, and true is what a successful push resolves
        // to.
        pushed.push(route);
        return true;
      },
    });
  }
  return {mgr, pushed, news};
}

/**
 * The hand-over expected of a news action, built from the same patterns as makeNews. For ('pf', 8,
 * '资讯') the address ends in type=pf&id=8 and the share picture is the image base, then n/pf.png,
 * then the resize suffix; a change to either helper needs the same change in the other.
 */
const newsDeliver = (kind: string, id: string | number, title: string) => ({
  uri: `https://m.example.com/news?type=${kind}&id=${id}&source=澜栖汇`,
  title,
  sharable: true,
  shareType: 'news',
  shareTitle: `${kind} title`,
  shareDesc: '点击查看详情',
  shareImgUri: `${IMAGE_BASE}n/${kind}.png${NEWS_SHARE_IMAGE_SUFFIX}`,
});

// Ids of venues, acts and routes keep the type they came in, so 12 stays a number, while the
// circle id 101692 comes out as the text '101692' whichever way it was sent. The community news
// list gets an empty record rather than nothing, because its check answers any record with the
// known fields it found.
describe('parseAction: every routed type', () => {
  // A list page reads no hand-over, so it gets none.
  test.each<[string, Record<string, unknown> | undefined, string, Record<string, unknown> | undefined]>([
    ['star_sport_news', {id: '7'}, 'WebViewPage', newsDeliver('star', '7', '澜栖TV')],
    ['news', {id: 8}, 'WebViewPage', newsDeliver('pf', 8, '资讯')],
    ['community_news', {id: '9'}, 'WebViewPage', newsDeliver('community', '9', '资讯')],
    ['venue', {id: '3', entrance_type: 'a'}, 'StadiumInfoPage', {venue_id: '3', entrance_type: 'a'}],
    ['event', {id: 12, entrance_type: 'c'}, 'CompetitionInfoPage', {event_id: 12, entrance_type: 'c'}],
    ['activity', {id: '5'}, 'ActivityInfoPage', {activity_id: '5'}],
    ['training', {id: '6', entrance_type: 't'}, 'TrainingInfoPage', {training_id: '6', entrance_type: 't'}],
    ['orienteering_route', {id: 40}, 'RouteListPage', {id: 40}],
    ['orienteering', {id: '41'}, 'RouteListPage', {id: '41'}],
    [
      'url',
      {url: 'https://www.example.com/a?b=1', title: '活动'},
      'WebViewPage',
      {uri: 'https://www.example.com/a?b=1', title: '活动'},
    ],
    ['orienteering_list_entry', undefined, 'StartingPage', undefined],
    ['event_list', undefined, 'CompetitionListPage', undefined],
    ['training_list', {id: '1'}, 'TrainingListPage', undefined],
    ['venue_list', undefined, 'StadiumListPage', undefined],
    ['activity_list', undefined, 'ActivityListPage', undefined],
    ['news_list', undefined, 'InfomationNewsListPage', undefined],
    ['star_sport_news_list', undefined, 'AllStarListPage', undefined],
    ['community_news_list', undefined, 'CommunityNewsListPage', {}],
    ['community', {cid: '101692'}, 'ClubViewPage', {cid: '101692'}],
    ['community', {cid: 101692}, 'ClubViewPage', {cid: '101692'}],
  ])('%s %j pushes %s', async (type, data, page, deliver) => {
    const {mgr, pushed} = setup();
    await mgr.parseAction({type, data});
    expect(pushed).toEqual([{name: page, deliver}]);
    // exact keys, so a stray or missing key is caught
    expect(Object.keys(pushed[0].deliver ?? {}).sort()).toEqual(Object.keys(deliver ?? {}).sort());
    // toEqual treats a key holding undefined like a missing key, so the presence of deliver is
    // checked on its own.
    expect('deliver' in pushed[0]).toBe(deliver !== undefined);
  });

  // Text is parsed before anything else is looked at, so both forms must give equal routes; the
  // second check pins the route itself, since two equally wrong ones would pass the first.
  test('the JSON text of an action acts like the record', async () => {
    const {mgr, pushed} = setup();
    await mgr.parseAction('{"type":"event","data":{"id":12,"entrance_type":"a"}}');
    await mgr.parseAction({type: 'event', data: {id: 12, entrance_type: 'a'}});
    expect(pushed[0]).toEqual(pushed[1]);
    expect(pushed[0]).toEqual({name: 'CompetitionInfoPage', deliver: {event_id: 12, entrance_type: 'a'}});
  });

  // The entrance type of an action travels in the result's carried fields, which are copied before
  // the extra keys, so the caller's 'p' replaces 'a'. The activity has none of its own and takes
  // 'c' from the caller, along with the new community_cid.
  test("extra keys go over the deliver, replacing the action's own", async () => {
    const {mgr, pushed} = setup();
    await mgr.parseAction({type: 'event', data: {id: '1', entrance_type: 'a'}}, {entrance_type: 'p'});
    await mgr.parseAction({type: 'activity', data: {id: '2'}}, {community_cid: '88', entrance_type: 'c'});
    expect(pushed).toEqual([
      {name: 'CompetitionInfoPage', deliver: {event_id: '1', entrance_type: 'p'}},
      {name: 'ActivityInfoPage', deliver: {activity_id: '2', community_cid: '88', entrance_type: 'c'}},
    ]);
  });

  // What a handler checked or built is copied last, over the extra keys. In the event row this
  // splits the two: event_id stays '1' although the caller sent '999', while entrance_type, being
  // a carried field, becomes 'p'. In the first row the title counts as built too, so 'a' stays.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, AnyRoute]>([
    [
      'the checked address',
      {type: 'url', data: {url: 'https://a.example.com/', title: 'a'}},
      // eslint-disable-next-line no-script-url -- an address that must not win
      {uri: 'javascript:alert(1)', title: 'b'},
      {name: 'WebViewPage', deliver: {uri: 'https://a.example.com/', title: 'a'}},
    ],
    [
      'the news page address',
      {type: 'news', data: {id: '8'}},
      {uri: 'https://evil.example/', shareTitle: 'x'},
      {name: 'WebViewPage', deliver: newsDeliver('pf', '8', '资讯')},
    ],
    [
      'the id',
      {type: 'event', data: {id: '1'}},
      {event_id: '999', entrance_type: 'p'},
      {name: 'CompetitionInfoPage', deliver: {event_id: '1', entrance_type: 'p'}},
    ],
    [
      'the circle',
      {type: 'community', data: {cid: '101692'}},
      {cid: '1'},
      {name: 'ClubViewPage', deliver: {cid: '101692'}},
    ],
  ])('an extra key does not replace %s', async (_what, action, extra, route) => {
    const {mgr, pushed} = setup();
    await mgr.parseAction(action, extra);
    expect(pushed).toEqual([route]);
  });

  // The handler carries the value on as it came; the scene check then leaves out this one field
  // and still lets the route through, so a bad entrance type does not cost the user the page.
  test('an entrance type of no known kind is left out', async () => {
    const {mgr, pushed} = setup();
    await mgr.parseAction({type: 'event', data: {id: '1', entrance_type: '"x"'}});
    expect(pushed).toEqual([{name: 'CompetitionInfoPage', deliver: {event_id: '1'}}]);
  });

  test('an extra "__proto__" key does not reach the deliver\'s prototype', async () => {
    const {mgr, pushed} = setup();
    // JSON.parse makes "__proto__" an own key of the record, which an object literal would not do,
    // so the copy loop really meets it. Assigning that key on the deliver would swap its prototype
    // instead of adding a field.
    await mgr.parseAction(
      {type: 'venue', data: {id: '3'}},
      JSON.parse('{"__proto__": {"polluted": true}, "entrance_type": "p"}'),
    );
    expect(pushed[0].deliver).toEqual({venue_id: '3', entrance_type: 'p'});
    // Read by name because such a lookup follows the prototype chain, where a swapped prototype
    // would show.
    expect((pushed[0].deliver as {polluted?: unknown}).polluted).toBeUndefined();
  });
});

describe('parseAction: dropped actions', () => {
  test('an action before init is dropped', async () => {
    // Without init the router turns to the navigator held by actionRouting, so the drop also
    // depends on none having been set there.
    const {mgr, pushed} = setup(false);
    await mgr.parseAction({type: 'event_list'});
    expect(pushed).toEqual([]);
  });

  // The rows stop at different steps. Broken text and values without a usable type fail in
  // parseAction itself. Unknown types find no entry in the two maps, where 'constructor' is a key
  // like any other and matches nothing inherited. Missing, empty or non-scalar ids fail in the
  // handler, whereas '1;x', 1.5 and '../../x' pass it as non-empty text or a finite number and are
  // refused by the scene check afterwards.
  test.each([
    ['not JSON', '{type: event'],
    ['JSON that is not a record', '[1,2]'],
    ['a number', 42],
    ['null', null],
    ['no type', {data: {id: '1'}}],
    ['an empty type', {type: ''}],
    ['a type that is not a text', {type: 7}],
    ['an unknown type', {type: 'lottery'}],
    ['a capitalised type', {type: 'Event', data: {id: '1'}}],
    ['a type with a leading "_"', {type: '_event', data: {id: '1'}}],
    ['a type named after an object method', {type: 'constructor', data: {id: '1'}}],
    ['a prototype name', {type: '__proto__'}],
    ['a handler type without data', {type: 'event'}],
    ['data that is not a record', {type: 'event', data: '12'}],
    ['an id that is neither text nor number', {type: 'venue', data: {id: {x: 1}}}],
    ['an empty id', {type: 'training', data: {id: ''}}],
    // A circle page shows nothing without its circle.
    ['a circle without its id', {type: 'community', data: {cid: ''}}],
    ['a circle without data', {type: 'community'}],
    // Ids go into requests and addresses: only positive whole numbers pass.
    ['a venue id with more after it', {type: 'venue', data: {id: '1;x'}}],
    ['a training id that is not whole', {type: 'training', data: {id: 1.5}}],
    ['an event id that is a path', {type: 'event', data: {id: '../../x'}}],
    ['a route list id that is a path', {type: 'orienteering', data: {id: '../..'}}],
    ['a circle id with a query in it', {type: 'community', data: {cid: '1 OR 1=1'}}],
  ])('%s', async (_name, action) => {
    const {mgr, pushed, news} = setup();
    // Callers may leave the promise unhandled, so a dropped action has to resolve and not reject.
    await expect(mgr.parseAction(action)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
    expect(news.getHNewsInfoFromServer).not.toHaveBeenCalled();
  });

  // The extra keys alone make a non-empty hand-over, but it holds no cid, so the circle page's
  // check still returns null and no route is made.
  test.each([
    ['without data', {type: 'community'}],
    ['with an empty circle id', {type: 'community', data: {cid: ''}}],
  ])(
    "a circle action %s opens nothing, though a banner adds its own circle's keys",
    async (_name, action) => {
      const {mgr, pushed} = setup();
      await mgr.parseAction(action, {community_cid: '88', entrance_type: 'c'});
      expect(pushed).toEqual([]);
    },
  );

  test('before the registry hands over the scene checks an action opens nothing', async () => {
    const pushed: AnyRoute[] = [];
    // Built without deliverChecks; the action has a page and a navigator and is still dropped,
    // since parseAction makes a route only through the checks.
    const mgr = new ActionParseMgr({news: makeNews(), imagePath: p => IMAGE_BASE + p});
    // push returns the new length, at least 1, so Boolean turns it into the true that waitThenPush
    // promises.
    mgr.init({waitThenPush: async route => Boolean(pushed.push(route))});
    await mgr.parseAction({type: 'event_list'});
    expect(pushed).toEqual([]);
  });

  // parseAction awaits the push inside its try block, which is how the rejection gets caught; a
  // push that was not awaited would escape it. The call count shows that the action reached the
  // navigator and was not tried again.
  test('a navigator that fails is logged, not thrown', async () => {
    const waitThenPush = jest.fn(() => Promise.reject(new Error('broken')));
    const mgr = new ActionParseMgr({news: makeNews(), deliverChecks: DELIVER_CHECKS});
    mgr.init({waitThenPush});
    await expect(mgr.parseAction({type: 'news_list'})).resolves.toBeUndefined();
    expect(waitThenPush).toHaveBeenCalledTimes(1);
  });
});

describe('news actions fetch the record first', () => {
  test.each([
    ['star_sport_news', 'getSNewsInfoFromServer'],
    ['news', 'getHNewsInfoFromServer'],
    ['community_news', 'getCNewsInfoFromServer'],
  ] as const)('%s asks %s with the id, and a failed fetch drops the action', async (type, fetch) => {
    const {mgr, pushed, news} = setup();
    await mgr.parseAction({type, data: {id: '77'}});
    expect(news[fetch]).toHaveBeenCalledWith({id: '77'});
    expect(pushed).toHaveLength(1);

    // The rejection is queued for one call, after a good fetch with the same router, so the count
    // staying at 1 shows that the second action alone was dropped.
    news[fetch].mockRejectedValueOnce(queuePending('get_star_info'));
    await mgr.parseAction({type, data: {id: '78'}});
    expect(pushed).toHaveLength(1);
  });

  // configure merges into the earlier collaborators, so the scene checks given to the constructor
  // still hold after the news service arrives. The final count is 1 and not 2 because the early
  // action is dropped, not kept for later.
  test('before the registry hands over the news service a news action is dropped; after it, it opens', async () => {
    const pushed: AnyRoute[] = [];
    const mgr = new ActionParseMgr({deliverChecks: DELIVER_CHECKS});
    mgr.init({waitThenPush: async route => Boolean(pushed.push(route))});
    await mgr.parseAction({type: 'news', data: {id: '5'}});
    expect(pushed).toEqual([]);
    const news = makeNews();
    mgr.configure({news, imagePath: p => IMAGE_BASE + p});
    await mgr.parseAction({type: 'news', data: {id: '5'}});
    expect(news.getHNewsInfoFromServer).toHaveBeenCalledWith({id: '5'});
    expect(pushed).toHaveLength(1);
  });

  test('a reply that is not a record drops the action', async () => {
    const {mgr, pushed, news} = setup();
    // A null reply resolves normally, so it passes the fetch's catch and is stopped by the record
    // check that follows.
    news.getHNewsInfoFromServer.mockResolvedValueOnce(null);
    await mgr.parseAction({type: 'news', data: {id: '1'}});
    expect(pushed).toEqual([]);
  });

  test('a record without title or logo shares without them instead of "undefined" texts', async () => {
    const {mgr, pushed, news} = setup();
    // An empty record still counts as a record, so the page opens. Each share field falls back to
    // '' by itself: a missing logo must not leave the image base and the resize suffix with
    // nothing between them.
    news.getSNewsInfoFromServer.mockResolvedValueOnce({});
    await mgr.parseAction({type: 'star_sport_news', data: {id: '1'}});
    expect(pushed[0].deliver).toMatchObject({shareTitle: '', shareImgUri: ''});
  });
});

describe('url actions', () => {
  test.each([
    ['https://m.example.com/page', true],
    ['HTTPS://WWW.EXAMPLE.COM', true],
    // Plain http of another site could be changed on its way.
    ['HTTP://WWW.EXAMPLE.COM', false],
    ['http://a.bc', false],
    ['ftp://files.example.org/x', false],
    ['https://m.example.com@evil.example/', false],
    ['https://user:pw@evil.example/', false],
    ['https://example.com:8443/a#b', true],
    ['www.example.com', false],
    ['example.com/page', false],
    ['https://', false],
    ['https://localhost:8080/', false],
    // eslint-disable-next-line no-script-url -- an address that must be refused
    ['javascript:alert(1)//http://a.bc', false],
    ['file:///etc/passwd#http://a.bc', false],
    ['data:text/html,<script>//http://a.bc</script>', false],
    [' https://m.example.com/page', false],
    ['see https://m.example.com/page', false],
    ['', false],
  ])('%p opens: %p', async (url, opens) => {
    // An accepted address comes back exactly as written, capitals included. The function is
    // checked alone first and then through parseAction, where the missing title must leave no key
    // behind.
    expect(actionWebAddress(url, currentServiceWeb())).toBe(opens ? url : undefined);
    const {mgr, pushed} = setup();
    await mgr.parseAction({type: 'url', data: {url}});
    expect(pushed).toEqual(opens ? [{name: 'WebViewPage', deliver: {uri: url}}] : []);
  });

  // The stand-in's pages: its host has no name with a dot, and it speaks plain http.
  test.each<[string, string, boolean, string | undefined]>([
    ['a path on the stand-in', '/h5/guide/index.html', true, 'http://127.0.0.1:8600/h5/guide/index.html'],
    [
      'a full address on the stand-in',
      'http://127.0.0.1:8600/h5/guide/index.html',
      true,
      'http://127.0.0.1:8600/h5/guide/index.html',
    ],
    ['a path in production', '/guide/index.html', false, 'https://m.quilotap.com/guide/index.html'],
    ["the stand-in's address in production", 'http://127.0.0.1:8600/h5/a.html', false, undefined],
    ['another port of the stand-in host', 'http://127.0.0.1:8601/h5/a.html', true, undefined],
    ['a path that names another host', '//evil.example/a.html', true, undefined],
    ['a path that names another host with a backslash', '/\\evil.example/a.html', true, undefined],
  ])('%s opens %p', async (_name, url, standin, uri) => {
    // The url handler asks for the service's web address while it handles the action, so the spies
    // must be in place before parseAction runs.
    if (standin) {
      onStandin();
    }
    const {mgr, pushed} = setup();
    await mgr.parseAction({type: 'url', data: {url, title: '专题'}});
    // A path is joined to the web host of the current environment, so '/guide/index.html' becomes
    // a full address; a path starting with '//' or '/\' would name a host of its own and opens
    // nothing.
    expect(pushed).toEqual(uri ? [{name: 'WebViewPage', deliver: {uri, title: '专题'}}] : []);
  });

  test('a title that is not a text is left out', async () => {
    const {mgr, pushed} = setup();
    // The handler copies the title only if it is text, so 5 is dropped while the address still
    // opens.
    await mgr.parseAction({type: 'url', data: {url: 'https://a.example.com/', title: 5}});
    expect(pushed).toEqual([{name: 'WebViewPage', deliver: {uri: 'https://a.example.com/'}}]);
  });
});
