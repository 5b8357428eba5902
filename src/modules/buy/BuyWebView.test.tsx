/*
 * Renders the payment page with a stubbed navigation object and drives it through the load handler
 * taken from its web view, checking what each address makes it do: load, open outside, or end with
 * a toast. openPage builds a new page for each case, so the flag that lets a page end once starts
 * clear. The return addresses come from the shared settings object, which has to be filled before
 * the page reads it at render.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { urlLauncherMemory } from '@/platform/urlLauncher/urlLauncher.memory';
import { showToast } from '@/widgets/showToast';

import { BuyWebView } from './BuyWebView';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page gets its navigation as a prop, so a goBack made through this hook lands on another
  // mock than the one the tests count.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const PAGE = 'https://pay.example.com/checkout/42';

beforeEach(() => {
  settings.buyReturnUrl = 'https://www.zivrapay.com/wallet';
  settings.buyReturnUrlBare = 'https://zivrapay.com/wallet';
  settings.sandbox = false;
});

/** The payment page on a phone, and the load handler its web view calls. */
function openPage() {
  const navigation = { goBack: jest.fn() };
  render(
    <BuyWebView
      navigation={navigation as never}
      route={{ key: 'b', name: 'BuyWebView', params: { url: PAGE, currency: 'ZVR' } } as never}
    />,
  );
  const props = screen.getByTestId('buy-webview').props as {
    onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  };
  return { navigation, load: props.onShouldStartLoadWithRequest };
}

test('a return address reached inside a frame ends the payment page once', () => {
  const { navigation, load } = openPage();
  // The path equals the bare return prefix, so this call sets the ended flag, shows the toast and
  // leaves. The second call is still refused, but the flag stops a second toast and a second
  // goBack.
  expect(load({ url: 'https://zivrapay.com/wallet?status=paid', isTopFrame: false })).toBe(false);
  expect(load({ url: 'https://zivrapay.com/wallet?status=paid', isTopFrame: true })).toBe(false);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('Amount will be reflected soon');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a card check on another host, in a frame',
    { url: 'https://acs.bank.example/3ds', isTopFrame: false },
    true,
    [],
  ],
  ['a gateway on another host', { url: 'https://gateway.example/pay', isTopFrame: true }, true, []],
  ['plain http', { url: 'http://pay.example.com/x', isTopFrame: true }, false, ['http://pay.example.com/x']],
  ['plain http in a frame', { url: 'http://ads.example/x', isTopFrame: false }, false, []],
  ['a script address in a frame', { url: 'javascript:alert(1)', isTopFrame: false }, false, []],
  ['an app scheme', { url: 'intent://pay#Intent;end', isTopFrame: true }, false, []],
])('%s', (_name, request, loads, outside) => {
  // Rows that expect an empty list follow one that opens an address, so the launcher's record has
  // to start empty for each row.
  const { navigation, load } = openPage();
  expect(load(request)).toBe(loads);
  expect(urlLauncherMemory.opened).toEqual(outside);
  expect(navigation.goBack).not.toHaveBeenCalled();
});
