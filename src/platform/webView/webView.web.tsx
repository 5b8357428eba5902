import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentFrameProps } from './index';

type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean };
type NavigationApi = EventTarget;

/** An iframe can only watch pages of the app's own origin. */
export const watchableOrigin: string | null = typeof window === 'undefined' ? null : window.location.origin;

/**
 * The payment page in an iframe. The page's own navigations are vetted before they happen
 * (the browser's navigation events); one that slipped past (a server redirect) is seen when it
 * loads. A redirect to another origin leaves a page that cannot be read at all: the frame hands
 * back the last address it was sent to.
 */
export function PaymentFrame({ url, allow, escaped, background }: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowRef = useRef(allow);
  const escapedRef = useRef(escaped);
  useEffect(() => {
    allowRef.current = allow;
    escapedRef.current = escaped;
  }, [allow, escaped]);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let watched: NavigationApi | null = null;
    let sentTo = url;
    const onNavigate = (event: Event) => {
      const navigate = event as NavigateEvent;
      const address = navigate.destination.url;
      if (!allowRef.current(address, false)) {
        if (navigate.cancelable) navigate.preventDefault();
      } else {
        sentTo = address;
      }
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
        // Another origin, after a server redirect: nothing of it can be seen from here.
        escapedRef.current(sentTo);
        return;
      }
      if (href === '' || href === 'about:blank') return;
      if (!allowRef.current(href, false)) return;
      sentTo = href;
      navigation?.addEventListener('navigate', onNavigate);
      watched = navigation ?? null;
    };
    iframe.addEventListener('load', onLoad);
    return () => {
      iframe.removeEventListener('load', onLoad);
      watched?.removeEventListener('navigate', onNavigate);
    };
    // The frame is set up once, for the address it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
