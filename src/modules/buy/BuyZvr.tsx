import { ScreenPlaceholder } from '@/modules/home/ScreenPlaceholder';

/** The buy page (its payment page comes with the buy work). */
export function BuyZvr() {
  return <ScreenPlaceholder title="Buy ZVR" testID="buy-zvr-page" />;
}
