/*
 * Checks two promises of the main page's tabs: a tab whose code was refused recovers without being
 * remounted, and the stored circles decide which page comes first. The first table renders a lazy
 * tab over mocked modules, makes its import fail once, then triggers a second attempt by button or
 * by network. The second table needs no rendering: it feeds a small store through startingCircles
 * into firstTabPageName. The refusal counts must be set before the render, because mounting the
 * tab starts the import.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getLogger} from '../core/Logger';
import type {PageNavigator} from '../core/pageTypes';
import {backOnline} from '../testing/fakes/online';
import {CODE_PLACEHOLDER_TEXTS as TEXTS} from '../widgets/CodePlaceholder';
import {firstTabPageName, mainTabPages, startingCircles} from './mainTabs';
import {PAGE_NEEDS} from './pageNeeds';

jest.mock('../platform/online', () => jest.requireActual('../testing/fakes/online').onlineModule);

// Each tab's code is refused as often as the test says; the subsystems they name are in.
const mockRefusals: Record<string, number> = {};
function mockTab(name: string): () => React.JSX.Element {
  if ((mockRefusals[name] ?? 0) > 0) {
    // Counting down before the throw lets a later import through: with a count of 1 the first
    // attempt fails and the second returns the page.
    mockRefusals[name]--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  const {Text} = jest.requireActual('react-native');
  return () => <Text>{name}</Text>;
}
jest.mock('../account/tab', () => ({MineViewPage: mockTab('me tab')}));
jest.mock('../messaging/tab', () => ({MessageTabPage: mockTab('message tab')}));
const mockLoadSubsystems = jest.fn((_names: readonly string[]) => Promise.resolve());
// The arrow looks up mockLoadSubsystems only when called; jest hoists this mock above the const,
// so naming it directly could read it too early.
jest.mock('./CodeRoot', () => ({loadSubsystems: (names: readonly string[]) => mockLoadSubsystems(names)}));

const navigator = {} as PageNavigator;

beforeEach(() => {
  jest.spyOn(getLogger('mainTabs'), 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    '"重试"',
    'me tab',
    'MineViewPage',
    'account/tab',
    (): void => fireEvent.press(screen.getByText(TEXTS.retry)),
  ],
  ['the network coming back', 'message tab', 'MessageTabPage', 'messaging/tab', (): void => backOnline()],
] as const)(
  'a tab whose code did not come says so, and %s shows it in place',
  async (_n, shown, page, module, again) => {
    mockRefusals[shown] = 1;
    const Tab = mainTabPages[page];
    render(<Tab navigator={navigator} tabLabel="img_main_page_bottom_me" />);
    // Lets the rejected import settle, so that the failure is drawn before it is looked for.
    await act(async () => undefined);
    expect(screen.getByText(TEXTS.failed)).toBeTruthy();
    expect(screen.queryByText(TEXTS.back)).toBeNull();
    await act(async () => again());
    expect(screen.getByText(shown)).toBeTruthy();
    // It waited for the subsystems its module names, and for no others.
    expect(mockLoadSubsystems).toHaveBeenCalledWith(PAGE_NEEDS[module]);
  },
);

test.each([
  ['no circle', {}, false, 'HomeTabPage'],
  ['a home circle', {home_cid: '101'}, false, 'ClubView'],
  ['a bound circle only', {info: {bind_cid: '7'}}, false, 'ClubView'],
  [
    'no home circle chosen ("-1") beside a bound one',
    {home_cid: '-1', info: {bind_cid: '7'}},
    false,
    'HomeTabPage',
  ],
  ['the second edition', {}, true, 'ClubView'],
])('with %s the main page shows %s first', (_name, stored, isJLT, first) => {
  // For the "-1" row circleId keeps '-1', and tabZeroFor returns on it before looking at the bound
  // '7', so tab 1 opens: HomeTabPage.
  const store = {getUserData: (key: string) => (stored as Record<string, unknown>)[key]};
  expect(firstTabPageName(startingCircles(store, isJLT))).toBe(first);
});
