// The long list's place taken by React Native's FlatList, for the comparison run. It asks for the
// next page at the same distance from the end as the long list does (`endReachedDistance`).
import React, {forwardRef, type ReactElement} from 'react';
import {FlatList, type FlatListProps} from 'react-native';
import {useEndDistance} from '../../src/widgets/useEndDistance';

export type LongListProps<T> = FlatListProps<T> & {endReachedDistance?: number};

function FlatLongListInner<T>(
  {endReachedDistance, ...props}: LongListProps<T>,
  ref: React.ForwardedRef<FlatList<T>>,
): ReactElement {
  const end = useEndDistance(endReachedDistance, props.onLayout);
  return <FlatList {...props} {...(endReachedDistance === undefined ? {} : end)} ref={ref} />;
}

export const LongList = forwardRef(FlatLongListInner) as <T>(
  props: LongListProps<T> & {ref?: React.Ref<FlatList<T>>},
) => ReactElement;
