/*
 * Shows a full-screen picture on request and tells the sender once it has faded in. The component
 * holds one timeline object, which listens on the bus while mounted, queues callbacks, and reports
 * the poster to draw through a state setter. A request puts the picture up still transparent; its
 * load end, its error or the load timeout then starts the timeline of fade in, callbacks, standing
 * time, fade out and removal. A token per showing ties load events and timers to their own
 * picture, and a newer request replaces the current one.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Image, StyleSheet} from 'react-native';

import type {PosterRequest} from '../core/BusEvents';
import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {Util} from '../core/Util';
import {NATIVE_DRIVER} from './nativeDriver';

const log = getLogger('PosterView');

const START_SCALE = 1.01;
const END_SCALE = 1.05;

/**
 * How long a picture may take to load before the timeline runs without it, so that a load that
 * never ends neither keeps the poster up nor leaves the sender waiting for its callback.
 */
export const POSTER_LOAD_TIMEOUT_MS = 1000;

/**
 * In milliseconds, each finite and above zero.
 */
interface PosterTimes {
  fadeInTime: number;
  fadeOutTime: number;
  posterDuration: number;
}

interface ShownPoster {
  uri: string;
  /** Tells one showing from the next, so a late load end of an earlier picture changes nothing. */
  token: number;
}

/**
 * Rejects NaN, infinities, zero, negatives and numeric strings, so that a bad value leaves the
 * earlier time in place.
 */
function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * Looks at the first entry alone: for [{}, {uri: 'b'}] the result is undefined, not 'b'.
 */
function firstUri(posters: unknown): string | undefined {
  if (!Array.isArray(posters) || posters.length === 0) {
    return undefined;
  }
  const first: unknown = posters[0];
  const uri = first !== null && typeof first === 'object' ? (first as {uri?: unknown}).uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** The poster's state and timers, kept apart from rendering so one instance lives per view. */
class PosterTimeline {
  readonly opacity = new Animated.Value(0);
  readonly scale = new Animated.Value(START_SCALE);

  /**
   * Kept across requests: a time given once stays in force until another valid one replaces it.
   */
  private times: PosterTimes = {fadeInTime: 300, fadeOutTime: 300, posterDuration: 1000};
  // callbacks of requests whose poster has not been fully shown yet, each called once
  private waiting: Array<() => void> = [];
  /**
   * Mirrors the component's state, so timers and load events can check the current showing without
   * waiting for a render.
   */
  private shown: ShownPoster | undefined;
  private token = 0;
  /**
   * Token of the showing whose timeline has started. Tokens handed out begin at 1, so -1 matches
   * none.
   */
  private timelineToken = -1;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True before attach and after detach; while it is set, no poster is put up and no timeline step
   * runs.
   */
  private left = true;

  constructor(private readonly setShown: (poster: ShownPoster | undefined) => void) {}

  attach(owner: object): void {
    this.left = false;
    gAddListener(owner, 'show_poster', this.onRequest);
  }

  /**
   * The listener goes first, so callbacks flushed at the end cannot bring a new request in here
   * through the bus. The React state is left alone because the component is unmounting.
   */
  detach(owner: object): void {
    gRemoveListener(owner);
    this.left = true;
    this.clearTimers();
    this.opacity.stopAnimation();
    this.scale.stopAnimation();
    this.shown = undefined;
    // nothing will be shown any more: nobody waits for a poster that never comes
    this.flushCallbacks();
  }

  /**
   * An arrow property, so that it keeps its `this` when handed to the bus as a plain function.
   */
  readonly onRequest = (request: PosterRequest): void => {
    if (request === null || typeof request !== 'object') {
      log.warn('show_poster without a request record');
      return;
    }
    const callback = typeof request.fadeInCallback === 'function' ? once(request.fadeInCallback) : undefined;
    const uri = firstUri(request.posters);
    if (uri === undefined) {
      if (Array.isArray(request.posters) && request.posters.length > 0) {
        log.warn('show_poster: the first poster has no address');
      }
      // This caller has nothing to wait for and is answered directly; callbacks already queued for
      // a current poster stay queued.
      callback?.();
      return;
    }
    // Copied before show(), though they are read when the timeline starts, not when the picture is
    // put up.
    for (const key of ['fadeInTime', 'fadeOutTime', 'posterDuration'] as const) {
      if (isTime(request[key])) {
        this.times[key] = request[key];
      }
    }
    if (callback) {
      this.waiting.push(callback);
    }
    if (this.left) {
      this.flushCallbacks();
      return;
    }
    this.show(uri);
  };

  /** The picture's load ended, loaded or not. */
  readonly onLoadEnd = (token: number): void => {
    // Drops load ends after unmounting, those of a replaced picture, and a second one for the same
    // picture, such as an error followed by a load end.
    if (this.left || this.shown?.token !== token || this.timelineToken === token) {
      return;
    }
    this.runTimeline(token);
  };

  /**
   * Clearing the timers stops the previous showing's remaining steps, so its removal cannot take
   * down the new poster. The waiting callbacks are kept and answered with this one.
   */
  private show(uri: string): void {
    this.clearTimers();
    this.token += 1;
    const token = this.token;
    this.shown = {uri, token};
    this.setShown(this.shown);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (this.shown?.token === token && this.timelineToken !== token) {
        log.warn('poster picture did not finish loading in time');
        this.runTimeline(token);
      }
    }, POSTER_LOAD_TIMEOUT_MS);
  }

  /**
   * With times 300, 1500 and 300 the callbacks run at 300 ms, the fade out starts at 1800 and the
   * poster is removed at 2100. Each step schedules the next, so clearing the pending timer ends
   * the whole chain.
   */
  private runTimeline(token: number): void {
    if (this.loadTimer !== undefined) {
      clearTimeout(this.loadTimer);
      this.loadTimer = undefined;
    }
    this.timelineToken = token;
    const {fadeInTime, fadeOutTime, posterDuration} = this.times;
    this.animate(1, 1, fadeInTime);
    this.later(fadeInTime, () => {
      this.flushCallbacks();
      this.later(posterDuration, () => {
        this.animate(0, END_SCALE, fadeOutTime);
        this.later(fadeOutTime, () => {
          this.shown = undefined;
          this.setShown(undefined);
        });
      });
    });
  }

  /**
   * Nothing waits for the animation to end: the timeline's steps run on their own timers of the
   * same duration.
   */
  private animate(opacity: number, scale: number, duration: number): void {
    Animated.parallel([
      Animated.timing(this.opacity, {toValue: opacity, duration, useNativeDriver: NATIVE_DRIVER}),
      Animated.timing(this.scale, {toValue: scale, duration, useNativeDriver: NATIVE_DRIVER}),
    ]).start();
  }

  /**
   * The timer removes itself from the list when it fires, leaving just the pending ones for
   * clearTimers.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter(t => t !== timer);
      if (!this.left) {
        step();
      }
    }, ms);
    this.timers.push(timer);
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    if (this.loadTimer !== undefined) {
      clearTimeout(this.loadTimer);
      this.loadTimer = undefined;
    }
  }

  /**
   * The queue is emptied before the first call, so a callback that sends another request adds to a
   * fresh list and is not run in this loop. A throwing callback is logged and the rest still run.
   */
  private flushCallbacks(): void {
    const callbacks = this.waiting;
    this.waiting = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (e) {
        log.error('poster callback failed', e);
      }
    }
  }
}

/**
 * The flag is set before the call, so neither a re-entrant call nor one after a throw runs fn
 * again.
 */
function once(fn: () => void): () => void {
  let called = false;
  return () => {
    if (!called) {
      called = true;
      fn();
    }
  };
}

/**
 * The full-screen poster over everything else, shown on the bus event "show_poster": it fades and
 * zooms in, stays, then fades and zooms out. Draws nothing while idle.
 */
export function PosterView(): React.JSX.Element | null {
  const [shown, setShown] = useState<ShownPoster | undefined>(undefined);
  // Created on the first render and kept in a ref, so re-renders keep the same animated values,
  // timers and queue.
  const timelineRef = useRef<PosterTimeline | null>(null);
  if (timelineRef.current === null) {
    timelineRef.current = new PosterTimeline(setShown);
  }
  const timeline = timelineRef.current;

  useEffect(() => {
    // A fresh object as the key for the listener, so that detach removes exactly what this effect
    // registered.
    const owner = {};
    timeline.attach(owner);
    return () => timeline.detach(owner);
  }, [timeline]);

  if (!shown) {
    return null;
  }
  const size = {width: Util.deviceWidth(), height: Util.deviceHeight()};
  // Carries the token of the picture rendered here, which lets the timeline recognise an event
  // from a replaced one.
  const onLoadEnd = () => timeline.onLoadEnd(shown.token);
  return (
    <Animated.View
      testID="poster"
      style={[styles.poster, size, {opacity: timeline.opacity, transform: [{scale: timeline.scale}]}]}>
      <Image
        key={shown.token}
        testID="poster-image"
        source={{uri: shown.uri}}
        style={size}
        onLoadEnd={onLoadEnd}
        onError={onLoadEnd}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  poster: {position: 'absolute', left: 0, top: 0, backgroundColor: 'white'},
});
