import { EndWatch } from './endWatch';

// A view of 500 over 1000 of content unless said: offset 500 is the end.
const at = (y: number, content = 1000) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: 500 },
});

describe('the end of the list', () => {
  test('asks once per arrival at the end, again after leaving it', () => {
    const reached = jest.fn();
    const watch = new EndWatch(reached);
    watch.onLayout(500);
    watch.onContent(1000);
    for (const y of [100, 499, 500, 500, 500.4]) watch.onScroll(at(y));
    expect(reached).toHaveBeenCalledTimes(1);
    watch.onScroll(at(300));
    watch.onScroll(at(500));
    expect(reached).toHaveBeenCalledTimes(2);
    // A page appended under the finger: the end moved away, the next arrival asks again.
    watch.onContent(2000);
    watch.onScroll(at(600, 2000));
    watch.onScroll(at(1500, 2000));
    expect(reached).toHaveBeenCalledTimes(3);
  });

  test('a list shorter than its view is at its end without a scroll; rows that fill it are not', () => {
    const reached = jest.fn();
    const watch = new EndWatch(reached);
    watch.onContent(20);
    expect(reached).not.toHaveBeenCalled();
    watch.onLayout(500);
    expect(reached).toHaveBeenCalledTimes(1);
    // The first page fills the view: one jump straight to the end asks for the next.
    watch.onContent(1000);
    watch.onScroll(at(500));
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('a list that fills its view, at its end as a page arrives', () => {
  // At the end of the view over 1000, asking a fifth of the view before the end.
  function atTheEnd(ahead = 0.2) {
    const reached = jest.fn();
    const watch = new EndWatch(reached, ahead);
    watch.onLayout(500);
    watch.onContent(1000);
    watch.onScroll(at(500));
    expect(reached).toHaveBeenCalledTimes(1);
    return { reached, watch };
  }

  test("the list's tail spacer, drawn before the page's rows, asks nothing; the rows' end does", () => {
    const { reached, watch } = atTheEnd();
    watch.onContent(1008);
    // The web's scroll end: the same offset, read again after the spacer came.
    watch.onScroll(at(500, 1008));
    watch.onContent(2000);
    expect(reached).toHaveBeenCalledTimes(1);
    watch.onScroll(at(1500, 2000));
    expect(reached).toHaveBeenCalledTimes(2);
  });

  test('a page too short to leave the end asks again at the next scroll', () => {
    const { reached, watch } = atTheEnd();
    watch.onContent(1050);
    expect(reached).toHaveBeenCalledTimes(1);
    watch.onScroll(at(520, 1050));
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('a list shorter than its view', () => {
  test('asks again when a page arrives that still does not fill it, and not for a failed one', () => {
    const reached = jest.fn();
    const watch = new EndWatch(reached);
    // The events come in either order on web.
    watch.onContent(32);
    watch.onLayout(700);
    expect(reached).toHaveBeenCalledTimes(1);
    watch.onContent(600);
    expect(reached).toHaveBeenCalledTimes(2);
    // A failed page changes nothing; a second layout pass asks nothing either.
    watch.onLayout(700);
    watch.onContent(600);
    expect(reached).toHaveBeenCalledTimes(2);
    watch.onContent(1200);
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('asking ahead of the end', () => {
  // A view of 500 over 1000 of content, asking a fifth of the view (100) before the end.
  test.each([
    [350, 0],
    [399, 0],
    [400, 1],
    [500, 1],
  ])('at offset %d it has asked %d times', (y, times) => {
    const reached = jest.fn();
    const watch = new EndWatch(reached, 0.2);
    watch.onLayout(500);
    watch.onContent(1000);
    watch.onScroll(at(y));
    expect(reached).toHaveBeenCalledTimes(times);
  });
});
