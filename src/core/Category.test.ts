/*
 * Pins the shipped category table and the lookup built over it. The table tests parse the JSON
 * file straight from disk, so they judge the raw rows and their order without the lookup; the
 * later ones go through Category.getData, which serves the same data from a map keyed by id.
 * Adding, removing or reweighting a row therefore means updating the counts, gaps and sample rows
 * here as well.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {Category, type CategoryItem} from './Category';

const rows = JSON.parse(readFileSync(join(__dirname, '../data/categories.json'), 'utf8')) as CategoryItem[];

describe('category table', () => {
  test('88 rows keyed 1 to 90 without 40 and 65, 88 distinct weights 1 to 89 without 24', () => {
    expect(rows).toHaveLength(88);
    const ids = rows.map(r => Number(r.id));
    const weights = rows.map(r => Number(r.weight));
    // Lists the whole numbers in a range, both ends included, that don't occur in the values. With
    // 88 distinct ids and just two of the 90 candidates absent, no id can lie outside 1 to 90.
    const missing = (values: number[], from: number, to: number) =>
      Array.from({length: to - from + 1}, (_v, i) => from + i).filter(n => !values.includes(n));
    expect(new Set(ids).size).toBe(88);
    expect(missing(ids, 1, 90)).toEqual([40, 65]);
    expect(new Set(weights).size).toBe(88);
    expect(missing(weights, 1, 89)).toEqual([24]);
    for (const r of rows) {
      expect(r).toEqual({
        id: expect.stringMatching(/^\d+$/),
        name: expect.any(String),
        weight: expect.stringMatching(/^\d+$/),
      });
      expect(r.name).not.toBe('');
    }
  });

  test('rows are kept in ascending weight: display order from first to last', () => {
    const weights = rows.map(r => Number(r.weight));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(weights).toEqual([...weights].sort((a, b) => a - b));
    expect(rows.slice(0, 5).map(r => r.name)).toEqual(['综合', '其它', '武术', '舞蹈', '健身中心']);
    expect(rows.slice(-5).map(r => r.name)).toEqual([
      '航空模型',
      '航海模型',
      '车辆模型',
      '业余无线电',
      '风筝',
    ]);
  });

  // Rows other modules name: the orienteering category, the interest list's neighbours of 40, odd names.
  test.each([
    [87, '综合', '1'],
    ['72', '风筝', '89'],
    [55, '定向', '7'],
    ['64', '汽车•摩托车', '23'],
    [39, '技巧', '56'],
    [41, '保龄球', '52'],
    [1, '游泳', '19'],
    [90, '户外', '20'],
  ])('getData(%p) is %s with weight %s', (id, name, weight) => {
    expect(Category.getData(id)).toEqual({id: String(id), name, weight});
  });

  test('a number and its text give the same row', () => {
    // toBe demands the same object, so both forms must reach one stored row.
    expect(Category.getData('7')).toBe(Category.getData(7));
    expect(Category.getData(7)?.name).toBe('篮球');
  });

  test.each([[0], [40], [65], [91], [''], ['abc'], [7.5], [-1], [null], [undefined]])(
    'getData(%p) gives nothing',
    id => {
      expect(Category.getData(id)).toBeUndefined();
    },
  );
});
