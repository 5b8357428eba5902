import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The buy page (its payment page comes with the buy work). */
export function BuyZvr() {
  return <PlaceholderScreen withHeader title="Buy ZVR" testID="buy-zvr-page" />;
}
