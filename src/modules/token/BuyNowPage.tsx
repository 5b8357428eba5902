import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The token page of a home card (its chart comes with the token page work). */
export function BuyNowPage() {
  return <PlaceholderScreen withHeader title="Token" testID="token-page" />;
}
