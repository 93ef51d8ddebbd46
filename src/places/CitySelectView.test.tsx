/*
 * Renders the two-column city picker over fake places and checks which rows it marks and what a
 * press hands on. The marking tests mount it with a region code and look at the selected state,
 * the right column and the red name. The choosing tests press rows and compare the entry and index
 * given to onPressCity. The region tables must be loaded before the first mount, because rows are
 * found by their names.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {EventCenter} from '../core/EventCenter';
import {UiConfig} from '../core/UiConfig';
import {makeFakePlaces, type FakePlaces} from '../testing/fakes/places';
import {LocationMgr} from './managers/LocationMgr';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());
import {CitySelectView} from './CitySelectView';

let places: FakePlaces;
// A new fake for each test keeps a city chosen in one from being the location of the next.
beforeEach(() => {
  places = makeFakePlaces();
});
// Some tests spy on the shared EventCenter instance, which outlives a test, so the spies must be
// removed.
afterEach(() => jest.restoreAllMocks());

function mount(locationId: string) {
  const onPressCity = jest.fn();
  render(places.wrap(<CitySelectView location_id={locationId} onPressCity={onPressCity} />));
  return onPressCity;
}

/**
 * A name may belong to several buttons, so one selected button among them is enough; having no
 * such button at all throws.
 */
const selected = (name: string) =>
  screen.getAllByRole('button', {name}).some(b => b.props.accessibilityState?.selected === true);

describe('marking', () => {
  // 440100 is expected under 热门城市, while 440300 is expected under its own province 广东. An
  // undefined place skips only the place check.
  test.each([
    // current region, marked province, marked place (or none), right column holds
    ['440100', '热门城市', '广州', '广州'],
    ['0', '全国', undefined, '无二级城市'],
    ['110100', '北京', undefined, '无二级城市'],
    ['440000', '广东', '全省', '韶关'],
    ['440300', '广东', '深圳', '广州'],
    ['139001', '河北', '定州', '辛集'],
    ['909100', '其他', '海外', '海外'],
  ])('current region %s marks %s and %p', (locationId, province, place, shown) => {
    mount(locationId);
    expect(selected(province)).toBe(true);
    if (place) {
      expect(selected(place)).toBe(true);
    }
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Red is narrower than selected: 440300 marks 广东 as selected above but must not colour it,
  // whereas 北京 is red for both 110100 and 110000.
  test.each([
    // current region, left-column row, whether its name is in the main red
    ['110100', '北京', true],
    ['110000', '北京', true],
    ['0', '全国', true],
    ['440300', '广东', false],
    ['440100', '北京', false],
  ])('current region %s: %s in red is %p', (locationId, province, red) => {
    mount(locationId);
    const colour = StyleSheet.flatten(screen.getByText(province).props.style).color;
    expect(colour === UiConfig.color_main_red).toBe(red);
  });

  test('other provinces list "全省" first, 其他 does not', () => {
    mount('440300');
    fireEvent.press(screen.getByText('河北'));
    expect(screen.getByText('全省')).toBeTruthy();
    fireEvent.press(screen.getByText('其他'));
    expect(screen.queryByText('全省')).toBeNull();
  });
});

describe('choosing', () => {
  test('"全省" of 广东 chooses 440000 and hands on 广东, not the row', () => {
    // The spy still calls the real pushEvent; it only records the call.
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    const onPressCity = mount('440300');
    fireEvent.press(screen.getByText('全省'));
    // The pressed row reads "全省", but the entry must carry the province's own name and code, and
    // the stored location, the event and the callback must all agree on it.
    const entry = {type: 'city', id: '440000', name: '广东'};
    expect(places.location.getLocationCityID()).toBe('440000');
    expect(push).toHaveBeenCalledWith('changeLocationTopBar', entry);
    expect(onPressCity).toHaveBeenCalledWith(entry, 0);
  });

  test.each([
    ['全国', '0'],
    ['上海', '310000'],
  ])('the province row %s is chosen at once as %s', (name, id) => {
    const onPressCity = mount('440300');
    fireEvent.press(screen.getByText(name));
    // These rows have no second-level cities, so the press itself chooses. The index is left open
    // because only the entry matters here.
    expect(onPressCity).toHaveBeenCalledWith({type: 'city', id, name}, expect.any(Number));
  });

  test('a province row that is neither opens its places without choosing', () => {
    const onPressCity = mount('440300');
    fireEvent.press(screen.getByText('热门城市'));
    fireEvent.press(screen.getByText('四川'));
    expect(onPressCity).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('成都'));
    // Index 1, since "全省" takes index 0 in a province's list.
    expect(onPressCity).toHaveBeenCalledWith({type: 'city', id: '510100', name: '成都'}, 1);
  });

  // The current region is 440300 and the expected entry is 440100, which shows that the press
  // hands on the located city rather than the current one.
  test('the located row reports index 0; without a located entry it retries', () => {
    const onPressCity = mount('440300');
    fireEvent.press(screen.getByTestId('city-select-located'));
    expect(onPressCity).toHaveBeenCalledWith({type: 'city', id: '440100', name: '广州'}, 0);
  });

  test('a located code of no table says the location failed and retries on a press', () => {
    // The override must come before mounting so that the first render already sees a code it
    // cannot resolve.
    jest.spyOn(places.location, 'getGeoLocationCityId').mockReturnValue('990000');
    const retry = jest.spyOn(places.location, 'checkGeolocation');
    const onPressCity = mount('440300');
    expect(screen.getByText('定位城市：定位失败，请点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-select-located'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(onPressCity).not.toHaveBeenCalled();
  });
});
