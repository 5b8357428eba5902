import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentFrameProps } from './index';

/** The payment page in the platform's web view. */
export function PaymentFrame({ url, allow, background }: PaymentFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      style={[styles.frame, { backgroundColor: background }]}
      // Frames inside the page (a bank's card check) are the page's own business.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || allow(request.url)}
      setSupportMultipleWindows={false}
      testID="buy-webview"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
