// react-native-web puts Animated.FlatList and Animated.SectionList into Animated itself, so any
// animation would bring the whole list machinery into the first load. The app draws its lists with
// LongList and never these two; the web edition builds them on first use instead.
import React, {forwardRef, useEffect, useState} from 'react';

type AnyComponent = React.ComponentType<Record<string, unknown>>;

export function lazyAnimatedList(name: string, load: () => Promise<{default: unknown}>): AnyComponent {
  let loaded: AnyComponent | undefined;
  const List = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    const [Component, setComponent] = useState<AnyComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Component) {
        return;
      }
      let live = true;
      load().then(module => {
        loaded = module.default as AnyComponent;
        if (live) {
          setComponent(() => loaded);
        }
      });
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} ref={ref} /> : null;
  });
  List.displayName = name;
  return List as unknown as AnyComponent;
}
