// What the group and member cards offer the navigator: the hand-over at focus, and the back key
// that pops the card (their back type is "customBack").
import React, {useImperativeHandle, useRef} from 'react';
import type {PageInstance, PageNavigator} from '../core/pageTypes';

export function useCardHandle(
  ref: React.Ref<PageInstance> | undefined,
  navigator: PageNavigator,
  onEnter: (deliver?: unknown) => void,
): void {
  const enter = useRef(onEnter);
  enter.current = onEnter;
  useImperativeHandle(
    ref,
    () => ({
      onEnter: deliver => enter.current(deliver),
      backAndroid: () => {
        navigator.pop();
        return true;
      },
    }),
    [navigator],
  );
}
