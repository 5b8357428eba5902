import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function BuyWebView() {
  return <PlaceholderScreen withHeader title="Payment" testID="buy-webview-page" />;
}
