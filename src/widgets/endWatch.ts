import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/**
 * Asks for more when the list arrives at its end, once per arrival: a failed page is asked for
 * again only after the user has scrolled away and back, not on every scroll event at the end.
 * A list shorter than its view is at its end without any scroll, and stays there when a page
 * that still does not fill it arrives: new content at the end asks again. A list that fills its
 * view asks again at the user's next scroll, not as its content grows: a page's rows are drawn
 * in batches after a small tail spacer, and that growth alone is no new page at the end.
 * `ahead` asks that share of the view before the very end, so the next page is on its way as
 * the user gets there.
 *
 * It reads the scroll metrics alone: a virtualized list's own end event also waits for its
 * window of drawn rows to catch up, which on a busy phone comes after the scroll has stopped,
 * and then nothing asks until the user scrolls again.
 */
export class EndWatch {
  private atEnd = false;
  private offset = 0;
  private view = 0;
  private content = 0;
  private askedAt = 0;

  constructor(
    private readonly reached: () => void,
    private readonly ahead = 0,
  ) {}

  onScroll({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): void {
    // The web repeats the last offset when a scroll ends; only a moved offset is the user's.
    const moved = Math.abs(contentOffset.y - this.offset) > 0.5;
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.view = layoutMeasurement.height;
    this.check(moved);
  }

  onLayout(height: number): void {
    this.view = height;
    this.check(false);
  }

  onContent(height: number): void {
    this.content = height;
    this.check(false);
  }

  private check(userScrolled: boolean): void {
    if (this.view <= 0 || this.content <= 0) return;
    const atEnd = this.content - (this.offset + this.view) <= Math.max(1, this.ahead * this.view);
    const grown =
      Math.abs(this.content - this.askedAt) > 1 && (userScrolled || this.content <= this.view + 1);
    if (atEnd && (!this.atEnd || grown)) {
      this.askedAt = this.content;
      this.reached();
    }
    this.atEnd = atEnd;
  }
}

export type EndWatchProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * A watch wired to a list's events, made at the list's first draw: the handlers stay the same
 * (a page arriving hands the list no new ones). A list mounted afresh (another tab's) gets a new
 * watch, so it never reads the scroll offset of the one before.
 */
export function useEndWatch(reached: () => void, ahead = 0): EndWatchProps {
  const [props] = useState((): EndWatchProps => {
    const watch = new EndWatch(reached, ahead);
    return {
      onLayout: (event) => watch.onLayout(event.nativeEvent.layout.height),
      onContentSizeChange: (_, height) => watch.onContent(height),
      onScroll: (event) => watch.onScroll(event.nativeEvent),
    };
  });
  return props;
}
