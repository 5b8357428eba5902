import { ScreenPlaceholder } from '@/modules/home/ScreenPlaceholder';

/** The token page of a home card (its chart comes with the token page work). */
export function BuyNowPage() {
  return <ScreenPlaceholder title="Token" testID="token-page" />;
}
