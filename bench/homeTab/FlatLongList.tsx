// The long list's place taken by React Native's FlatList, for the comparison run. On the bench's
// tall screen the long list draws every row at once, so FlatList is asked to draw them all too:
// both sides draw the same rows and so send the same requests for them.
import React, {forwardRef, type ReactElement} from 'react';
import {FlatList, type FlatListProps} from 'react-native';

export type LongListProps<T> = FlatListProps<T>;

function FlatLongListInner<T>(props: LongListProps<T>, ref: React.ForwardedRef<FlatList<T>>): ReactElement {
  return <FlatList initialNumToRender={props.data?.length ?? 10} {...props} ref={ref} />;
}

export const LongList = forwardRef(FlatLongListInner) as <T>(
  props: LongListProps<T> & {ref?: React.Ref<FlatList<T>>},
) => ReactElement;
