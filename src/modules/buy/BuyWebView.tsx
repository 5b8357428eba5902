import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { settings } from '@/core/config';
import { useScreenResult } from '@/core/pushForResult';
import { urlLauncher } from '@/platform/urlLauncher';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { showToast } from '@/widgets/showToast';

import { PaymentFrame, watchableOrigin } from '@/platform/webView';
import { outcomeText, paymentStep, type PaymentRules } from './paymentNavigation';

export type BuyWebViewParams = { url: string; currency: string };

type Props = ScreenProps<'BuyWebView'>;

export const PAGE_BACKGROUND = '#EBEBEB';

/** The payment page inside the app, until it sends the user to a return address. */
export function BuyWebView({ navigation, route }: Props) {
  const { url, currency } = route.params;
  const { finish } = useScreenResult(navigation, route.params);
  const ended = useRef(false);
  const rules = useMemo<PaymentRules>(
    () => ({
      pageUrl: url,
      returnPrefixes: [settings.buyReturnUrl, settings.buyReturnUrlBare].filter((prefix) => prefix !== ''),
      allowPlainHttp: settings.sandbox,
      watchableOrigin,
    }),
    [url],
  );

  /** True when the page may go to `address`; handles every other case itself. */
  const allow = (address: string, inFrame = false): boolean => {
    const step = paymentStep(address, rules);
    if (step.kind === 'load') return true;
    // A frame that may not load inside stays empty: the page around it goes on.
    if (step.kind === 'outside' && !inFrame) void urlLauncher.open(step.url);
    if (step.kind === 'return' && !ended.current) {
      ended.current = true;
      showToast(outcomeText(step.outcome));
      finish(true);
    }
    return false;
  };

  const close = () => {
    if (ended.current) return;
    ended.current = true;
    navigation.goBack();
  };

  // The page was redirected where the frame cannot watch it: it goes on in the outside browser.
  const escaped = (address: string) => {
    if (ended.current) return;
    void urlLauncher.open(address);
    close();
  };

  // A first address that may not load inside goes to the outside browser, and the page closes.
  const first = useMemo(() => paymentStep(url, rules), [url, rules]);
  useEffect(() => {
    if (first.kind === 'load') return;
    allow(url);
    close();
    // Once, for the address the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="buy-webview-page">
      <HeaderWidget title={`Buy ${currency}`} />
      {first.kind === 'load' ? (
        <PaymentFrame url={url} allow={allow} escaped={escaped} background={PAGE_BACKGROUND} />
      ) : (
        <View style={styles.frame} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  frame: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
