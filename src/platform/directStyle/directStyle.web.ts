import type {DirectStyle, DirectTransform, Movement, MovingStyle, PlayedMovement} from './index';

function cssPart(part: DirectTransform): string {
  if ('translateX' in part) {
    return `translateX(${part.translateX}px)`;
  }
  if ('translateY' in part) {
    return `translateY(${part.translateY}px)`;
  }
  if ('scale' in part) {
    return `scale(${part.scale})`;
  }
  if ('scaleY' in part) {
    return `scaleY(${part.scaleY})`;
  }
  return `rotate(${part.rotate})`;
}

/** The CSS of a transform list, as react-native-web writes it for the same style. */
export function cssTransform(transform: readonly DirectTransform[]): string {
  return transform.map(cssPart).join(' ');
}

/** react-native-web's refs are the DOM elements themselves. */
export function platformWriteStyle(target: object, style: DirectStyle): void {
  const css = (target as {style?: CSSStyleDeclaration}).style;
  if (!css) {
    return;
  }
  if (style.opacity !== undefined) {
    css.opacity = String(style.opacity);
  }
  if (style.width !== undefined) {
    css.width = `${style.width}px`;
  }
  if (style.transform !== undefined) {
    css.transform = cssTransform(style.transform);
  }
  if (style.visibility !== undefined) {
    css.visibility = style.visibility;
  }
}

/** One keyframe of a movement, in CSS. */
export function cssKeyframe(style: MovingStyle): Keyframe {
  const frame: Keyframe = {};
  if (style.opacity !== undefined) {
    frame.opacity = String(style.opacity);
  }
  if (style.transform !== undefined) {
    frame.transform = style.transform.length > 0 ? cssTransform(style.transform) : 'none';
  }
  return frame;
}

const EASING_STEPS = 24;

/** A progress curve as CSS's piecewise-linear easing, close enough that no eye tells them apart. */
export function cssEasing(easing: (t: number) => number): string {
  const points = Array.from({length: EASING_STEPS + 1}, (_, i) => +easing(i / EASING_STEPS).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/** The browser's own animations (Web Animations); a view without them just rests. */
export function platformPlayMovement(
  target: object,
  {from, to, duration, easing, onDone}: Movement,
): PlayedMovement {
  const el = target as {animate?: Element['animate']};
  if (typeof el.animate !== 'function' || !(duration > 0)) {
    onDone?.();
    return {cancel() {}};
  }
  const animation = el.animate([cssKeyframe(from), cssKeyframe(to)], {
    duration,
    easing: easing ? cssEasing(easing) : 'linear',
  });
  if (onDone) {
    animation.onfinish = () => onDone();
  }
  return {cancel: () => animation.cancel()};
}
