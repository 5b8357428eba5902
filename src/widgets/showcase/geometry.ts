/** Plain geometry shared by the tour's views. Lengths are logical pixels. */
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
/** A layout box: its top-left corner and its size. */
export type Box = Point & Size;

/** Corner radii of a rounded rectangle, clockwise from the top-left. */
export type Radii = { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

export const allCorners = (radius: number): Radii => ({
  topLeft: radius,
  topRight: radius,
  bottomRight: radius,
  bottomLeft: radius,
});

export const EMPTY_BOX: Box = { x: 0, y: 0, width: 0, height: 0 };
