/*
 * Fixes what an act row shows for a given card: the fee text, the sign-up state, the id and region
 * picked from several possible fields, and the title line with its picture. Each case passes a
 * plain card and a set time to the model and checks the result, with nothing rendered. The cases
 * lean towards edges such as equal times, empty strings and malformed dates.
 */
import {actRowModel, feeText, ROW_IMAGE_SUFFIX} from './actRowModel';
import type {ActCard} from './types';

/**
 * Handed to the model in place of the real clock, so the date cases below never go stale.
 */
const NOW = '2027-01-01 12:00:00';
const row = (card: ActCard) => actRowModel(card, NOW);

describe('an act row', () => {
  test.each([
    ['30.00', '80.00', '￥30起'],
    ['50.00', '50.00', '￥50'],
    ['0.00', '100.00', '￥0起'],
    ['20.50', '0.00', '￥20.5'],
    [undefined, undefined, '免费'],
    ['0.00', '0.00', '免费'],
    ['', '80.00', '￥80'],
  ])('fees %s to %s show %s', (min, max, text) => {
    // An empty lowest fee is not a zero one: "" with 80.00 shows ￥80, while 0.00 with 100.00 shows
    // ￥0起.
    expect(feeText(min, max)).toBe(text);
  });

  test.each([
    ['no signline', {deadline: '2027-02-01 00:00:00'}, undefined],
    ['signline this very second', {signline: NOW}, '预热中'],
    [
      'signline passed, deadline ahead',
      {signline: '2026-12-01 00:00:00', deadline: '2027-01-01 12:00:01'},
      '报名中',
    ],
    ['signline passed, no deadline', {signline: '2026-12-01 00:00:00'}, '报名结束'],
    [
      'both passed, the act still ahead',
      {signline: '2026-12-01 00:00:00', deadline: '2026-12-31 00:00:00', begin_date: '2027-03-01 00:00:00'},
      '报名结束',
    ],
    ['a malformed deadline', {signline: '2026-12-01 00:00:00', deadline: '2027-02-01'}, '报名结束'],
    [
      'a signline of no real month',
      {signline: '2027-13-01 00:00:00', deadline: '2027-02-01 00:00:00'},
      '报名中',
    ],
  ])('%s: %s', (_name, card, state) => {
    // A card without a signline has no signUp at all, hence the optional chain. A deadline lacking
    // its time part counts like none, and a signline in month 13 like one already passed.
    expect(row(card).signUp?.text).toBe(state);
  });

  test.each([
    ['id first', {id: 1, event_id: 2}, 1],
    ['then event_id', {event_id: 2, activity_id: 3}, 2],
    ['an empty id is skipped', {id: '', training_id: 4}, 4],
  ])('the press hands %s', (_name, card, id) => {
    expect(row(card).id).toBe(id);
  });

  test.each([
    ['the first region field present', {region_id: '110101', activity_game_region_id: '130682'}, '130682'],
    ['an empty one is skipped', {event_game_region_id: '', region_id: '440103'}, '440103'],
    ['none', {}, undefined],
  ])('place: %s', (_name, card, region) => {
    // The order of preference belongs to the model, not to the card: region_id is written first in
    // the first case and still loses.
    expect(row(card).regionId).toBe(region);
  });

  test('title, official mark, sport, date and picture', () => {
    expect(
      row({
        title: '马拉松',
        type: 'O',
        sports_category_id: '85,4',
        begin_date: '2024-05-20 08:00:00',
        ad_image: 'a/1.png',
      }),
    ).toMatchObject({
      official: true,
      title: '马拉松',
      sport: '跑步',
      date: '05-20开始',
      imagePath: `a/1.png${ROW_IMAGE_SUFFIX}`,
    });
    // The fallbacks: a lower-case "o" is not official, an unknown sport and a missing date give
    // empty texts, and the default picture gets the same suffix.
    expect(row({type: 'o', sports_category_id: 99999})).toMatchObject({
      official: false,
      sport: '',
      date: '',
      imagePath: `m/df/b_ad.png${ROW_IMAGE_SUFFIX}`,
    });
  });
});
