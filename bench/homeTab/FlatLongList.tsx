// The long list's place taken by React Native's FlatList, for the comparison run.
import React, {forwardRef, type ReactElement} from 'react';
import {FlatList, type FlatListProps} from 'react-native';

export type LongListProps<T> = FlatListProps<T>;

function FlatLongListInner<T>(props: LongListProps<T>, ref: React.ForwardedRef<FlatList<T>>): ReactElement {
  return <FlatList {...props} ref={ref} />;
}

export const LongList = forwardRef(FlatLongListInner) as <T>(
  props: LongListProps<T> & {ref?: React.Ref<FlatList<T>>},
) => ReactElement;
