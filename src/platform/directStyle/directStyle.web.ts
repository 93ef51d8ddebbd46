import type {DirectStyle, DirectTransform} from './index';

function cssPart(part: DirectTransform): string {
  if ('translateX' in part) {
    return `translateX(${part.translateX}px)`;
  }
  if ('scale' in part) {
    return `scale(${part.scale})`;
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
}
