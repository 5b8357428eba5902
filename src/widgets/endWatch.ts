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
 * that still does not fill it arrives: new content at the end asks again. `ahead` asks that
 * share of the view before the very end, so the next page is on its way as the user gets there.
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
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.view = layoutMeasurement.height;
    this.check();
  }

  onLayout(height: number): void {
    this.view = height;
    this.check();
  }

  onContent(height: number): void {
    this.content = height;
    this.check();
  }

  private check(): void {
    if (this.view <= 0 || this.content <= 0) return;
    const atEnd = this.content - (this.offset + this.view) <= Math.max(1, this.ahead * this.view);
    if (atEnd && (!this.atEnd || Math.abs(this.content - this.askedAt) > 1)) {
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
