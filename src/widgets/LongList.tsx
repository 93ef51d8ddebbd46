// The app's one long list: every list of server rows (acts, venues, moments, circles) draws through
// it. It recycles row views (@shopify/flash-list), which keeps scrolling smooth on long lists
// where a FlatList mounts and measures every row.
import React, {forwardRef, type ReactElement} from 'react';
import {FlashList, type FlashListProps, type FlashListRef, type ListRenderItem} from '@shopify/flash-list';
import {useEndDistance} from './useEndDistance';

export type LongListProps<T> = FlashListProps<T> & {
  /** The end is reached this many layout units before the content ends, whatever the list's height. */
  endReachedDistance?: number;
};
export type LongListHandle<T> = FlashListRef<T>;
export type LongListRenderItem<T> = ListRenderItem<T>;

function LongListInner<T>(
  {endReachedDistance, ...props}: LongListProps<T>,
  ref: React.ForwardedRef<LongListHandle<T>>,
): ReactElement {
  const end = useEndDistance(endReachedDistance, props.onLayout);
  return <FlashList {...props} {...(endReachedDistance === undefined ? {} : end)} ref={ref} />;
}

/** A FlashList under the app's name; rows keep their own height. */
export const LongList = forwardRef(LongListInner) as <T>(
  props: LongListProps<T> & {ref?: React.Ref<LongListHandle<T>>},
) => ReactElement;
