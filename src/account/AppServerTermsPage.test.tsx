/*
 * Pins the shape of the shipped agreement, then renders the page around it. The first test reads
 * the block list directly, while the second goes through the rendered tree and a fake navigator.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {AppServerTermsPage} from './AppServerTermsPage';
import {SERVICE_CONTACT, TERMS_BLOCKS} from './AppServerTermsText';

test('the agreement text: 76 blocks, 18 of them headings, opening with a blank line and naming a contact', () => {
  expect(TERMS_BLOCKS).toHaveLength(76);
  expect(TERMS_BLOCKS.filter(b => b.heading)).toHaveLength(18);
  expect(TERMS_BLOCKS[0].text.startsWith('\n')).toBe(true);
  expect(TERMS_BLOCKS[2]).toEqual({text: '一、隐私政策\n', heading: true});
  // A block may begin with a line break, as the first one does, but must hold more than white
  // space.
  expect(TERMS_BLOCKS.every(b => b.text.trim() !== '')).toBe(true);
  expect(TERMS_BLOCKS.filter(b => b.heading).every(b => b.text.endsWith('\n'))).toBe(true);
  expect(TERMS_BLOCKS.some(b => b.text.includes(SERVICE_CONTACT))).toBe(true);
});

test('the page shows the title, the blocks with their headings marked, and its return button pops', () => {
  const navigator = new FakePageNavigator();
  render(
    <AppServerTermsPage
      navigator={navigator}
      route={makeSceneRoute('AppServerTermsPage')}
      name="AppServerTermsPage"
    />,
  );
  expect(screen.getByText('澜栖汇软件使用协议')).toBeTruthy();
  // Asks only that these two are among the headers; further ones, in any order, don't fail it.
  expect(screen.getAllByRole('header').map(h => h.props.children)).toEqual(
    expect.arrayContaining(['一、隐私政策\n', '（二）商标\n']),
  );
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);
});
