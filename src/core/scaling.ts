import { Dimensions } from 'react-native';

/** Lengths of the 375 x 883 design, scaled to this screen. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 883;

function screen() {
  return Dimensions.get('window');
}

/** A length marked (w): scaled by the screen width. */
export const w = (n: number): number => (n * screen().width) / DESIGN_WIDTH;
/** A length marked (h): scaled by the screen height. */
export const h = (n: number): number => (n * screen().height) / DESIGN_HEIGHT;
/** A length marked (r): scaled by the smaller of the two ratios. */
export const r = (n: number): number => {
  const { width, height } = screen();
  return n * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
};
