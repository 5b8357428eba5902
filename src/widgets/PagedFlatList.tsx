import { useCallback } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useEndWatch } from './endWatch';

type Props<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'onLayout' | 'onContentSizeChange'
> & {
  /** The user has come to the end (or `ahead` of the view before it): the next page. */
  onEnd: () => void;
  ahead?: number;
};

/**
 * A list that pages at its end by the scroll metrics alone (see `EndWatch`). A list mounted
 * afresh starts a new watch: key it by what it shows when that changes. Its handlers stay the
 * same while the caller's `onScroll` does, so a page arriving hands the list no new ones.
 */
export function PagedFlatList<T>({ onEnd, ahead, onScroll, ...list }: Props<T>) {
  const endWatch = useEndWatch(onEnd, ahead);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      endWatch.onScroll(event);
    },
    [onScroll, endWatch],
  );
  return <FlatList {...list} {...endWatch} onScroll={scrolled} />;
}
