import { FlatList, type FlatListProps } from 'react-native';

import { useEndWatch } from './endWatch';

type Props<T> = Omit<FlatListProps<T>, 'onEndReached' | 'onEndReachedThreshold'> & {
  /** The user has come to the end (or `ahead` of the view before it): the next page. */
  onEnd: () => void;
  ahead?: number;
};

/**
 * A list that pages at its end by the scroll metrics alone (see `EndWatch`). A list mounted
 * afresh starts a new watch: key it by what it shows when that changes.
 */
export function PagedFlatList<T>({
  onEnd,
  ahead,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...list
}: Props<T>) {
  const endWatch = useEndWatch(onEnd, ahead);
  return (
    <FlatList
      {...list}
      onLayout={(event) => {
        onLayout?.(event);
        endWatch.onLayout(event);
      }}
      onContentSizeChange={(width, height) => {
        onContentSizeChange?.(width, height);
        endWatch.onContentSizeChange(width, height);
      }}
      onScroll={(event) => {
        onScroll?.(event);
        endWatch.onScroll(event);
      }}
    />
  );
}
