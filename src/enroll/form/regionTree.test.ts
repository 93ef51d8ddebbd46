/*
 * Checks the province, city and county tree: the picker's first selection must be found in it, and
 * the whole-country, whole-province and whole-city names must not appear at the levels looked at.
 */
import {LocationMgr} from '../../places';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());
import {FIRST_SELECTION} from './LocationPickerForm';
import {buildRegionTree} from './regionTree';

test('the tree from the region tables holds the first selection and no whole-country or whole-province entry', () => {
  const tree = buildRegionTree(new LocationMgr());
  const [province, city, county] = FIRST_SELECTION;
  expect(tree[province]?.[city]).toContain(county);
  expect(tree['全国']).toBeUndefined();
  for (const cities of Object.values(tree)) {
    expect(Object.keys(cities)).not.toContain('全省');
    expect(Object.keys(cities)).not.toContain('全市');
  }
});

// An object without the three table functions gives an empty record instead of throwing.
test('without region tables the tree is empty', () => {
  expect(buildRegionTree({})).toEqual({});
});
