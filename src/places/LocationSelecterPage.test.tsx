/*
 * Renders the city picker over fake places services and drives it as a user would, by pressing,
 * typing, scrolling and going back. A choice is read from the arguments of the fake navigator's
 * pop, and its effect on the app from a spy on changeCity. Expected search rows come from running
 * searchPlaces over the same tables the page uses, so the tests follow the region data instead of
 * fixed lists. The tables have to be loaded before the first render, and the services, navigator
 * and spy are made anew for each test.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {TextInput} from 'react-native';

import type {PageInstance} from '../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakePlaces, type FakePlaces} from '../testing/fakes/places';
import {allPlaceRows, pickerRows, searchPlaces} from './citySearch';
import {LocationMgr} from './managers/LocationMgr';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());
import {LocationSelecterPage} from './LocationSelecterPage';

let places: FakePlaces;
let navigator: FakePageNavigator;
let changeCity: jest.SpyInstance;

beforeEach(() => {
  places = makeFakePlaces();
  navigator = new FakePageNavigator();
  // The spy still calls through, so a choice really changes the city of the fake services.
  changeCity = jest.spyOn(places.location, 'changeCity');
});
// This also takes back the spy on TextInput.prototype, which would otherwise reach into later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The deliver value must be set before rendering, because the page reads it for its first state.
 * The default leaves showNative on; the ref gives access to the page's back handler.
 */
function open(deliver: unknown = {selectLevel: 1}) {
  navigator.deliver = deliver;
  const ref = React.createRef<PageInstance>();
  render(
    places.wrap(
      <LocationSelecterPage
        navigator={navigator}
        route={makeSceneRoute('LocationSelecterPage')}
        name="LocationSelecterPage"
        ref={ref}
      />,
    ),
  );
  return ref;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('city-search-input'), text);
/**
 * One entry per pop: going back without a choice adds undefined.
 */
const popped = () => navigator.pop.mock.calls.map(call => call[0]);

describe('the main list', () => {
  test('shows the current, located and hot cities and the provinces with 全国', () => {
    open();
    expect(screen.getByText('当前城市：广州')).toBeTruthy();
    expect(screen.getByTestId('located-city')).toHaveTextContent('广州');
    expect(screen.getByText('全国')).toBeTruthy();
  });

  test('choosing "全省" of 广东 pops it with the province code and makes it the chosen city', () => {
    open();
    fireEvent.press(screen.getByText('广东'));
    fireEvent.press(screen.getByText('全省'));
    // The picker hands back the row's name as it stands, so only the code tells which province
    // "全省" belongs to.
    expect(popped()).toEqual([{deliver: {name: '全省', id: '440000', type: 'city'}}]);
    expect(changeCity).toHaveBeenCalledWith('440000');
  });

  test('a municipality is a choice in itself', () => {
    open();
    fireEvent.press(screen.getByText('上海'));
    expect(popped()).toEqual([{deliver: {name: '上海', id: '310000', type: 'city'}}]);
  });

  test('with showNative false: no current city, no 全国, no "全省", and the app city stays', () => {
    open({showNative: false});
    expect(screen.queryByText(/当前城市：/)).toBeNull();
    expect(screen.queryByText('全国')).toBeNull();
    fireEvent.press(screen.getByText('贵州'));
    expect(screen.queryByText('全省')).toBeNull();
    fireEvent.press(screen.getByText('毕节'));
    expect(popped()).toEqual([{deliver: {name: '毕节', id: '520500', type: 'city'}}]);
    expect(changeCity).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  test('results show under their headings; a province result opens its places', () => {
    open();
    type('广');
    expect(screen.getByText('省份')).toBeTruthy();
    expect(screen.getByText('城市')).toBeTruthy();
    // The main list stays drawn below the results, so the name can occur twice; the first is the
    // result row.
    fireEvent.press(screen.getAllByText('广西')[0]);
    expect(screen.getByTestId('province-places')).toHaveTextContent(/广西.*南宁/);
    expect(screen.queryByTestId('city-search-results')).toBeNull();
  });

  test('a miss says so; the close button ends the search', () => {
    open();
    type('zzzz');
    expect(screen.getByText('无相关城市，请修改后重试')).toBeTruthy();
    // the field keeps its own text: closing the search empties it
    const clear = jest.spyOn(TextInput.prototype, 'clear');
    fireEvent.press(screen.getByLabelText('关闭搜索'));
    expect(screen.queryByText('无相关城市，请修改后重试')).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('many results show a screenful at first and every one of them as the list scrolls on', () => {
    open();
    type('z');
    // Takes the first text of each button, which leaves out the arrow of province rows.
    const names = () =>
      within(screen.getByTestId('city-search-results'))
        .getAllByRole('button')
        .map(b => within(b).getAllByText(/./)[0].props.children);
    const first = names().length;
    const all = searchPlaces(
      'z',
      pickerRows(places.location.getProvinces(true)),
      allPlaceRows(places.location),
    );
    const expected = [...all.provinces, ...all.places].map(r => r.name);
    expect(first).toBeLessThan(expected.length);
    // Each scroll lands far past the drawn rows and brings 20 more. The cap of 20 rounds ends the
    // loop if the list stops growing, and the comparison below then fails.
    for (let i = 0; i < 20 && names().length < expected.length; i++) {
      fireEvent.scroll(screen.getByTestId('city-picker-list'), {
        nativeEvent: {contentOffset: {y: 100_000}, layoutMeasurement: {height: 800}},
      });
    }
    expect(names()).toEqual(expected);
  });

  test.each([
    // the texts typed one after another; each one's rows are checked, and the last's pressed
    ['narrowing and widening', ['g', 'gz', 'g', 'gx']],
    ['emptied and typed again', ['g', '', 'b', 'bj']],
    ['names after initials', ['广', '广州', '广', 'gx']],
  ])('the rows follow the text as it changes (%s); a row chooses what it shows', (_label, texts) => {
    open();
    const provinces = pickerRows(places.location.getProvinces(true));
    const all = allPlaceRows(places.location);
    const shown = () =>
      within(screen.getByTestId('city-search-results'))
        .getAllByRole('button')
        .map(b => within(b).getAllByText(/./)[0].props.children as string);
    for (const text of texts) {
      type(text);
      if (text === '') {
        expect(screen.queryByTestId('city-search-results')).toBeNull();
        continue;
      }
      const found = searchPlaces(text, provinces, all);
      const expected = [...found.provinces, ...found.places].map(r => r.name);
      // Only the first rows are drawn, so they are compared with as many expected ones. Two empty
      // lists would pass, hence the next check.
      expect(shown()).toEqual(expected.slice(0, shown().length));
      expect(shown().length).toBeGreaterThan(0);
    }
    const found = searchPlaces(texts[texts.length - 1], provinces, all);
    const rows = within(screen.getByTestId('city-search-results')).getAllByRole('button');
    const last = [...found.provinces, ...found.places][rows.length - 1];
    // The pressed row must be a place: a province result would open its places and pop nothing.
    expect(found.places).toContain(last);
    fireEvent.press(rows[rows.length - 1]);
    expect(popped()).toEqual([{deliver: {name: last.name, id: last.id, type: 'city'}}]);
  });

  // The starting text is "b" with results shown. For "g", "", "z" the page is asked to hide and
  // then to show again before it has drawn either, so it must compare with what was last asked,
  // not with what is on screen.
  test.each([
    // keys typed before the picker draws again, and whether the results show after them
    [['g', ''], false],
    [['g', '', 'z'], true],
    [['', 'g'], true],
  ])('keys typed faster than the results are drawn: %j leave results shown %s', (keys, resultsShown) => {
    open();
    type('b');
    // The outer act holds the renders back until all the keys are typed.
    act(() => {
      for (const text of keys) {
        type(text);
      }
    });
    expect(screen.queryByTestId('city-search-results') !== null).toBe(resultsShown);
    expect(screen.queryByLabelText('关闭搜索') !== null).toBe(resultsShown);
    expect(screen.queryByText('热门城市') !== null).toBe(true);
  });

  test('the first rows fill the list as it is laid out, and more come when it grows taller', () => {
    open();
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('city-picker-list'), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 400, height}},
      });
    const drawn = () => within(screen.getByTestId('city-search-results')).getAllByRole('button').length;
    // A height of 0 counts as not yet known, so the window's height decides the number of rows.
    layout(0);
    type('z');
    const unknown = drawn();
    // Emptying the text drops the old results. The same results would keep their larger number of
    // rows, and the shorter list would not show.
    type('');
    layout(150);
    type('z');
    const short = drawn();
    // Nothing is typed again here: the rows grow with the height alone. If a row were 60 high, 150
    // would need 3 rows and 1500 would need 25.
    layout(1500);
    const tall = drawn();
    expect(short).toBeGreaterThan(0);
    expect(short).toBeLessThan(unknown);
    expect(tall).toBeGreaterThan(short);
  });

  test('"全" finds 全国, whose one place is 全国 and chooses "0"', () => {
    open();
    type('全');
    fireEvent.press(screen.getAllByText('全国')[0]);
    // The heading and the single place below it carry the same name, so the last match is the one
    // to press.
    expect(screen.getByTestId('province-places')).toHaveTextContent('全国全国');
    fireEvent.press(screen.getAllByText('全国').slice(-1)[0]);
    expect(popped()).toEqual([{deliver: {name: '全国', id: '0', type: 'city'}}]);
  });
});

describe('the back button', () => {
  const back = (ref: React.RefObject<PageInstance | null>) =>
    act(() => {
      // The handler is called directly, not through fireEvent, so act is needed to draw its state
      // changes before the next look.
      ref.current!.backAndroid!();
    });

  test.each([
    // steps before the back presses, what shows after each press
    ['the main list', () => undefined, ['closed']],
    ['results shown', () => type('广'), ['main', 'closed']],
    ['a province opened', () => fireEvent.press(screen.getByText('河北')), ['main', 'closed']],
    [
      'a province opened from the results',
      () => {
        type('广');
        fireEvent.press(screen.getAllByText('广西')[0]);
      },
      ['results', 'main', 'closed'],
    ],
  ])('from %s', (_label, steps, after) => {
    const ref = open();
    steps();
    const seen: string[] = [];
    for (let i = 0; i < after.length; i++) {
      back(ref);
      // Checked first, because the fake navigator leaves the page rendered after a pop and it
      // would be taken for the main list.
      if (navigator.pop.mock.calls.length > 0) {
        seen.push('closed');
        break;
      }
      if (screen.queryByTestId('province-places')) {
        seen.push('province');
      } else if (screen.queryByTestId('city-search-results')) {
        seen.push('results');
      } else {
        seen.push('main');
      }
    }
    expect(seen).toEqual(after);
    expect(popped()).toEqual([undefined]);
  });
});
