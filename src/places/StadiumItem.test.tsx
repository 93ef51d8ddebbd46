/*
 * Checks the district and category texts by themselves, then the venue row with a faked info
 * request, and last a lottery site row without a picture. The venue tests set the reply, render
 * the row and flush pending promises before looking for an Image. The region tables are loaded
 * once up front, since the district texts are looked up in them.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Image} from 'react-native';

import {makeFakePlaces, type FakePlaces} from '../testing/fakes/places';
import {LocationMgr} from './managers/LocationMgr';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());
import {LotterysiteItem} from './LotterysiteItem';
import {categoryText, districtText} from './placeTexts';
import {StadiumItem} from './StadiumItem';

let places: FakePlaces;
beforeEach(() => {
  places = makeFakePlaces();
});

const flush = () =>
  act(async () => {
    // Several turns rather than one, so that promises chained behind a mocked reply settle too,
    // with their state updates still inside act.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });

describe('row texts', () => {
  // A district code reads as city and district. A code for a whole city, an unknown code and a
  // missing one read as empty, and a number works like the same digits in a string.
  test.each([
    ['440106', '广州.天河区'],
    ['139001', '省直辖县级行政区划.定州'],
    ['440100', ''],
    ['999901', ''],
    ['', ''],
    [undefined, ''],
    [440106, '广州.天河区'],
  ])('district of %p is %p', (code, text) => {
    expect(districtText(code, places.location)).toBe(text);
  });

  // At most three names are shown: four ids give three names and an ellipsis. An unknown id is
  // skipped, so '1,99999,4' reads as two names.
  test.each([
    ['1,4,7,11', '游泳.羽毛球.篮球...'],
    ['1', '游泳'],
    ['1,99999,4', '游泳.羽毛球'],
    ['', ''],
    [undefined, ''],
  ])('categories %p read %p', (ids, text) => {
    expect(categoryText(ids)).toBe(text);
  });
});

describe('StadiumItem', () => {
  const info = () => places.services.stadium.getStudiumInfo as jest.Mock;
  const row = {venue_id: '8001', name: '天河体育中心', region_id: '440106', categorys: '11'};

  test('asks for its venue once, draws the first picture, and passes its id on a press', async () => {
    info().mockResolvedValue({imgs: [{image: 'v/1.png'}, {image: 'v/2.png'}]});
    const onPress = jest.fn();
    const view = render(places.wrap(<StadiumItem data={row} onPress={onPress} />));
    await flush();
    expect(info().mock.calls).toEqual([[{venue_id: '8001'}]]);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(
      'https://img.example/v/1.png?x-oss-process=image/resize,h_480,w_1080/quality,q_50',
    );
    // The data is a new object with equal fields. The row compares fields, not references, so its
    // effect doesn't run again and no second request goes out.
    view.rerender(places.wrap(<StadiumItem data={{...row}} onPress={onPress} />));
    await flush();
    expect(info()).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('stadium-item'));
    expect(onPress.mock.calls).toEqual([['8001']]);
  });

  test.each([
    ['an empty imgs', () => Promise.resolve({imgs: []})],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s keeps the grey band', async (_label, reply) => {
    info().mockImplementation(reply);
    render(places.wrap(<StadiumItem data={row} />));
    await flush();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // The first request is held open while the row moves from 8001 to 8002. Its late answer has a
  // picture, so an Image appearing at the end would mean that the old reply got through.
  test('a reply for a venue the row no longer shows is dropped', async () => {
    let first: (v: unknown) => void = () => undefined;
    info()
      .mockImplementationOnce(() => new Promise(resolve => (first = resolve)))
      .mockResolvedValueOnce({imgs: []});
    const view = render(places.wrap(<StadiumItem data={row} />));
    view.rerender(places.wrap(<StadiumItem data={{...row, venue_id: '8002'}} />));
    await flush();
    first({imgs: [{image: 'old.png'}]});
    await flush();
    expect(info().mock.calls).toEqual([[{venue_id: '8001'}], [{venue_id: '8002'}]]);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

// No info request is set up for this row; the district text comes from the region code in its
// data.
test('a lottery site without a picture shows the grey square', () => {
  render(
    places.wrap(<LotterysiteItem data={{lottery_site_id: '9001', name: '网点', region_id: '440106'}} />),
  );
  expect(screen.getByTestId('lotterysite-no-picture')).toBeTruthy();
  expect(screen.getByText('广州.天河区')).toBeTruthy();
});
