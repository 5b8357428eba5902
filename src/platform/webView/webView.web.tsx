import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentFrameProps } from './index';

type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean };
type NavigationApi = EventTarget;

/**
 * The payment page in an iframe. The page's own navigations are vetted before they happen
 * (the browser's navigation events); one that slipped past (a server redirect) is seen when it
 * loads. Only the page's own origin can be watched, which is all the app lets load inside.
 */
export function PaymentFrame({ url, allow, background }: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowRef = useRef(allow);
  useEffect(() => {
    allowRef.current = allow;
  }, [allow]);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let watched: NavigationApi | null = null;
    const onNavigate = (event: Event) => {
      const navigate = event as NavigateEvent;
      if (!allowRef.current(navigate.destination.url) && navigate.cancelable) navigate.preventDefault();
    };
    const onLoad = () => {
      watched?.removeEventListener('navigate', onNavigate);
      watched = null;
      let href: string;
      let navigation: NavigationApi | undefined;
      try {
        const view = iframe.contentWindow as (Window & { navigation?: NavigationApi }) | null;
        href = view?.location.href ?? '';
        navigation = view?.navigation;
      } catch {
        return;
      }
      if (href === '' || href === 'about:blank') return;
      if (!allowRef.current(href)) return;
      navigation?.addEventListener('navigate', onNavigate);
      watched = navigation ?? null;
    };
    iframe.addEventListener('load', onLoad);
    return () => {
      iframe.removeEventListener('load', onLoad);
      watched?.removeEventListener('navigate', onNavigate);
    };
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: background }} testID="buy-webview">
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Payment page',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: background },
        'data-testid': 'buy-frame',
      })}
    </View>
  );
}
