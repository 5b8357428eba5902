/*
 * Renders the History tab over a mocked wallet client and checks its rows, its currency picker and
 * the way to the details screen. Requests wait in `mockPending` until `answer` resolves the oldest
 * one and returns its payload. The queue and the mocks are shared by the whole module, so they are
 * emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '@/ApiService/envelope';
import { resetNavigationGuard } from '@/widgets/navigationGuard';

import { HistoryData } from '@/wallet/HistoryData';
import { HistoryPage } from './HistoryPage';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", hence the prefix here and below.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

type Pending = { payload: JsonMap; resolve(answer: JsonMap): void };
const mockPending: Pending[] = [];
const mockApi = {
  getAddress: async () => '0xme',
  encryptAndSendData: jest.fn(
    (_path: string, payload: JsonMap) =>
      new Promise<JsonMap>((resolve) => mockPending.push({ payload, resolve })),
  ),
};
// Only the client's factory is replaced; the controller still uses the real message helpers from
// this module.
jest.mock('@/wallet/walletClient', () => ({
  ...jest.requireActual('@/wallet/walletClient'),
  // `mockApi` is read when the page asks for a client, by which time the constant above has been
  // set.
  makeWalletApi: async () => mockApi,
}));

const PEER = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

async function answer(json: JsonMap) {
  // The request goes out only after the client and the address have been awaited, so the queue may
  // still be empty before this wait.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const next = mockPending.shift();
  if (!next) throw new Error('no request is waiting');
  // Resolving inside act and waiting one timer lets the rows be stored and drawn before the test
  // goes on.
  await act(async () => {
    next.resolve(json);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return next.payload;
}

beforeEach(() => {
  mockPending.length = 0;
  mockApi.encryptAndSendData.mockClear();
  mockNavigate.mockClear();
  resetNavigationGuard();
});

test('rows show direction, counter-party and amount; a tap opens the record details', async () => {
  render(<HistoryPage />);
  expect(
    await answer({
      success: true,
      result: [
        { sender: true, recieverAdd: PEER, amount: '5', date: 0 },
        { senderAdd: PEER, amount: '7', date: 0 },
      ],
    }),
  ).toEqual({ address: '0xme', currency: 'zvr', page: 1 });

  const [sent, received] = screen.getAllByTestId('history-row');
  expect(within(sent!).getByText('Send')).toBeTruthy();
  // Label and address together are cut to 16 characters before the dots, so "To: " leaves room for
  // 12 of the address and "From: " for 10.
  expect(within(sent!).getByText('To: 0x97BCd643fc...')).toBeTruthy();
  expect(within(sent!).getByTestId('assets/svg_images/send.svg')).toBeTruthy();
  expect(within(received!).getByText('Received')).toBeTruthy();
  expect(within(received!).getByText('From: 0x97BCd643...')).toBeTruthy();
  expect(within(received!).getByTestId('assets/svg_images/receive.svg')).toBeTruthy();

  fireEvent.press(received!);
  // The navigation guard ignores this second tap, so the details open once.
  fireEvent.press(received!);
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  const [route, params] = mockNavigate.mock.calls[0]!;
  expect(route).toBe('HistoryDetails');
  expect(params).toMatchObject({ currency: 'zvr', isSale: false });
  expect(params.data).toBeInstanceOf(HistoryData);
  expect(params.data.amount).toBe('7');
});

test('the picker stays shut while a page loads; a choice loads the first page of its currency', async () => {
  render(<HistoryPage />);
  // Lets the first request go out but leaves it unanswered, which keeps the page loading and the
  // picker shut.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  fireEvent.press(screen.getByTestId('history-token'));
  expect(screen.queryByTestId('history-token-sheet')).toBeNull();
  expect(screen.getByTestId('history-loading')).toBeTruthy();

  await answer({ success: true, result: [{ amount: '1' }] });
  expect(screen.queryByTestId('history-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('history-token'));
  const sheet = screen.getByTestId('history-token-sheet');
  expect(
    within(sheet)
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children),
  ).toEqual(['ZVR', 'MATIC', 'Tether USD (Polygon)', 'ETH', 'Tether USD (Ethereum)', 'TRX', 'USDT (Tron)']);
  fireEvent.press(within(sheet).getByText('USDT (Tron)'));
  expect(screen.queryByTestId('history-token-sheet')).toBeNull();
  // The old rows go as soon as the choice is made, before the new currency's answer.
  expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
  expect(screen.getByTestId('history-token')).toHaveTextContent('USDT (Tron)');
  expect((await answer({ success: true, result: [] })).currency).toBe('usdttrc20');
});

test('a tab opened again starts at ZVR', async () => {
  render(<HistoryPage />);
  await answer({ success: true, result: [] });
  fireEvent.press(screen.getByTestId('history-token'));
  fireEvent.press(screen.getByText('ETH'));
  await answer({ success: true, result: [] });
  // Unmounting ends the first visit; the next mount must not carry over the choice of ETH.
  screen.unmount();

  render(<HistoryPage />);
  expect(screen.getByTestId('history-token')).toHaveTextContent('ZVR');
  expect((await answer({ success: true, result: [] })).currency).toBe('zvr');
});
