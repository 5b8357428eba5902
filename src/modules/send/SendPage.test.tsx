/*
 * Drives the send form through its rendered controls, from the two fields through the address
 * check, the confirmation and the PIN to the receipt. The wallet fake logs its requests in calls
 * and leaves the validator's answer pending in validator, so a test decides when the check ends.
 * Both are module state shared with the fake, hence the reset before each test. Clipboard and
 * scanner are in-memory versions that a test feeds directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/ApiService/envelope';
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { qrScannerMemory } from '@/platform/qrScanner/qrScanner.memory';
import { secureStore } from '@/platform/secureStore';
import { ConfirmDialogHost, dismissAllConfirmDialogs } from '@/widgets/ConfirmDialog';
import { AmountFieldTexts } from '@/widgets/inputFormatters';
import { showFieldProblem } from '@/widgets/showToast';

import { SendPage } from './SendPage';

const TO = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
/**
 * Also used as a scanned code further down, so its mixed case has to satisfy the address checksum.
 */
const FROM = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

const calls: { path: string; payload: JsonMap }[] = [];
let validator: { release(): void } | null = null;

// Only makeWalletApi is replaced; the controller still gets the real failureText from this module.
jest.mock('@/wallet/walletClient', () => ({
  ...jest.requireActual('@/wallet/walletClient'),
  makeWalletApi: async () => ({
    getAddress: async () => FROM,
    encryptAndSendData: (path: string, payload: JsonMap) => {
      calls.push({ path, payload });
      // Any other path is accepted at once, so the transfer needs no release.
      if (path !== 'address/validator') return Promise.resolve({ success: true, hash: '0xfeed' });
      // The validator answers when the test says so, so taps can land while it runs.
      return new Promise((resolve) => {
        validator = { release: () => resolve({ success: true }) };
      });
    },
  }),
}));

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn(), showFieldProblem: jest.fn() }));

// Plays the PIN page: it answers at once with a result the controller accepts, so the flow runs on
// to the transfer.
jest.mock('@/core/pushForResult', () => ({
  pushForResult: jest.fn(async () => ({ success: true })),
}));

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * The confirmation is opened by a call on ConfirmDialog and drawn by its host, so the host has to
 * be mounted beside the page.
 */
function renderPage() {
  const navigation = { replace: jest.fn(), push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(
    <>
      <SendPage
        navigation={navigation as never}
        route={{ key: 'send', name: 'SendPage', params: { currency: 'ZVR', balance: '12.35 ZVR' } } as never}
      />
      <ConfirmDialogHost />
    </>,
  );
  return navigation;
}

beforeEach(() => {
  // Emptied in place, because the wallet fake pushes into this same array.
  calls.length = 0;
  validator = null;
  dismissAllConfirmDialogs();
});

test('tapping Send and CONFIRM twice posts the transfer once and opens one receipt', async () => {
  // The page reads its private key from storage under this name; it comes back below as p_key.
  await secureStore.setItem('Id', 'stored-key');
  const navigation = renderPage();
  fireEvent.changeText(screen.getByTestId('send-address'), TO);
  fireEvent.changeText(screen.getByTestId('send-amount'), '5');

  fireEvent.press(screen.getByTestId('send-button'));
  // Lands while the first check is still running, so send() returns before it asks the validator
  // again.
  fireEvent.press(screen.getByTestId('send-button'));
  await act(async () => undefined);
  expect(screen.getByTestId('send-busy')).toBeTruthy();
  await act(async () => validator!.release());

  const confirm = screen.getByText('CONFIRM');
  // The confirmation shows the formatted amount with at least one decimal: "5" becomes "5.0".
  expect(screen.getByText('5.0')).toBeTruthy();
  fireEvent.press(confirm);
  // A second run of the confirm callback would find sending already set, since confirmed() sets it
  // before its first await.
  fireEvent.press(confirm);
  await act(async () => undefined);

  // One validator call and one transfer in this order prove that neither double tap got through.
  expect(calls.map((call) => call.path)).toEqual(['address/validator', 'zvr/transfer']);
  expect(calls[1]!.payload).toEqual({
    user_addrs: FROM,
    to_addrs: TO,
    send_amt: 5,
    currency: 'zvr',
    p_key: 'stored-key',
  });
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith(
    'TransactionStatus',
    expect.objectContaining({ currency: 'ZVR', amount: '5.0' }),
  );
  expect(screen.queryByTestId('send-busy')).toBeNull();
});

test('the amount field keeps only a decimal number; Max, Paste and a scan fill the fields', async () => {
  renderPage();
  const amount = screen.getByTestId('send-amount');
  fireEvent.changeText(amount, '1.2');
  // Pasted junk is refused whole, with the reason, and the field keeps what it had.
  for (const pasted of ['1.2.3abc', '+5', '-0', '1,5', '1,000', '1e5', '0x10', '\u0665']) {
    // Cleared on every round, so that a message from an earlier paste cannot satisfy the check
    // below.
    jest.mocked(showFieldProblem).mockClear();
    fireEvent.changeText(amount, pasted);
    expect(amount.props.value).toBe('1.2');
    // Said as a field's refusal, which leaves the field its focus.
    expect(showFieldProblem).toHaveBeenCalledWith(AmountFieldTexts.format);
  }
  // Unfinished numbers must pass, or the user could not type through them; whether "." is an
  // amount is decided on Send.
  for (const typed of ['5.', '.5', '00.1', '.', '']) {
    fireEvent.changeText(amount, typed);
    expect(amount.props.value).toBe(typed);
  }
  fireEvent.press(screen.getByText('Max'));
  expect(amount.props.value).toBe('12.35');

  clipboardMemory.text = TO;
  await act(async () => fireEvent.press(screen.getByText('Paste')));
  expect(screen.getByTestId('send-address').props.value).toBe(TO);

  fireEvent.press(screen.getByLabelText('Scan QR code'));
  act(() => {
    qrScannerMemory.scan(`${FROM}?amount=2.5`);
    // Codes after the first one of this opening are ignored.
    qrScannerMemory.scan(TO);
  });
  expect(qrScannerMemory.open).toBe(false);
  // TO here would mean that the second code had been taken as well.
  expect(screen.getByTestId('send-address').props.value).toBe(FROM);
  expect(amount.props.value).toBe('2.5');
});
