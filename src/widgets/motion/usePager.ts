import { useRef, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/**
 * A horizontal pager of full-width pages: the page shown follows the scroll, and the page width
 * follows the pager's own layout (the window's width until it is laid out).
 */
export function usePager(last: number) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (next !== page) setPage(next);
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  /** What the pager's ScrollView is given. */
  const scrollProps = {
    ref: pager,
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll,
    onLayout,
  };

  return { pager, width, page, setPage, scrollProps };
}
