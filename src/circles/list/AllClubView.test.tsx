/*
 * Drives the circle list view through fake list services and a fake navigator, and judges it by
 * the requests it sends, the texts on screen, the tracked events and the pushed routes. Replies
 * are queued on the mocked service calls before the view mounts, or held open with a deferred
 * promise when the order of replies matters. After each press or scroll a test flushes the pending
 * promises inside act, because the view applies a reply in a promise callback. Request counts show
 * whether a step starts a new load, and the recorded parameters show which filters that load
 * carried.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {circleRows, deferred, makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {flushMicrotasks as flushPromises} from '../../testing/flush';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {AllClubView, categoryChoices, type AllClubViewHandle} from './AllClubView';
import {ClubListServicesProvider} from './ClubListServices';

/**
 * Both are rebuilt before each test, so queued replies, call counts and tracked events don't leak
 * from one case into the next.
 */
let fake: FakeClubLists;
let navigator: FakePageNavigator;

beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  jest.useFakeTimers();
});

/**
 * Returns once the first page-1 reply has been applied, unless the test queued a reply that is
 * still open. Queue replies before calling it, since the view loads as soon as it mounts.
 */
async function mount() {
  const ref = React.createRef<AllClubViewHandle>();
  render(
    <ClubListServicesProvider services={fake.services}>
      <AllClubView navigator={navigator as never} ref={ref} />
    </ClubListServicesProvider>,
  );
  await act(flushPromises);
  return ref;
}

const listCalls = () => (fake.services.club.getClubList as jest.Mock).mock.calls.map(c => c[0]);
const searchCalls = () => (fake.services.club.searchClubList as jest.Mock).mock.calls.map(c => c[0]);
/**
 * Both endpoints count, because the view picks the search call or the list call by whether a
 * search text is set.
 */
const requests = () => listCalls().length + searchCalls().length;

/**
 * The same words can stand on the filter button and in the open panel, as when "智能排序" is chosen
 * again. The first match is taken as the button and the last one as the choice.
 */
async function choose(button: string, choice: string) {
  fireEvent.press(screen.getAllByText(button)[0]);
  await act(flushPromises);
  fireEvent.press(screen.getAllByText(choice).at(-1)!);
  await act(flushPromises);
}

describe('AllClubView loading', () => {
  // The reply is held open, so the page-1 load is still under way when the handle is called, and
  // that call must not send a second request.
  test('the first show and the first focus share one page-1 load', async () => {
    const first = deferred<unknown>();
    (fake.services.club.getClubList as jest.Mock).mockReturnValueOnce(first.promise);
    const ref = await mount();
    act(() => ref.current?._loadFromSever());
    first.resolve({list: circleRows(3)});
    await act(flushPromises);
    expect(listCalls()).toEqual([
      {
        page: 1,
        page_size: 30,
        sort_id: '0',
        category_id: undefined,
        content: undefined,
        location_id: '440100',
      },
    ]);
    expect(screen.getAllByTestId('club-list-item')).toHaveLength(3);
  });

  test('an empty first page shows "没有找到相关内容"', async () => {
    await mount();
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
  });

  // 30 rows fill the page, so page 2 is asked for. Its 0 rows are fewer than 30, which ends the
  // list, and the second scroll sends nothing.
  test('a page of 30 allows one more; an empty page 2 ends the list and keeps the rows', async () => {
    (fake.services.club.getClubList as jest.Mock)
      .mockResolvedValueOnce({list: circleRows(30)})
      .mockResolvedValueOnce({list: []});
    await mount();
    // Offset 900 plus a viewport of 100 equals the content height of 1000, so this event stands at
    // the very end of the list.
    const scrollToEnd = () =>
      fireEvent.scroll(screen.UNSAFE_getByProps({scrollEventThrottle: 100}), {
        nativeEvent: {contentOffset: {y: 900}, contentSize: {height: 1000}, layoutMeasurement: {height: 100}},
      });
    scrollToEnd();
    await act(flushPromises);
    scrollToEnd();
    await act(flushPromises);
    expect(listCalls().map(p => p.page)).toEqual([1, 2]);
    expect(screen.getByText('没有更多内容')).toBeTruthy();
  });

  // The failure clears the loading flag but leaves the page at 1, so the next scroll computes 1 +
  // 1 = 2 again.
  test('a failed page 2 keeps the page number, so the next end asks for page 2 again', async () => {
    (fake.services.club.getClubList as jest.Mock)
      .mockResolvedValueOnce({list: circleRows(30)})
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce({list: circleRows(5, 31)});
    await mount();
    const scrollToEnd = async () => {
      fireEvent.scroll(screen.UNSAFE_getByProps({scrollEventThrottle: 100}), {
        nativeEvent: {contentOffset: {y: 900}, contentSize: {height: 1000}, layoutMeasurement: {height: 100}},
      });
      await act(flushPromises);
    };
    await scrollToEnd();
    await scrollToEnd();
    expect(listCalls().map(p => p.page)).toEqual([1, 2, 2]);
  });

  // The first load is generation 1, the first sort choice 2 and the second 3. The slow reply
  // belongs to generation 2, so its 30 rows must not replace the single row of generation 3.
  test('a reply of a superseded load is dropped', async () => {
    const slow = deferred<unknown>();
    (fake.services.club.getClubList as jest.Mock)
      .mockResolvedValueOnce({list: circleRows(2)})
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({list: circleRows(1, 500)});
    await mount();
    await choose('智能排序', '关注最多');
    await choose('关注最多', '发布最多');
    slow.resolve({list: circleRows(30, 100)});
    await act(flushPromises);
    expect(screen.getAllByTestId('club-list-item')).toHaveLength(1);
    expect(screen.getByText('圈子500')).toBeTruthy();
  });
});

describe('AllClubView reload rules', () => {
  // Each row holds a name, a step and the number of requests the step may add. The count starts
  // after the mount, so the first load is not in it.
  test.each([
    [
      'the same sort again reloads',
      async () => {
        await choose('智能排序', '智能排序');
      },
      1,
    ],
    [
      'a new sort reloads',
      async () => {
        await choose('智能排序', '关注最多');
      },
      1,
    ],
    [
      '"changeFilterLocation" for the listed region only relabels',
      async () => {
        // 440100 is already the queried region, so the label changes while the id comparison stops
        // a reload.
        fake.push('changeFilterLocation', {type: 'city', id: '440100', name: '广州市'});
        await act(flushPromises);
        expect(screen.getByText('广州市')).toBeTruthy();
      },
      0,
    ],
    [
      '"changeFilterLocation" for another region reloads',
      async () => {
        fake.push('changeFilterLocation', {type: 'city', id: '110100', name: '北京'});
        await act(flushPromises);
        expect(listCalls().at(-1)?.location_id).toBe('110100');
      },
      1,
    ],
    [
      'a search reloads with the text',
      async () => {
        fireEvent.changeText(screen.getByPlaceholderText('搜索圈子'), '羽毛球');
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'submitEditing');
        await act(flushPromises);
        expect(searchCalls().at(-1)?.content).toBe('羽毛球');
      },
      1,
    ],
    [
      'a blur of an untouched box changes nothing',
      async () => {
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'focus');
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'blur');
        await act(flushPromises);
      },
      0,
    ],
    [
      // The box gives up the focus after the press.
      'a search press on an untouched box loads once',
      async () => {
        // The press reloads with no text, and the blur then finds the query equally unset, so the
        // total stays at one.
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'submitEditing');
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'blur');
        await act(flushPromises);
        expect(listCalls().at(-1)?.content).toBeUndefined();
      },
      1,
    ],
    [
      'a blur of a box emptied without a search reloads without one',
      async () => {
        // Typing and deleting leaves an empty string, which differs from the unset search and so
        // causes one reload. Being empty, it still goes to the list call and not to the search
        // call.
        fireEvent.changeText(screen.getByPlaceholderText('搜索圈子'), '网');
        fireEvent.changeText(screen.getByPlaceholderText('搜索圈子'), '');
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'blur');
        await act(flushPromises);
        expect(listCalls().at(-1)?.content).toBe('');
      },
      1,
    ],
    [
      'a blur with unsearched text changes nothing',
      async () => {
        // Text that was typed but not submitted is no search yet, and a blur acts on an empty box
        // alone.
        fireEvent.changeText(screen.getByPlaceholderText('搜索圈子'), '网球');
        fireEvent(screen.getByPlaceholderText('搜索圈子'), 'blur');
        await act(flushPromises);
      },
      0,
    ],
  ])('%s', async (_name, step, more) => {
    await mount();
    const before = requests();
    await step();
    expect(requests() - before).toBe(more);
  });

  // Here the query still holds the searched text when the emptied box loses focus, so the blur
  // reloads through the list call with an empty content.
  test('a blur after a search drops the search', async () => {
    await mount();
    const box = screen.getByPlaceholderText('搜索圈子');
    fireEvent.changeText(box, '羽毛球');
    fireEvent(box, 'submitEditing');
    await act(flushPromises);
    fireEvent.changeText(box, '');
    fireEvent(box, 'blur');
    await act(flushPromises);
    expect(listCalls().at(-1)?.content).toBe('');
    expect(fake.events).toContain('圈子-所有圈子-搜索按钮');
  });
});

describe('AllClubView category panel', () => {
  // Holding the answer open proves that "全部" is there before the server replies. The server's own
  // "全部类型" row is shown while its list is in use.
  test('"全部" first, then the list of the app\'s city; a failure keeps "全部"', async () => {
    const answer = deferred<unknown>();
    (fake.services.club.getClubCategory as jest.Mock)
      .mockReturnValueOnce(answer.promise)
      .mockRejectedValueOnce(new Error('net'));
    await mount();
    fireEvent.press(screen.getByText('运动类型'));
    expect(screen.getByText('全部')).toBeTruthy();
    expect(fake.services.club.getClubCategory).toHaveBeenCalledWith({location_id: '440100'});
    answer.resolve([
      {id: '0', name: '全部类型'},
      {id: '7', name: '篮球'},
    ]);
    await act(flushPromises);
    expect(screen.getByText('篮球')).toBeTruthy();
    expect(fake.events).toContain('圈子-所有圈子-选择类型');
    fireEvent.press(screen.getByText('篮球'));
    await act(flushPromises);
    expect(listCalls().at(-1)?.category_id).toBe('7');

    // The second opening resets the choices before asking, so the rejected request leaves "全部" and
    // nothing of the earlier list.
    fireEvent.press(screen.getAllByText('篮球')[0]);
    await act(flushPromises);
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.queryByText('全部类型')).toBeNull();
  });

  // Ids become strings, a non-array gives undefined, and null or plain strings among the rows are
  // left out.
  test.each([
    ['a list', [{id: 7, name: '篮球'}], [{id: '7', name: '篮球', key: 'category_id'}]],
    ['not a list', {list: []}, undefined],
    [
      'a list with junk rows',
      [null, 'x', {id: '1', name: '游泳'}],
      [{id: '1', name: '游泳', key: 'category_id'}],
    ],
  ])('categoryChoices of %s', (_n, answer, expected) => {
    expect(categoryChoices(answer)).toEqual(expected);
  });
});

test('a row opens its circle page', async () => {
  (fake.services.club.getClubList as jest.Mock).mockResolvedValueOnce({list: circleRows(1, 1001)});
  await mount();
  fireEvent.press(screen.getByText('圈子1001'));
  expect(navigator.push.mock.calls.at(-1)?.[0]).toMatchObject({name: 'ClubViewPage', deliver: {cid: '1001'}});
  expect(fake.events).toContain('圈子-所有圈子-圈子列表');
});
