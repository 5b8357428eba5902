import { ScreenPlaceholder } from '@/modules/home/ScreenPlaceholder';

/** The sale to a bank account (its form comes with the sale work). */
export function SalePage() {
  return <ScreenPlaceholder title="Sell" testID="sell-page" />;
}
