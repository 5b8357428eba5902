/*
 * Renders the Receive screen against in-memory clipboard and share doubles and checks which
 * address it shows, copies and shares. Each test stores a key or leaves it out, opens the screen
 * for a currency and reads the result. The remaining tests cover the font and the error states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppValues } from '@/core/AppValues';
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { secureStore } from '@/platform/secureStore';
import { SHARE_UNAVAILABLE } from '@/platform/share/copyInstead';
import { shareMemory } from '@/platform/share/share.memory';

import { showToast } from '@/widgets/showToast';

import { Receive } from './Receive';

// The spy replaces the real toast, so the test without a share sheet can check the message.
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

// The rest of the library stays real; only useNavigation is replaced, because the screen is
// rendered here without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * The mixed case matters: this is the checksummed address of KEY, and the comparisons below are
 * exact.
 */
const EVM = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const TRON = 'TENmqTAY51Y4SEmUwZsYhPSeb4uUhrAtXD';

async function open(currency: string) {
  render(
    <Receive navigation={{} as never} route={{ key: 'r', name: 'Receive', params: { currency } } as never} />,
  );
  // An empty async act lets the pending address lookup settle, so the screen has left its loading
  // state before a test queries it.
  await act(async () => undefined);
}

// The Tron address is shared module state, and one case below empties it, so it is set again
// before each test.
beforeEach(() => {
  AppValues.tronAddress = TRON;
});

test.each([
  ['ZVR', EVM],
  ['MATIC', EVM],
  ['USDT (Polygon)', EVM],
  ['ETH', EVM],
  ['USDT (Ethereum)', EVM],
  ['TRX', TRON],
  ['USDT (Tron)', TRON],
])('%s is received at %s', async (currency, address) => {
  await secureStore.setItem('Id', KEY);
  // A stored lower-case address does not change what is shown: it is derived from the key.
  await secureStore.setItem('Address', EVM.toLowerCase());
  await open(currency);
  expect(screen.getByTestId('receive-address').props.children).toBe(address);
  expect(screen.getByText(`Receive ${currency}`)).toBeTruthy();
});

test('copy and share hand over the bare address', async () => {
  await secureStore.setItem('Id', KEY);
  await open('ZVR');
  await act(async () => fireEvent.press(screen.getByLabelText('Copy address')));
  expect(clipboardMemory.text).toBe(EVM);
  await act(async () => fireEvent.press(screen.getByLabelText('Share address')));
  expect(shareMemory.texts).toEqual([{ message: EVM, subject: 'Share Address' }]);
});

test('without a share sheet the address is copied and the user told so', async () => {
  await secureStore.setItem('Id', KEY);
  shareMemory.sheetExists = false;
  await open('ZVR');
  await act(async () => fireEvent.press(screen.getByLabelText('Share address')));
  expect(clipboardMemory.text).toBe(EVM);
  expect(shareMemory.texts).toEqual([]);
  expect(showToast).toHaveBeenCalledWith(SHARE_UNAVAILABLE);
});

test('every text of the screen is set in Lato', async () => {
  await secureStore.setItem('Id', KEY);
  await open('ZVR');
  const texts = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === Text, { deep: true });
  // Guards the loop below, which would pass without checking anything if no text were found.
  expect(texts.length).toBeGreaterThan(5);
  for (const text of texts) {
    // A text with no font family becomes '' and fails the match, so a forgotten style is caught
    // too.
    expect(StyleSheet.flatten(text.props.style)?.fontFamily ?? '').toMatch(/^Lato/);
  }
});

test.each([
  ['no key is stored', 'ZVR', null, 'Error occurred: No valid private key is stored'],
  ['the key is not hex', 'ETH', 'not-a-key', 'Error occurred: No valid private key is stored'],
  ['no Tron address yet', 'TRX', KEY, 'Error occurred: No Tron address has been assigned to this wallet yet'],
])('when %s only the error shows', async (_case, currency, key, text) => {
  if (key !== null) await secureStore.setItem('Id', key);
  // Emptied after beforeEach has filled it, and before the screen opens and reads it.
  if (currency === 'TRX') AppValues.tronAddress = '';
  await open(currency);
  expect(screen.getByText(text)).toBeTruthy();
  // The text must match in full, so this looks for the header title, which is drawn only once an
  // address is ready.
  expect(screen.queryByText('Receive')).toBeNull();
});
