/*
 * Checks which page loads the native payment frame passes to `allow`, and that the answer decides
 * the load. Some tests go through the rendered component, by taking the load handler out of the
 * web view's props. Others call `shouldStartLoad` directly, for the empty frame addresses.
 */
import { render, screen } from '@testing-library/react-native';

import { PaymentFrame, shouldStartLoad } from './webView.native';

type Request = { url: string; isTopFrame?: boolean };

/** The web view's load handler, as the page and its frames reach it. */
function handler(allow: (address: string, inFrame: boolean) => boolean) {
  render(
    <PaymentFrame url="https://pay.example.com/" allow={allow} escaped={jest.fn()} background="#EBEBEB" />,
  );
  // The handler is called as the web view would call it, so the wiring inside `PaymentFrame` is
  // tested too.
  const props = screen.getByTestId('buy-webview').props as {
    onShouldStartLoadWithRequest(request: Request): boolean;
  };
  return props.onShouldStartLoadWithRequest;
}

describe('the native payment page asks the app about every load', () => {
  test.each([
    ['the page', { url: 'https://pay.example.com/card', isTopFrame: true }, false],
    ['the page, no frame flag given', { url: 'https://pay.example.com/card' }, false],
    ['a frame going to a return address', { url: 'https://zivrapay.com/wallet', isTopFrame: false }, true],
    ['a frame of a card check', { url: 'https://bank.example/3ds', isTopFrame: false }, true],
    ['a frame with a script address', { url: 'javascript:alert(1)', isTopFrame: false }, true],
  ])('%s', (_name, request, inFrame) => {
    // The refusing mock makes the flag visible: with no `isTopFrame`, `undefined === false` is
    // false, so the load counts as the page's own.
    const allow = jest.fn(() => false);
    expect(handler(allow)(request)).toBe(false);
    expect(allow).toHaveBeenCalledWith(request.url, inFrame);
  });

  test('what the app answers is what the web view does', () => {
    expect(handler(() => true)({ url: 'https://bank.example/3ds', isTopFrame: false })).toBe(true);
  });

  test.each(['about:blank', 'about:srcdoc'])('an empty frame (%s) loads without asking', (url) => {
    // This mock would refuse, so a true result can come only from the empty frame shortcut.
    const allow = jest.fn(() => false);
    expect(shouldStartLoad({ url, isTopFrame: false }, allow)).toBe(true);
    expect(allow).not.toHaveBeenCalled();
  });

  test('an empty top page is asked about like any other', () => {
    const allow = jest.fn(() => false);
    expect(shouldStartLoad({ url: 'about:blank', isTopFrame: true }, allow)).toBe(false);
    expect(allow).toHaveBeenCalledWith('about:blank', false);
  });
});
