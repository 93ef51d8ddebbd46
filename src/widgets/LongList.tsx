// The app's one long list: every list of server rows (acts, venues, moments, circles) draws through
// it. It recycles row views (@shopify/flash-list), which keeps scrolling smooth on long lists
// where a FlatList mounts and measures every row.
import React, {forwardRef, useCallback, useLayoutEffect, useRef, useState, type ReactElement} from 'react';
import {View, type LayoutChangeEvent, type ViewProps} from 'react-native';
import {FlashList, type FlashListProps, type FlashListRef, type ListRenderItem} from '@shopify/flash-list';
import {useEndDistance} from './useEndDistance';
import {DRAW_DISTANCE} from './drawDistance';

export type LongListProps<T> = FlashListProps<T> & {
  /** The end is reached this many layout units before the content ends, whatever the list's height. */
  endReachedDistance?: number;
};
export type LongListHandle<T> = FlashListRef<T>;
export type LongListRenderItem<T> = ListRenderItem<T>;

/**
 * Rows the first pass may draw before measuring. The list draws 2 and measures, then 2 more, each
 * pass laying the whole page out again; a screenful in one pass shows the first rows sooner.
 */
const FIRST_PASS_ROWS = 10;

type CellProps = ViewProps & {index: number};

/**
 * The view around each row. A row's size report can arrive after the rows shrank under it (the
 * browser reports sizes after the frame, a removed row's last report among them); the list then
 * looks its place up past the end of its table and throws. A report from a place the rows no
 * longer reach is passed over: that row is gone.
 */
function makeCell(rowCount: () => number) {
  return forwardRef<View, CellProps>(function LongListCell({index, onLayout, ...rest}, ref) {
    const report = useCallback(
      (e: LayoutChangeEvent) => {
        if (index < rowCount()) {
          onLayout?.(e);
        }
      },
      [index, onLayout],
    );
    return <View ref={ref} {...rest} onLayout={report} />;
  });
}

function LongListInner<T>(
  {endReachedDistance, ...props}: LongListProps<T>,
  ref: React.ForwardedRef<LongListHandle<T>>,
): ReactElement {
  const end = useEndDistance(endReachedDistance, props.onLayout);
  const rows = useRef(0);
  const count = props.data?.length ?? 0;
  // before any size report of the commit that drew these rows can run
  useLayoutEffect(() => {
    rows.current = count;
  }, [count]);
  const [Cell] = useState(() => makeCell(() => rows.current));
  return (
    <FlashList
      drawDistance={DRAW_DISTANCE}
      CellRendererComponent={Cell}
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
