/*
 * Drives the check point panel as a player would: a fake location supplies position and distance,
 * a fake sign service answers requests, and toasts and page callbacks are recorded. `setup`
 * renders the panel shut; a test then usually emits a fix, opens a point through the ref and
 * presses the visible texts. Requests and position updates settle asynchronously, so `flush` has
 * to follow a step before its outcome is checked.
 */
import React from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakePlayLocation, fakeSigns} from '../../testing/fakes/orienteerPlay';
import type {CheckPoint} from '../managers/OrienteerMgr';
import {CheckPointInfoView, type CheckPointInfoViewProps} from './CheckPointInfoView';
import {PlayServicesProvider, type MedalReply, type PlayServices} from './PlayServices';

// babel-jest lifts this call above the imports, so the panel already gets the empty stub when its
// module loads.
jest.mock('../../platform/webView', () => ({PlatformWebView: () => null}));

/**
 * An empty async act lets settled promises and the state updates they cause be applied before the
 * next check.
 */
const flush = () => act(async () => undefined);

/**
 * By default a point has no question and may not be skipped, and its offset of 10 puts it within
 * reach at the default distance of 3.
 */
function point(over: Partial<CheckPoint> = {}): CheckPoint {
  return {
    id: 7,
    name: '古榕树',
    about: '',
    type: 'CP',
    offset: 10,
    latitude: 23.1,
    longitude: 113.3,
    ...over,
  };
}

/**
 * The options have names only, so an answer is given as a position in this list, counted from 0.
 */
const choice = JSON.stringify({question: '树龄多少年？', list: [{name: '一百年'}, {name: '三百年'}]});

function setup(
  opts: {distance?: number; reply?: MedalReply | Error; props?: Partial<CheckPointInfoViewProps>} = {},
) {
  const location = new FakePlayLocation();
  // `??` rather than `||`, so that a given distance of 0 would not turn into 3.
  location.distance = opts.distance ?? 3;
  const listeners = location.listeners;
  const toasts: string[] = [];
  // The reply is handed over as a function; an Error in its place stands for a sign that fails.
  const signs = fakeSigns(() => opts.reply ?? {});
  const services: Partial<PlayServices> = {
    signs: signs as unknown as PlayServices['signs'],
    location: location.services(),
    toast: text => {
      toasts.push(text);
    },
  };
  const handlers = {
    onSignPress: jest.fn(),
    onStart: jest.fn(),
    onSignSuccess: jest.fn(),
    onPressContinue: jest.fn(),
    onHide: jest.fn(),
  };
  const ref = React.createRef<CheckPointInfoView>();
  // `opts.props` is spread last, so a test can override handlers and defaults alike. The total
  // distance of 321 is unlike any distance to a point used here, so finding it in a request shows
  // which of the two was sent.
  const view = render(
    <PlayServicesProvider services={services}>
      <CheckPointInfoView
        ref={ref}
        isOffline={false}
        routeId={12}
        getTotalDistance={() => Promise.resolve(321)}
        {...handlers}
        {...opts.props}
      />
    </PlayServicesProvider>,
  );
  // The coordinates equal the default point's, yet the panel shows the distance set on the fake,
  // as the 1000 m row proves; they matter for the latitude and longitude sent in a request.
  const fix = async () => {
    act(() => location.emit(23.1, 113.3));
    await flush();
  };
  // `show` takes the signed flag before the point, the reverse of this helper's order.
  const open = async (p: CheckPoint, signed = false, maySkip = false) => {
    act(() => ref.current?.show(signed, p, maySkip));
    await flush();
  };
  return {
    ref,
    view,
    signs,
    toasts,
    handlers,
    listeners,
    fix,
    open,
  };
}

/**
 * Reads the prop of the first Modal in the tree, which is there even while the panel is hidden.
 */
const visible = () => screen.UNSAFE_getAllByType(Modal)[0].props.visible;

describe('distance and reach', () => {
  // Reach is decided on the unrounded distance: 10.4 with offset 10 reads "10m" and is still
  // refused. The unit is also chosen before rounding, so 999.6 reads "1000m" while 1000 reads
  // "1.00km". At 5 m an offset of 2 does not stop the sign, so a small offset is not the strict
  // limit.
  test.each([
    [10, 10, '已抵达该点，请点击签到', true],
    [10.4, 10, '距离:10m', false],
    [5, 2, '已抵达该点，请点击签到', true],
    [999.6, 10, '距离:1000m', false],
    [1000, 10, '距离:1.00km', false],
  ])('%d m from a point with offset %d reads %s', async (d, offset, text, signs) => {
    const t = setup({distance: d});
    await t.fix();
    await t.open(point({offset}));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('签到'));
    await flush();
    expect(t.signs.routePointSign).toHaveBeenCalledTimes(signs ? 1 : 0);
    expect(t.toasts).toEqual(signs ? [] : ['还未抵达该地点']);
  });

  test('without a position the sign is refused and the skip link waits for one', async () => {
    const t = setup();
    // Page and point both allow skipping, so only the missing position can hide the link; it
    // appears after the fix without reopening the panel.
    await t.open(point({is_ignore: 1}), false, true);
    expect(screen.getByText('测距中...')).toBeTruthy();
    expect(screen.queryByText('跳过此签到点')).toBeNull();
    fireEvent.press(screen.getByText('签到'));
    await flush();
    expect(t.toasts).toEqual(['还未抵达该地点']);
    await t.fix();
    expect(screen.getByText('跳过此签到点')).toBeTruthy();
  });

  test('a signed point shows no distance, a grey 已签到 and no skip; signing again is refused', async () => {
    const t = setup();
    await t.fix();
    // The point is within reach and skippable, so what is absent below is absent because of the
    // signed flag alone.
    await t.open(point({is_ignore: 1}), true, true);
    expect(screen.queryByText(/距离|测距|已抵达/)).toBeNull();
    expect(screen.queryByText('跳过此签到点')).toBeNull();
    fireEvent.press(screen.getByText('已签到'));
    await flush();
    expect(t.toasts).toEqual(['该地点已签到，请到其他地点签到']);
  });
});

describe('questions and medals', () => {
  test('a choice: empty answer refused, the second option answers "1" and stays chosen', async () => {
    const t = setup({reply: {question_medal: 'S', join_id: 'j9'}});
    await t.fix();
    await t.open(point({question: choice, question_type: 'C'}));
    fireEvent.press(screen.getByText('签到'));
    await flush();
    expect(screen.getByText('请选择答案')).toBeTruthy();
    fireEvent.press(screen.getByText('提交答案'));
    expect(t.toasts).toEqual(['请选择答案']);
    // Pressed twice on purpose: a second press must keep the choice, not clear it.
    fireEvent.press(screen.getByText('三百年'));
    fireEvent.press(screen.getByText('三百年'));
    expect(screen.getAllByRole('checkbox').map(r => r.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
    fireEvent.press(screen.getByText('提交答案'));
    await flush();
    // "三百年" is the second option, hence index 1, sent as the text "1". The position is the one
    // from the last fix.
    expect(t.signs.routePointSign).toHaveBeenCalledWith(
      {sign_id: 7, lat: 23.1, lng: 113.3, distance: 321, answer: '1'},
      false,
    );
    expect(screen.getByText('恭喜你获得了银牌！')).toBeTruthy();
    expect(t.handlers.onSignSuccess).toHaveBeenCalledWith(7, 'j9', false);
    // A medal holds the panel open: the sign is reported at once, but the page goes on only after
    // 继续 is pressed.
    expect(t.handlers.onPressContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('继续'));
    expect(visible()).toBe(false);
    expect(t.handlers.onPressContinue).toHaveBeenCalledTimes(1);
  });

  // "N" still opens the medal view, but keeps the point's name as title and shows the `medal-none`
  // picture. A reply with no medal code skips that view altogether.
  test.each([
    ['G', '恭喜你获得了金牌！', 'medal-animation'],
    ['B', '恭喜你获得了铜牌！', 'medal-animation'],
    ['N', '古榕树', 'medal-none'],
  ])('a fill-in answered with medal %s shows %s', async (code, title, picture) => {
    const t = setup({reply: {question_medal: code}});
    await t.fix();
    await t.open(point({question: JSON.stringify({question: '门牌号？', answer: '3'}), question_type: 'F'}));
    fireEvent.press(screen.getByText('签到'));
    await flush();
    fireEvent.press(screen.getByText('提交答案'));
    expect(t.toasts).toEqual(['请输入答案']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入正确答案'), '3');
    fireEvent.press(screen.getByText('提交答案'));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // The last two rows send a gold medal in the reply and still expect none to be shown, since no
  // question was asked. The first row asks one but gets no medal code back.
  test.each([
    ['without a medal in the reply', 'C', {}],
    ['with a point that has no question', 'N', {question_medal: 'G'}],
    ['with an unknown question type, signed as one without', 'X', {question_medal: 'G'}],
  ])('a sign %s hides the panel and goes on', async (_label, type, reply) => {
    const t = setup({reply});
    await t.fix();
    await t.open(point({question: type === 'C' ? choice : '', question_type: type}));
    fireEvent.press(screen.getByText('签到'));
    await flush();
    // Only the choice row has a question step between the press on 签到 and the request.
    if (type === 'C') {
      fireEvent.press(screen.getByText('一百年'));
      fireEvent.press(screen.getByText('提交答案'));
      await flush();
    }
    expect(t.signs.routePointSign).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);
    expect(t.handlers.onPressContinue).toHaveBeenCalledTimes(1);
  });
});

describe('skip', () => {
  test.each([
    ['a check point', 'CP'],
    ['the start point', 'SP'],
  ])('skipping %s asks nothing, shows no medal and reports the skip', async (_label, type) => {
    // At 500 m the point is far out of reach, so skipping must not depend on distance. The
    // question and the gold medal are there to show that a skip ignores both.
    const t = setup({distance: 500, reply: {question_medal: 'G', join_id: 'j1'}});
    await t.fix();
    await t.open(point({type, is_ignore: 1, question: choice, question_type: 'C'}), false, true);
    fireEvent.press(screen.getByText('跳过此签到点'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(visible()).toBe(false);
    expect(screen.queryByText('恭喜你获得了金牌！')).toBeNull();
    // The start point goes through `routeStart` with the route's id 12, a check point through
    // `routePointSign` with its own id 7.
    if (type === 'SP') {
      // toHaveBeenCalledWith treats an undefined field like a missing one, so this also matches a
      // request without `answer`.
      expect(t.signs.routeStart).toHaveBeenCalledWith(
        {
          orienteering_route_id: 12,
          user_latitude: 23.1,
          user_longitude: 113.3,
          is_ignore: 1,
          answer: undefined,
        },
        false,
      );
      expect(t.handlers.onStart).toHaveBeenCalledWith(true);
    } else {
      expect(t.signs.routePointSign).toHaveBeenCalledWith(
        {sign_id: 7, lat: 23.1, lng: 113.3, distance: 321, is_ignore: 1},
        false,
      );
      // The last argument marks a skip; an answered sign reports false there.
      expect(t.handlers.onSignSuccess).toHaveBeenCalledWith(7, 'j1', true);
    }
  });

  test('the skip link shows only when the page allows it and the point may be skipped', async () => {
    const t = setup();
    await t.fix();
    // Each opening switches off one of the two conditions while the other holds, on the same
    // mounted panel.
    await t.open(point({is_ignore: 1}), false, false);
    expect(screen.queryByText('跳过此签到点')).toBeNull();
    await t.open(point({is_ignore: 0}), false, true);
    expect(screen.queryByText('跳过此签到点')).toBeNull();
  });
});

describe('failures and in-flight requests', () => {
  test('a question text that is not JSON keeps the panel shut', async () => {
    const t = setup();
    await t.open(point({question: '{不是', question_type: 'C'}));
    expect(visible()).toBe(false);
    let taken: boolean | undefined;
    // `setData` on the same panel shows that the refused text left nothing behind that blocks a
    // readable question.
    act(() => {
      taken = t.ref.current?.setData(point({question: '{"question":"q"}'}));
    });
    expect(taken).toBe(true);
  });

  test('a failed sign leaves the panel open for another try', async () => {
    const t = setup({reply: new Error('网络错误')});
    await t.fix();
    await t.open(point());
    fireEvent.press(screen.getByText('签到'));
    await flush();
    expect(visible()).toBe(true);
    expect(t.handlers.onSignSuccess).not.toHaveBeenCalled();
  });

  test('two quick presses send one sign', async () => {
    const t = setup();
    await t.fix();
    await t.open(point());
    fireEvent.press(screen.getByText('签到'));
    // No flush between the presses, so the second arrives while the first request is still
    // running.
    fireEvent.press(screen.getByText('签到'));
    await flush();
    expect(t.signs.routePointSign).toHaveBeenCalledTimes(1);
  });

  test('the position subscription ends with the panel', () => {
    const t = setup();
    // One listener exists before any point is opened: the subscription follows mounting and
    // unmounting, not `show`.
    expect(t.listeners.size).toBe(1);
    t.view.unmount();
    expect(t.listeners.size).toBe(0);
  });
});
