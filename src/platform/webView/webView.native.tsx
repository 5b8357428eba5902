import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentFrameProps } from './index';

/** The platform web view sees every navigation, whatever its origin. */
export const watchableOrigin: string | null = null;

type LoadRequest = { url: string; isTopFrame?: boolean };

/** An empty frame the page writes into itself: no navigation anywhere. */
const isEmptyFrame = (address: string) => address === 'about:blank' || address === 'about:srcdoc';

/**
 * The check for one load request. Frames go through it too: a card check or a return address
 * inside a frame must be seen, or the page never closes.
 */
export function shouldStartLoad(request: LoadRequest, allow: PaymentFrameProps['allow']): boolean {
  const inFrame = request.isTopFrame === false;
  if (inFrame && isEmptyFrame(request.url)) return true;
  return allow(request.url, inFrame);
}

/** The payment page in the platform's web view. */
export function PaymentFrame({ url, allow, background }: PaymentFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      style={[styles.frame, { backgroundColor: background }]}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, allow)}
      setSupportMultipleWindows={false}
      testID="buy-webview"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
