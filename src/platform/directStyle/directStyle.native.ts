import type {DirectStyle} from './index';

/** A native view takes the values through setNativeProps; other refs have nothing to write to. */
export function platformWriteStyle(target: object, style: DirectStyle): void {
  const view = target as {setNativeProps?: (props: {style: DirectStyle}) => void};
  if (typeof view.setNativeProps === 'function') {
    view.setNativeProps({style});
  }
}
