import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The sale to a bank account (its form comes with the sale work). */
export function SalePage() {
  return <PlaceholderScreen withHeader title="Sell" testID="sell-page" />;
}
