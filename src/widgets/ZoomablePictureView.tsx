// A full-screen picture that the user can pinch and drag, kept inside the screen.
import React, {useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';

export interface PictureLayout {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How a picture of `width` × `height` pixels fits a zone of `zoneWidth` × `zoneHeight`. */
export interface PictureFit {
  width: number;
  height: number;
  zoneWidth: number;
  zoneHeight: number;
  /** Wider than the zone's proportions. */
  wide: boolean;
  scale: number;
}

export interface ClampedLayout {
  layout: PictureLayout;
  reachedLeft: boolean;
  reachedRight: boolean;
}

/** The fitting scale and the centred fitted layout; a picture without a usable size fills the zone. */
export function fitPicture(
  width: number,
  height: number,
  zoneWidth: number,
  zoneHeight: number,
): {fit: PictureFit; layout: PictureLayout} {
  let w = Math.floor(Number(width));
  let h = Math.floor(Number(height));
  // Written as a negated test so that NaN lands here too, as does a size under one pixel, which
  // floors to 0. With the zone's size in its place the scale is 1, and no later division meets a
  // zero.
  if (!(w > 0 && h > 0)) {
    w = zoneWidth;
    h = zoneHeight;
  }
  // On a 400 × 800 zone, 1600 × 400 has proportions 4 against 0.5, so it is wide and scales by 400
  // / 1600 = 0.25. Equal proportions count as not wide, which changes nothing, since both scales
  // are then the same.
  const wide = w / h > zoneWidth / zoneHeight;
  const scale = wide ? zoneWidth / w : zoneHeight / h;
  const fit = {width: w, height: h, zoneWidth, zoneHeight, wide, scale};
  const fw = w * scale;
  const fh = h * scale;
  return {fit, layout: {left: (zoneWidth - fw) / 2, top: (zoneHeight - fh) / 2, width: fw, height: fh}};
}

/**
 * Expects min to be no greater than max. The callers below ensure it by clamping a side only once
 * it covers the zone, so that W - w or H - h is 0 or less.
 */
const clampTo = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The layout drawn in place of one a gesture proposes: never smaller than the fit, never off an edge. */
export function clampLayout(proposed: PictureLayout, fit: PictureFit): ClampedLayout {
  const W = fit.zoneWidth;
  const H = fit.zoneHeight;
  let {left, top, width: w, height: h} = proposed;
  if (fit.wide) {
    // Width is the side that fills the zone for a wide picture, so it decides when the pinch went
    // too far. Both sides are reset together to keep the proportions: 200 × 50 goes back to 400 ×
    // 100.
    if (w < W) {
      w = W;
      h = fit.height * fit.scale;
    }
    left = clampTo(left, W - w, 0);
    // The other side may still be shorter than the screen: a height of 200 on 800 is centred at
    // 300, whatever top was proposed. Once it covers the screen, it can slide between H - h and 0.
    top = h < H ? (H - h) / 2 : clampTo(top, H - h, 0);
  } else {
    if (h < H) {
      h = H;
      w = fit.width * fit.scale;
    }
    top = clampTo(top, H - h, 0);
    left = w < W ? (W - w) / 2 : clampTo(left, W - w, 0);
  }
  // Judged after clamping. A picture that covers the width has left at 0 or below, so only 0
  // counts as reached; one narrower than the screen is centred and reports both sides reached.
  return {layout: {left, top, width: w, height: h}, reachedLeft: left >= 0, reachedRight: left + w <= W};
}

export interface ZoomablePictureViewProps {
  uri: string;
  /** The picture's size in pixels. */
  width: number;
  height: number;
  onClose?: () => void;
}

export interface ZoomablePictureViewHandle {
  isReachedLeft(): boolean;
  isReachedRight(): boolean;
}

/**
 * The key records which inputs the fit and layout were worked out for, so a render can tell when
 * they are out of date.
 */
interface FitState {
  fitKey: string;
  fit: PictureFit;
  clamped: ClampedLayout;
}

function fitted(
  fitKey: string,
  width: number,
  height: number,
  zoneWidth: number,
  zoneHeight: number,
): FitState {
  const {fit, layout} = fitPicture(width, height, zoneWidth, zoneHeight);
  return {fitKey, fit, clamped: clampLayout(layout, fit)};
}

/**
 * Each move is worked out from this starting point rather than from the previous move, so clamping
 * errors do not pile up. A finger that went 50 past an edge must come back those 50 before the
 * picture follows.
 */
interface GestureBase {
  layout: PictureLayout;
  touches: Array<{x: number; y: number}>;
}

function points(touches: NativeTouchEvent[]): Array<{x: number; y: number}> {
  // Page coordinates do not shift with the picture as it moves. Fingers after the second are
  // dropped, so a third one leaves the count at two.
  return touches.slice(0, 2).map(t => ({x: t.pageX, y: t.pageY}));
}

/** The layout that the gesture proposes from its start: a drag with one finger, a pinch with two. */
function propose(base: GestureBase, now: Array<{x: number; y: number}>): PictureLayout {
  const l = base.layout;
  if (now.length >= 2 && base.touches.length >= 2) {
    const d0 = Math.hypot(base.touches[0].x - base.touches[1].x, base.touches[0].y - base.touches[1].y);
    const d1 = Math.hypot(now[0].x - now[1].x, now[0].y - now[1].y);
    // Fingers that start 100 apart and end 150 apart give 1.5. Two touches on the same point would
    // divide by zero, so the size is kept instead.
    const k = d0 > 0 ? d1 / d0 : 1;
    const m0 = {
      x: (base.touches[0].x + base.touches[1].x) / 2,
      y: (base.touches[0].y + base.touches[1].y) / 2,
    };
    const m1 = {x: (now[0].x + now[1].x) / 2, y: (now[0].y + now[1].y) / 2};
    // the point under the fingers' midpoint stays under it
    return {
      left: m1.x - (m0.x - l.left) * k,
      top: m1.y - (m0.y - l.top) * k,
      width: l.width * k,
      height: l.height * k,
    };
  }
  const dx = now[0].x - base.touches[0].x;
  const dy = now[0].y - base.touches[0].y;
  return {...l, left: l.left + dx, top: l.top + dy};
}

export const ZoomablePictureView = React.forwardRef<ZoomablePictureViewHandle, ZoomablePictureViewProps>(
  ({uri, width, height, onClose}, ref) => {
    const zoneWidth = Util.deviceWidth();
    const zoneHeight = Util.deviceHeight();
    // refit at the first display and whenever the picture changes
    const fitKey = `${uri}\n${width}\n${height}\n${zoneWidth}\n${zoneHeight}`;
    const [state, setState] = useState(() => fitted(fitKey, width, height, zoneWidth, zoneHeight));
    let current = state;
    // Setting state while rendering makes React render again at once, and the key comparison keeps
    // that from looping. This pass already goes on with the new fit through `current`.
    if (state.fitKey !== fitKey) {
      current = fitted(fitKey, width, height, zoneWidth, zoneHeight);
      setState(current);
    }
    // The handle and the responder are made once and would otherwise keep seeing the first
    // render's state; they read this ref instead.
    const latest = useRef(current);
    latest.current = current;
    const base = useRef<GestureBase | null>(null);

    useImperativeHandle(
      ref,
      () => ({
        isReachedLeft: () => latest.current.clamped.reachedLeft,
        isReachedRight: () => latest.current.clamped.reachedRight,
      }),
      [],
    );

    // One responder lasts as long as the component, so the renders that each move causes do not
    // replace it in the middle of a gesture.
    const responder = useMemo(() => {
      const rebase = (e: GestureResponderEvent) => {
        base.current = {layout: latest.current.clamped.layout, touches: points(e.nativeEvent.touches)};
      };
      return PanResponder.create({
        // Claims a touch as soon as it lands on the picture's layer. The close button is a sibling
        // of that layer, not a child, so its presses do not pass through these handlers.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: rebase,
        onPanResponderMove: e => {
          const now = points(e.nativeEvent.touches);
          if (now.length === 0) {
            return;
          }
          if (!base.current || base.current.touches.length !== now.length) {
            // a finger came or went: go on from where the picture is
            rebase(e);
            return;
          }
          const clamped = clampLayout(propose(base.current, now), latest.current.fit);
          // Written straight away, because another move or an edge query may come before the next
          // render.
          latest.current = {...latest.current, clamped};
          setState(st => ({...st, clamped}));
        },
        onPanResponderRelease: () => {
          base.current = null;
        },
        onPanResponderTerminate: () => {
          base.current = null;
        },
      });
    }, []);

    const l = current.clamped.layout;
    return (
      <View style={styles.page} testID="zoomable-picture">
        <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
          <Image
            source={{uri}}
            resizeMode="stretch"
            style={[styles.picture, {left: l.left, top: l.top, width: l.width, height: l.height}]}
            testID="zoomable-picture-image"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.round, styles.close]}
          onPress={() => onClose?.()}>
          <Image source={ResRoot.img_common_close} style={styles.icon} />
        </Pressable>
      </View>
    );
  },
);
ZoomablePictureView.displayName = 'ZoomablePictureView';

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'black'},
  picture: {position: 'absolute'},
  round: {
    position: 'absolute',
    top: 30,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {left: 10},
  icon: {width: 24, height: 24, tintColor: 'white'},
});
