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
      // Frames inside the page (a bank's card check) may come from other hosts, over https only.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false
          ? request.url.startsWith('https://') || request.url === 'about:blank'
          : allow(request.url)
      }
      setSupportMultipleWindows={false}
      testID="buy-webview"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
