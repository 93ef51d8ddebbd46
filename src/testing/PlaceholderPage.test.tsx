/*
 * Checks that a placeholder page shows the user a readable title instead of its scene key. The
 * titles are first computed for each key of the real scene table, then four scenes are rendered.
 * The table is read at module load because test.each needs its rows while tests are being
 * declared.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import type {PageNavigator, SceneRoute} from '../core/pageTypes';
import {PlaceholderPage, placeholderTitle} from './PlaceholderPage';
import {SceneConfigs} from '../app/SceneConfigs';

const configs = SceneConfigs.getInstance().getSceneConfigs();

describe('PlaceholderPage title', () => {
  test.each(Object.keys(configs))('%s shows a user text, never a code name', key => {
    const title = placeholderTitle(configs[key], key);
    expect(title.trim()).not.toBe('');
    expect(title).not.toMatch(/^[A-Za-z]+$/);
  });

  test.each([
    ['DraftListPage', '报名草稿'],
    ['CashcouponListPage', '现金券'],
    ['HelpListPage', '帮助'],
    ['ActOrderListPage', '我的订单'],
  ])('%s is drawn with the title %s', (key, title) => {
    const route = {...configs[key], name: key, index: 1, deliver: null} as SceneRoute;
    const navigator = {pop: jest.fn()} as unknown as PageNavigator;
    render(<PlaceholderPage navigator={navigator} route={route} name={key} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(key)).toBeNull();
  });

  test('a scene nobody named gets the plain fallback', () => {
    // The blank title is trimmed to nothing and the name has no entry, so both lookups fall
    // through.
    expect(placeholderTitle({title: ' '}, 'SomeNewPage')).toBe('详情');
  });
});
