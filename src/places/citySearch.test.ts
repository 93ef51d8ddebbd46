/*
 * Checks the picker search against the real region tables rather than invented rows. The place
 * rows are built once after loading and shared by the tests, so a change to the tables can change
 * the expected names.
 */
import {allPlaceRows, pickerRows, searchPlaces} from './citySearch';
import {LocationMgr} from './managers/LocationMgr';

const mgr = new LocationMgr();
let places: ReturnType<typeof allPlaceRows>;

// The region tables load on first use, as in the app.
beforeAll(async () => {
  await mgr.loadRegions();
  places = allPlaceRows(mgr);
});
const names = (rows: {name: string}[]) => rows.map(r => r.name);

describe('the picker search', () => {
  // For "bj", 北京 is a province row flagged as a municipality, so it leads the places. "(" finds
  // only the name with the ASCII bracket; 北京（县） has full-width ones.
  test.each([
    // text, whole country offered, province results, place results
    ['bj', true, [], ['北京', '北京(市辖区)', '北京（县）', '毕节', '宝鸡']],
    ['BJ', true, [], ['北京', '北京(市辖区)', '北京（县）', '毕节', '宝鸡']],
    ['广', true, ['广东', '广西'], ['广州', '广元', '广安']],
    ['xg', true, [], ['香港', '孝感', '香港岛']],
    ['(', true, [], ['北京(市辖区)']],
    ['全', true, ['全国'], []],
    ['全', false, [], []],
    ['.*', true, [], []],
    ['zzzz', true, [], []],
  ])('%p (全国 offered: %p)', (text, whole, provinces, found) => {
    const result = searchPlaces(text, pickerRows(mgr.getProvinces(whole)), places);
    expect([names(result.provinces), names(result.places)]).toEqual([provinces, found]);
  });

  test('a county listed in place of its city is a place, its city row is not', () => {
    expect(names(places).includes('定州')).toBe(true);
    expect(names(places).includes('省直辖县级行政区划')).toBe(false);
    expect(names(searchPlaces('dz', [], places).places)).toContain('定州');
  });
});
