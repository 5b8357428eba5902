type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/**
 * Asks for more when the list arrives at its end, once per arrival: a failed page is asked for
 * again only after the user has scrolled away and back, not on every scroll event at the end.
 * A list shorter than its view is at its end without any scroll, and stays there when a page
 * that still does not fill it arrives: new content at the end asks again.
 */
export class EndWatch {
  private atEnd = false;
  private offset = 0;
  private view = 0;
  private content = 0;
  private askedAt = 0;

  constructor(private readonly reached: () => void) {}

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
    const atEnd = this.content - (this.offset + this.view) <= 1;
    if (atEnd && (!this.atEnd || Math.abs(this.content - this.askedAt) > 1)) {
      this.askedAt = this.content;
      this.reached();
    }
    this.atEnd = atEnd;
  }
}
