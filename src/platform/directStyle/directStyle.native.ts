import type {DirectStyle, Movement, PlayedMovement} from './index';

/** A native view takes the values through setNativeProps; other refs have nothing to write to. */
export function platformWriteStyle(target: object, style: DirectStyle): void {
  const view = target as {setNativeProps?: (props: {style: DirectStyle}) => void};
  if (typeof view.setNativeProps === 'function') {
    view.setNativeProps({style});
  }
}

/** The phones animate through Animated's native driver; a movement asked here lands at its rest. */
export function platformPlayMovement(_target: object, {onDone}: Movement): PlayedMovement {
  onDone?.();
  return {cancel() {}};
}
