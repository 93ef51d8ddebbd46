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

/**
 * Rows drawn ahead of the screen. The list's own default on the web (500 px each way) draws a
 * second screenful of rows before the first is shown and in every task that brings new rows;
 * the phones' 250 keeps scrolling just as free of blank rows at one screen a frame.
 */
export const DRAW_DISTANCE = 250;
/**
 * Rows the first pass may draw before measuring. The list draws 2 and measures, then 2 more, each
 * pass laying the whole page out again; a screenful in one pass shows the first rows sooner.
 */
const FIRST_PASS_ROWS = 10;

function LongListInner<T>(
  {endReachedDistance, ...props}: LongListProps<T>,
  ref: React.ForwardedRef<LongListHandle<T>>,
): ReactElement {
  const end = useEndDistance(endReachedDistance, props.onLayout);
  return (
    <FlashList
      drawDistance={DRAW_DISTANCE}
      {...props}
      {...(endReachedDistance === undefined ? {} : end)}
      overrideProps={{initialDrawBatchSize: FIRST_PASS_ROWS, ...props.overrideProps}}
      ref={ref}
    />
  );
}

/** A FlashList under the app's name; rows keep their own height. */
export const LongList = forwardRef(LongListInner) as <T>(
  props: LongListProps<T> & {ref?: React.Ref<LongListHandle<T>>},
) => ReactElement;
