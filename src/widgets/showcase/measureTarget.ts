import type { View } from 'react-native';

import type { Box } from './geometry';

/** The view's box in window coordinates, once its layout is done; none without a view. */
export function measureTarget(view: View | null): Promise<Box | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
