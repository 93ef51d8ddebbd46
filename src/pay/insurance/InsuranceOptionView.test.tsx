/*
 * Tests the insurance card together with the tick box, the info table and the text helpers it
 * relies on. The card tests press the real boxes and links and read back the callbacks, so the
 * chain from box to card to group registry runs unmocked. Fake timers stand in for the clock,
 * because a card changes its expanded state only when its toggle timer fires. The registry is a
 * static map shared by every card, so the group test also checks that unmounting empties it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {InfoTableView} from './InfoTableView';
import {RoundCheckBox} from './RoundCheckBox';
import {InsuranceOptionView, TOGGLE_LOCK_MS} from './InsuranceOptionView';
import {detailRows, dialNumber, maskIdNumber} from './insuranceShared';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the registry', () => {
  // The registry unticks every other card of the group, and each reports it, ticked or not.
  test('ticking B unticks A first; unticking B leaves none; a card without a text group stays out', () => {
    // One log for all three cards, so the order between cards is checked as well as the calls
    // themselves.
    const calls: string[] = [];
    // The key lets a later rerender keep card A mounted while B and C go away.
    const card = (name: string, group: unknown) => (
      <InsuranceOptionView
        key={name}
        testID={name}
        title={name}
        group={group}
        onOptionSelect={() => calls.push(`${name}+`)}
        onOptionUnselect={() => calls.push(`${name}-`)}
      />
    );
    const {rerender} = render(<>{[card('A', 'g'), card('B', 'g'), card('C', 7)]}</>);
    // The boxes share one test ID, so a card's box is found by its position in render order.
    const box = (name: string) => screen.getAllByTestId('insurance-check')[['A', 'B', 'C'].indexOf(name)];
    fireEvent.press(box('A'));
    fireEvent.press(box('C'));
    fireEvent.press(box('B'));
    // Pressing A unselects B first, and B reports that although it was never ticked, giving B-
    // then A+. C has the number 7 as its group, so it neither joins the registry nor unticks
    // others: only C+. Pressing B then gives A- and B+.
    expect(calls).toEqual(['B-', 'A+', 'C+', 'A-', 'B+']);
    calls.length = 0;
    fireEvent.press(box('B'));
    expect(calls).toEqual(['B-']);
    // Two cards, not three: C was never registered.
    expect(InsuranceOptionView.options.get('g')).toHaveLength(2);
    // Dropping B and C unmounts them; B takes itself out of the list and A stays.
    rerender(<>{[card('A', 'g')]}</>);
    expect(InsuranceOptionView.options.get('g')).toHaveLength(1);
    rerender(<></>);
    // The key goes with its last card, so the map does not collect empty lists.
    expect(InsuranceOptionView.options.has('g')).toBe(false);
  });
});

describe('the card', () => {
  // The type decides about zero: the text "0" is a price and gets a line, while the number 0
  // counts as no price.
  test.each<[string, unknown, string | null]>([
    ['the text "0"', '0', '￥0/人'],
    ['a price text', '12.50', '￥12.50/人'],
    ['the number 0', 0, null],
    ['none', undefined, null],
  ])('a price of %s', (_what, price, line) => {
    render(<InsuranceOptionView title="运动意外险" price={price} />);
    if (line) {
      expect(screen.getByText(line)).toBeTruthy();
    } else {
      // Matches the per-person ending alone, so a price line with any amount would fail the test.
      expect(screen.queryByText(/\/人/)).toBeNull();
    }
  });

  // The text is not JSON, so detailRows yields no rows, but the two clause links do not depend on
  // the rows.
  test('rows of broken JSON give none, the links stay and forward; no box when it only informs', () => {
    const onPressCheckIt = jest.fn();
    const onPressCheckExclusion = jest.fn();
    render(
      <InsuranceOptionView
        title="培训学员险"
        tables={detailRows('意外医疗: 5000元')}
        canBeSelected={false}
        onPressCheckIt={onPressCheckIt}
        onPressCheckExclusion={onPressCheckExclusion}
      />,
    );
    expect(screen.queryByText('意外医疗: 5000元')).toBeNull();
    expect(screen.queryByTestId('insurance-check')).toBeNull();
    fireEvent.press(screen.getByText('《保险条款》'));
    fireEvent.press(screen.getByText('《除外责任条款》'));
    expect([onPressCheckIt.mock.calls.length, onPressCheckExclusion.mock.calls.length]).toEqual([1, 1]);
  });

  // A content list gives one line for each entry, and a row without content still shows its title.
  test('rows show a text or one line per text', () => {
    render(
      <InsuranceOptionView
        title="x"
        tables={detailRows(JSON.stringify([{title: '意外医疗', content: ['1万元', '0免赔']}, {title: '空'}]))}
      />,
    );
    ['意外医疗', '1万元', '0免赔', '空'].forEach(t => expect(screen.getByText(t)).toBeTruthy());
  });

  // The second press lands while the lock of the first is on and is dropped. Without the lock the
  // two would cancel out and the card would end up folded.
  test('two toggles within the lock expand the card once and leave it expanded', () => {
    const ref = React.createRef<InsuranceOptionView>();
    render(<InsuranceOptionView ref={ref} title="x" />);
    fireEvent.press(screen.getByTestId('insurance-card-header'));
    fireEvent.press(screen.getByTestId('insurance-card-chevron'));
    // The timer sets state, so it has to run inside act.
    act(() => jest.advanceTimersByTime(TOGGLE_LOCK_MS));
    expect(ref.current?.isExpanded()).toBe(true);
    fireEvent.press(screen.getByTestId('insurance-card-chevron'));
    act(() => jest.advanceTimersByTime(TOGGLE_LOCK_MS));
    expect(ref.current?.isExpanded()).toBe(false);
  });
});

test('the info table shows record rows only, and nothing for a table that is no list', () => {
  render(
    <InfoTableView
      table={[{title: '保单号码', content: 'P1'}, 'x', null, {title: '被保险人', content: '张三'}]}
    />,
  );
  ['保单号码', 'P1', '被保险人', '张三'].forEach(t => expect(screen.getByText(t)).toBeTruthy());
  // After a second render, screen looks at the newest tree only, so rows of the first table cannot
  // disturb the check below.
  render(<InfoTableView table={{title: 'a'}} />);
  expect(screen.queryByText('a')).toBeNull();
});

// An 18-character number keeps its first 3 and last 4 characters with 11 stars between. With 7
// characters those two ends would already be the whole number, so everything is starred.
test.each<[unknown, string]>([
  ['110105199003071239', '110***********1239'],
  ['1234567', '*******'],
  [undefined, ''],
])('the ID number %s shows as %s', (id, shown) => {
  expect(maskIdNumber(id)).toBe(shown);
});

// Digits, plus, hyphen and comma survive, while spaces, letters, colons and semicolons go. A
// number is taken as its text.
test.each<[unknown, string]>([
  ['400-660-5678,8', '400-660-5678,8'],
  ['+86 95500', '+8695500'],
  ['tel:1;x', '1'],
  [95511, '95511'],
])('the number %s is dialled as %s', (tel, dialled) => {
  expect(dialNumber(tel)).toBe(dialled);
});

test('the tick box reports code calls as presses do, and ignores presses when told to', () => {
  const calls: string[] = [];
  const box = React.createRef<RoundCheckBox>();
  const {rerender} = render(
    <RoundCheckBox
      ref={box}
      testID="box"
      onSelect={() => calls.push('+')}
      onUnselect={() => calls.push('-')}
    />,
  );
  // Called through the ref, with no press involved, and onSelect still runs.
  act(() => box.current?.select());
  fireEvent.press(screen.getByTestId('box'));
  // The same instance is kept, so the box is still unticked from the press before. The next press
  // must therefore neither tick it nor add to the log.
  rerender(<RoundCheckBox ref={box} testID="box" dispressable onSelect={() => calls.push('+')} />);
  fireEvent.press(screen.getByTestId('box'));
  expect(calls).toEqual(['+', '-']);
  expect(box.current?.isSelected()).toBe(false);
});
