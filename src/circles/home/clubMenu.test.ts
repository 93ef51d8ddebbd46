/*
 * Runs applyMenu over a table of raw settings and compares the whole result, so menu, active tab
 * and position are checked together. The columns are name, menu_custom, tabType, then the expected
 * menu, active tab and zero-based position.
 */
import {applyMenu} from './clubMenu';

/**
 * Spelled out instead of imported, so a change to DEFAULT_MENU shows up here. Tab 3 sits at index
 * 2, hence the 3, 2 in the fallback rows.
 */
const DEFAULT = [1, 2, 3, 4, 6, 7, 5];

// For [2,1,2], display_page alone gives position 0; default_page 2 then moves it to the last
// match, 2.
test.each<[string, unknown, string | undefined, number[], number, number]>([
  ['no setting', undefined, undefined, DEFAULT, 3, 2],
  ['a setting that is no JSON', '{broken', undefined, DEFAULT, 3, 2],
  ['a display_page that is no list', '{"display_page":"{}"}', undefined, DEFAULT, 3, 2],
  ['the mall first', '{"display_page":"[8,1,2]"}', undefined, [8, 1, 2], 1, 1],
  ['default_page as text', '{"display_page":"[1,2,3]","default_page":"2"}', undefined, [1, 2, 3], 2, 1],
  ['default_page alone', '{"default_page":"2"}', undefined, DEFAULT, 2, 1],
  ['the hand-over beats default_page', '{"default_page":1}', 'event', DEFAULT, 3, 2],
  ['a hand-over the menu lacks', '{"display_page":"[1,2,3]","default_page":2}', 'training', [1, 2, 3], 2, 1],
  ['"main" from the act card changes nothing', undefined, 'main', DEFAULT, 3, 2],
  [
    'repeated ids: the last position wins',
    '{"display_page":"[2,1,2]","default_page":2}',
    undefined,
    [2, 1, 2],
    2,
    2,
  ],
  // Ids outside 1-8 are dropped before positions are counted, so the bar matches the menu.
  ['unknown ids', '{"display_page":"[9,1,0,\\"x\\",2]","default_page":2}', undefined, [1, 2], 2, 1],
  // The mall has no body and never becomes active.
  ['default_page 8', '{"display_page":"[1,8,2]","default_page":8}', undefined, [1, 8, 2], 1, 0],
  ['a display_page of the mall alone', '{"display_page":"[8]"}', undefined, DEFAULT, 3, 2],
  ['a display_page given as a list', {display_page: [3, 1]}, undefined, [3, 1], 3, 0],
])('%s', (_name, menuCustom, tabType, menu, activeTab, position) => {
  expect(applyMenu(menuCustom, tabType)).toEqual({menu, activeTab, position});
});
