import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import type {NearbyRow} from './managers/LBSMgr';
import {ACT_FILTER_KINDS, NearbyPage, VENUE_FILTER_KINDS} from './NearbyPage';
import {NearbyServicesProvider, type NearbyServices} from './NearbyServices';

// The map binding is a native view; the page only needs its properties.
const mapProps: {current?: Record<string, any>} = {};
// Jest lifts this call above the imports, so the factory fetches React for itself. `mapProps` is
// touched only when the component renders, by which time it exists.
jest.mock('../platform/amap/view', () => {
  const ReactLib = jest.requireActual('react');
  // A class, because the map area attaches a ref to the view and may call `animateToPositions` on
  // the instance.
  class AMapView extends ReactLib.Component {
    render() {
      // Overwritten on each render, so handlers and annotations are those of the latest one.
      mapProps.current = this.props;
      return null;
    }
    animateToPositions() {}
  }
  return {AMapView};
});

type Reply = NearbyRow[] | Error;

/**
 * `reply` is called anew for each request, which lets a test change the answer between two loads.
 */
function makeServices(reply: () => Reply = () => []) {
  const sent: Array<[string, Record<string, unknown>]> = [];
  const answer = (method: string) => (params: Record<string, unknown>) => {
    sent.push([method, params]);
    // An Error as the reply becomes a rejected promise, the way a failed request reaches the page.
    const data = reply();
    return data instanceof Error ? Promise.reject(data) : Promise.resolve(data);
  };
  const services: Partial<NearbyServices> = {
    lbs: {
      getNearbyCompetition: answer('acts') as never,
      getNearbyVenue: answer('venues') as never,
      getNearbyLotterySite: answer('sites') as never,
    },
    actCategories: jest.fn(() => Promise.resolve([{id: '4', name: '羽毛球'}])),
    venueCategories: jest.fn(() => Promise.resolve([{id: '7', name: '篮球'}])),
  };
  return {services, sent};
}

async function open(reply?: () => Reply) {
  const {services, sent} = makeServices(reply);
  const navigator = new FakePageNavigator();
  render(
    <NearbyServicesProvider services={services}>
      <NearbyPage navigator={navigator} route={makeSceneRoute('NearbyPage')} name="NearbyPage" />
    </NearbyServicesProvider>,
  );
  // The empty async act lets effects and settled promises finish before the test goes on.
  await act(async () => undefined);
  return {sent, navigator, services};
}

const report = async (region: Record<string, number>) => {
  // Awaiting act covers the whole round: the request, its reply and the redraw are done when
  // `report` returns.
  await act(async () => mapProps.current?.onRegionChange({nativeEvent: region}));
};
const drawn = () => (mapProps.current?.annotations ?? []).map((a: {id: string}) => a.id);
const kind = async (n: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`nearby-kind-${n}`)));
};

const AROUND = {longitude: 113.3, latitude: 23.1};

beforeEach(() => {
  mapProps.current = undefined;
  // These are the two sport panels, whose choices the page writes into the shared constants. Left
  // filled, they would carry over into the next test.
  ACT_FILTER_KINDS[1].filters = [];
  VENUE_FILTER_KINDS[0].filters = [];
});

describe('loading', () => {
  test('nothing is asked before a region; a report without a distance asks with max 30', async () => {
    const {sent} = await open();
    expect(sent).toEqual([]);
    await report(AROUND);
    expect(sent).toEqual([['acts', {lng: 113.3, lat: 23.1, num: 100, min: 0, max: 30}]]);
  });

  test('rows are drawn by latitude, largest first, equal ones in the order of the reply', async () => {
    await open(() => [
      {id: '1', type: 'e', loc: [113.1, 23.2]},
      {id: '2', type: 'e', loc: [113.2, 23.1]},
      {id: '3', type: 'a', loc: [113.3, 23.2]},
    ]);
    await report(AROUND);
    // Rows 1 and 3 share latitude 23.2 and keep their order from the reply; row 2 at 23.1 comes
    // last although it arrived second.
    expect(drawn()).toEqual(['1', '3', '2']);
  });

  test('a failed request leaves the drawn rows as they were', async () => {
    // The closure passed to `open` reads this variable, so assigning an Error later makes the
    // second load fail.
    let reply: Reply = [{id: '5', loc: [113, 23]}];
    await open(() => reply);
    await report(AROUND);
    reply = new Error('down');
    await report({...AROUND, distance: 500});
    expect(drawn()).toEqual(['5']);
  });

  // The last column counts all loads, including the one the first report causes. A value of 1
  // therefore means that the second report asked for nothing.
  test.each<[string, Array<Record<string, number>>, number]>([
    ['the same region twice', [AROUND, AROUND], 1],
    ['a new distance', [AROUND, {...AROUND, distance: 500}], 2],
    ['a new centre', [AROUND, {...AROUND, latitude: 23.2}], 2],
    ['a report without a centre', [AROUND, {distance: 3}], 1],
  ])('region reports: %s', async (_name, reports, loads) => {
    const {sent} = await open();
    for (const r of reports) {
      await report(r);
    }
    expect(sent).toHaveLength(loads);
  });

  test('a press on another kind loads it; the current kind again loads nothing', async () => {
    const {sent} = await open();
    await report(AROUND);
    await kind(0);
    await kind(1);
    await kind(1);
    await kind(2);
    // Four presses add two loads: kind 0 is already current at the start, and the second press on
    // kind 1 repeats the current one.
    expect(sent.map(s => s[0])).toEqual(['acts', 'venues', 'sites']);
    expect(sent[2][1]).toEqual({lng: 113.3, lat: 23.1, num: 100, min: 0, max: 30});
  });
});

describe('filters', () => {
  test('a status chosen twice loads once, a new one again, and acts keep it apart from venues', async () => {
    const {sent} = await open();
    await report(AROUND);
    // Each pair is the text the filter button shows now and the status to pick. The button takes
    // the name of the last choice, so the second round opens it as 报名中 and picks the same again.
    for (const [button, status] of [
      ['全状态', '报名中'],
      ['报名中', '报名中'],
      ['报名中', '进行中'],
    ]) {
      fireEvent.press(screen.getAllByText(button)[0]);
      const panel = within(screen.getByTestId('filter-panel-normal'));
      await act(async () => fireEvent.press(panel.getByText(status)));
    }
    // The first entry is the load from the region report, before any status was picked; the
    // repeated choice adds none.
    expect(sent.map(s => s[1].status)).toEqual([undefined, 'R', 'P']);
    await kind(1);
    // `expect.anything()` matches all but null and undefined, so this says that the venue query
    // carries no status value.
    expect(sent[3]).toEqual(['venues', expect.not.objectContaining({status: expect.anything()})]);
  });

  test('the sport panel is rebuilt from the categories with 全部 first', async () => {
    const {sent, services} = await open();
    await report(AROUND);
    await act(async () => fireEvent.press(screen.getByText('全运动')));
    expect(services.actCategories).toHaveBeenCalled();
    // The check reads the exported constant itself, because the page replaces the choices there
    // and not in its own state.
    expect(ACT_FILTER_KINDS[1].filters).toEqual([
      {id: '0', name: '全部', key: 'category_id'},
      {id: '4', name: '羽毛球', key: 'category_id'},
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('羽毛球')));
    expect(sent[1][1]).toMatchObject({category_id: '4'});
  });
});

describe('callouts', () => {
  // An undefined third value means that the press opens nothing: the act type `x` has no page to
  // go to.
  test.each([
    [0, {id: '11', type: 'e'}, {name: 'CompetitionInfoPage', deliver: {event_id: '11'}}],
    [0, {id: '12', type: 't'}, {name: 'TrainingInfoPage', deliver: {training_id: '12'}}],
    [0, {id: '14', type: 'x'}, undefined],
    [1, {id: '15'}, {name: 'StadiumInfoPage', deliver: {venue_id: '15'}}],
    [2, {id: '16'}, {name: 'LotterysiteInfoPage', deliver: {lottery_site_id: '16'}}],
  ])('kind %d, row %j opens %j', async (k, row, route) => {
    const {navigator} = await open(() => [{...row, loc: [113, 23]}]);
    await report(AROUND);
    // For kind 0 this press changes nothing; for the others it triggers a second load, whose rows
    // replace the first.
    await kind(k);
    await act(async () => mapProps.current?.onCalloutPress({nativeEvent: {id: row.id}}));
    expect(navigator.push.mock.calls).toEqual(route ? [[route]] : []);
  });

  test('rows whose ids are not digits are not drawn', async () => {
    await open(() => [
      {id: 'a1', loc: [113, 23]},
      {id: '2', loc: [113, 23]},
    ]);
    await report(AROUND);
    expect(drawn()).toEqual(['2']);
  });
});

test('the back arrow pops the page, so that it does not stay mounted below', async () => {
  const {navigator} = await open();
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);
  expect(navigator.jumpBack).not.toHaveBeenCalled();
});

test('no text of the page follows the system font size', async () => {
  await open();
  // The pattern matches any text with at least one character.
  const texts = screen.getAllByText(/./);
  // Proves that the search found the page's texts; with an empty list the next check would pass
  // without testing anything.
  expect(texts.map(t => t.props.children)).toEqual(expect.arrayContaining(['活动赛事培训', '场馆', '彩票']));
  expect(texts.filter(t => t.props.allowFontScaling !== false).map(t => t.props.children)).toEqual([]);
});
