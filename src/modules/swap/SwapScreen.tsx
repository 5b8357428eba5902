import { ScreenPlaceholder } from '@/modules/home/ScreenPlaceholder';

/** The swap screen (its exchange comes with the swap work). */
export function SwapScreen() {
  return <ScreenPlaceholder title="Swap" testID="swap-page" />;
}
