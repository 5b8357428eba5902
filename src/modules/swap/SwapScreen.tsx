import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The swap screen (its exchange comes with the swap work). */
export function SwapScreen() {
  return <PlaceholderScreen withHeader title="Swap" testID="swap-page" />;
}
