// react-native-web puts Animated.FlatList and Animated.SectionList into Animated itself, so any
// animation would bring the whole list machinery into the first load. The app draws its lists with
// LongList and never these two; the web edition builds them on first use instead.
import React, {forwardRef} from 'react';
import {getLogger} from '../../src/core/Logger';
import {useLoaded, type LoadOnce} from '../../src/platform/loadOnce';

type AnyComponent = React.ComponentType<Record<string, unknown>>;

const log = getLogger('lazyAnimatedList');

export function lazyAnimatedList(name: string, code: LoadOnce<{default: unknown}>): AnyComponent {
  const List = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    const {value} = useLoaded(code, e => log.error(`${name} did not load`, e));
    const Component = value?.default as AnyComponent | undefined;
    return Component ? <Component {...props} ref={ref} /> : null;
  });
  List.displayName = name;
  return List as unknown as AnyComponent;
}
