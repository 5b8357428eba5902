/** A one-finger touch history as the responder system hands it to PanResponder. */
export function oneFingerHistory({
  x,
  y,
  startX,
  previousX,
  time,
}: {
  x: number;
  /**
   * Used for the start, previous and current point alike, so the touch never moves vertically.
   */
  y: number;
  startX: number;
  previousX: number;
  /**
   * Must rise from call to call: PanResponder skips a move whose time it has already accounted
   * for.
   */
  time: number;
}) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: y,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: previousX,
        previousPageY: y,
        previousTimeStamp: time - 1,
      },
    ],
  };
}
