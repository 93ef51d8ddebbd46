import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PosterRequest} from '../core/BusEvents';
import {POSTER_LOAD_TIMEOUT_MS, PosterView} from './PosterView';

// A bus that delivers at once, so the tests drive the view's own timers only.
jest.mock('../core/EventCenter', () => {
  // The list lives inside the factory because Jest hoists the mock above the imports, where
  // variables of this module are not ready yet.
  const listeners: Array<{owner: object; name: string; handler: (data: unknown) => void}> = [];
  return {
    gAddListener: (owner: object, name: string, handler: (data: unknown) => void) =>
      listeners.push({owner, name, handler}),
    // Walks backwards so that removing an entry does not shift the ones still to be checked.
    gRemoveListener: (owner: object) => {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i].owner === owner) {
          listeners.splice(i, 1);
        }
      }
    },
    // The filter builds a new array first, so a handler that adds or removes listeners does not
    // disturb the loop.
    emit: (name: string, data: unknown) =>
      listeners.filter(l => l.name === name).forEach(l => l.handler(data)),
    count: () => listeners.length,
  };
});

const bus = jest.requireMock('../core/EventCenter') as {
  emit: (name: string, data: unknown) => void;
  count: () => number;
};

/**
 * Handlers set React state synchronously, so the emit runs inside act to have the render finished
 * before the next expectation.
 */
function showPoster(request: unknown): void {
  act(() => bus.emit('show_poster', request));
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Needs a poster on screen: getByTestId throws while the view is idle.
 */
function loadEnd(): void {
  fireEvent(screen.getByTestId('poster-image'), 'loadEnd');
}

/**
 * Leaves out fadeInTime, so the view's default of 300 ms applies on top of the two times given
 * here.
 */
const loginRequest = (fadeInCallback: () => void): PosterRequest => ({
  posters: [{uri: 'file:///cache/poster.jpg'}],
  fadeOutTime: 300,
  posterDuration: 1500,
  fadeInCallback,
});

// Must come before rendering, so that the view's timeouts are created on the fake clock that
// advance() moves.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PosterView', () => {
  test('draws nothing while idle and listens only while mounted', () => {
    const view = render(<PosterView />);
    expect(screen.queryByTestId('poster')).toBeNull();
    expect(bus.count()).toBe(1);
    view.unmount();
    expect(bus.count()).toBe(0);
  });

  test("the login manager's poster: shown after 300 ms, fades 1500 ms later, gone 300 ms after that", () => {
    render(<PosterView />);
    const callback = jest.fn();
    showPoster(loginRequest(callback));
    expect(screen.getByTestId('poster-image').props.source).toEqual({uri: 'file:///cache/poster.jpg'});

    // the timeline waits for the picture
    advance(POSTER_LOAD_TIMEOUT_MS / 2);
    expect(callback).not.toHaveBeenCalled();
    loadEnd();
    advance(299);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Counted from the load end: callback at 300, fade out from 1800, removal at 2100. This step
    // reaches 2099, the next one 2100.
    advance(1500 + 299);
    expect(screen.queryByTestId('poster')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('poster')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test.each<[string, unknown]>([
    ['an empty poster list', {posters: []}],
    ['no poster list', {}],
    ['a first poster without an address', {posters: [{}, {uri: 'file:///b.jpg'}]}],
  ])('%s calls back at once and draws nothing', (_name, request) => {
    render(<PosterView />);
    const callback = jest.fn();
    // These requests are answered synchronously within the emit, so no timer has to be advanced.
    showPoster({...(request as object), fadeInCallback: callback});
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('poster')).toBeNull();
  });

  test('a request that is no record is ignored', () => {
    render(<PosterView />);
    showPoster('poster.jpg');
    showPoster(null);
    expect(screen.queryByTestId('poster')).toBeNull();
  });

  test('a picture that fails to load still runs the timeline, calling back once', () => {
    render(<PosterView />);
    const callback = jest.fn();
    showPoster(loginRequest(callback));
    const image = screen.getByTestId('poster-image');
    fireEvent(image, 'error', {nativeEvent: {error: 'not found'}});
    // Both events reach the same handler; the second must not start another timeline for the same
    // picture.
    fireEvent(image, 'loadEnd');
    advance(300);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('poster')).toBeTruthy();
    // 1500 ms of standing plus 300 ms of fade out.
    advance(1800);
    expect(screen.queryByTestId('poster')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a picture that never finishes loading neither blocks the caller nor stays up', () => {
    render(<PosterView />);
    const callback = jest.fn();
    showPoster(loginRequest(callback));
    // The timeline starts at 1000 ms without the picture, so the callback is due at 1300 and must
    // still be missing at 1299.
    advance(POSTER_LOAD_TIMEOUT_MS + 299);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    advance(1800);
    expect(screen.queryByTestId('poster')).toBeNull();
    // a load end arriving after all changes nothing
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a second request before the first is shown answers both callers, once each', () => {
    render(<PosterView />);
    const first = jest.fn();
    const second = jest.fn();
    showPoster({posters: [{uri: 'file:///a.jpg'}], fadeInCallback: first});
    showPoster({posters: [{uri: 'file:///b.jpg'}], fadeInCallback: second});
    // The newer picture replaces the older one at once, while the first caller's callback stays
    // queued until this one is shown.
    expect(screen.getByTestId('poster-image').props.source).toEqual({uri: 'file:///b.jpg'});
    loadEnd();
    advance(300);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('given times persist for later requests; missing and zero ones keep the earlier values', () => {
    render(<PosterView />);
    const first = jest.fn();
    showPoster({posters: [{uri: 'file:///a.jpg'}], fadeInTime: 500, fadeOutTime: 100, fadeInCallback: first});
    loadEnd();
    advance(500);
    expect(first).toHaveBeenCalledTimes(1);
    // The duration was not given, so the default 1000 ms stands before the 100 ms fade out.
    advance(1000 + 100);
    expect(screen.queryByTestId('poster')).toBeNull();

    const second = jest.fn();
    showPoster({
      posters: [{uri: 'file:///b.jpg'}],
      posterDuration: 200,
      fadeInTime: 0,
      fadeInCallback: second,
    });
    loadEnd();
    // The zero fadeInTime is ignored and 500 ms stays in force; with the kept 100 ms fade out the
    // poster goes at 500 + 200 + 100 = 800 ms.
    advance(499);
    expect(second).not.toHaveBeenCalled();
    advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    advance(200 + 99);
    expect(screen.queryByTestId('poster')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('poster')).toBeNull();
  });

  test('leaving the screen before the picture loads answers the caller at once and stops the timeline', () => {
    const view = render(<PosterView />);
    const callback = jest.fn();
    showPoster(loginRequest(callback));
    // No load end was reported, so the callback can come from nothing but the unmount.
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a failing callback does not break the poster', () => {
    render(<PosterView />);
    showPoster(
      loginRequest(() => {
        throw new Error('caller failed');
      }),
    );
    loadEnd();
    // The callback throws inside this step; the steps for standing and fading out must still be
    // scheduled after it.
    advance(300);
    advance(1800);
    expect(screen.queryByTestId('poster')).toBeNull();
  });
});
