/*
 * Renders the transaction receipt from hand-built records and checks which rows, names and links
 * appear, then what its buttons do. `renderDetails` passes a fake navigation object and a real
 * NavigationCubit, while in-memory platform modules record the opened links, the copied text and
 * the shared files. The explorer addresses are set once for all tests; the toast mock and the
 * navigation guard are reset before each one, because a guard left over from an earlier press
 * could swallow the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { NavbarItem, NavigationCubit, NavigationCubitContext } from '@/wallet/NavigationCubit';
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { filesMemory } from '@/platform/files/files.memory';
import { shareMemory } from '@/platform/share/share.memory';
import { urlLauncherMemory } from '@/platform/urlLauncher/urlLauncher.memory';
import { tapShare } from '@/wallet/testing/tapShare';
import { resetNavigationGuard } from '@/widgets/navigationGuard';
import { showToast } from '@/widgets/showToast';

import { HistoryData } from '@/wallet/HistoryData';
import { HistoryDetails } from './HistoryDetails';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));
// The screen gets `navigation` as a prop; this hook serves any widget inside it that calls
// useNavigation, as no navigator surrounds the render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const HASH = `0x${'cd'.repeat(32)}`;
const PEER = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
/**
 * Goes through fromJson, so the sale test covers decoding as well as display; most fields arrive
 * as strings, the amounts included.
 */
const SALE = HistoryData.fromJson({
  sender: true,
  recieverAdd: PEER,
  status: 'completed',
  amount: '40',
  hash: HASH,
  recvalue: '3120',
  currency: 'INR',
  order_date: '2024-03-05 14:30:12.123456',
  account: '123456789012',
  ifsc: 'HDFC0001234',
  name: 'Demo User',
});

function renderDetails(data: HistoryData, currency = 'zvr', isSale = false) {
  const navigation = { reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const cubit = new NavigationCubit();
  // Starts on the History tab, so a later change to Home can only come from the HOME button.
  cubit.getNavBarItem(NavbarItem.History);
  render(
    <NavigationCubitContext.Provider value={cubit}>
      <HistoryDetails
        navigation={navigation as never}
        route={{ key: 'd', name: 'HistoryDetails', params: { data, currency, isSale } } as never}
      />
    </NavigationCubitContext.Provider>,
  );
  return { navigation, cubit };
}

/**
 * Joins the texts under a test ID in render order, such as "Name:|Demo User". It reads the raw
 * children, so line breaks and double spaces count in the comparison.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .join('|');

beforeAll(() => {
  // Distinct explorers, so a link to the wrong chain shows.
  Object.assign(settings, {
    explorerEth: 'https://eth.example',
    explorerTron: 'https://tron.example',
    explorerPolygon: 'https://polygon.example',
  });
});

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  resetNavigationGuard();
});

test('a sale shows its bank rows, payout and order date; HOME goes to the frame on its Home tab', () => {
  const { navigation, cubit } = renderDetails(SALE, 'ZVR', true);
  expect(textOf('details-headline')).toBe('40 ZVR');
  // The address keeps its first eight and last eight characters, "0x97BCd6" and "539A9A13".
  expect(textOf('details-party')).toBe('To:|0x97BCd6...539A9A13');
  expect(textOf('details-name')).toBe('Name:|Demo User');
  expect(textOf('details-account')).toBe('Bank Account:|123456789012\nHDFC0001234');
  expect(textOf('details-payout')).toBe('Amount:|INR  3120.00');
  // The hour is on a 12-hour clock, so 14:30 in the order date reads 02:30, and the seconds are
  // dropped.
  expect(textOf('details-date')).toBe('Date:|02:30, 05 Mar 24');

  fireEvent.press(screen.getByText('HOME'));
  expect(cubit.state.item).toBe(NavbarItem.Home);
  // The reset leaves the main frame as the only route, so the receipt is no longer beneath it.
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  expect(screen.queryByText('BACK')).toBeNull();
});

test('a received record without a bank shows From and no bank rows; BACK pops', () => {
  const { navigation } = renderDetails(
    new HistoryData({ senderAdd: PEER, amount: '3', hash: HASH, date: 0 }),
  );
  expect(textOf('details-party')).toBe('From:|0x97BCd6...539A9A13');
  for (const id of ['details-name', 'details-account', 'details-payout'])
    expect(screen.queryByTestId(id)).toBeNull();
  fireEvent.press(screen.getByText('BACK'));
  // The guard drops this second press, so the screen pops once.
  fireEvent.press(screen.getByText('BACK'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('an account without a name shows both bank rows but no name row; an empty counter-party hides its row', () => {
  // With no `ifsc` the account ends in a bare line break, and with no currency or payout value the
  // amount is two spaces and 0.00.
  renderDetails(new HistoryData({ sender: true, recieverAdd: '', account: '99', amount: '1', hash: HASH }));
  expect(screen.queryByTestId('details-name')).toBeNull();
  expect(screen.queryByTestId('details-party')).toBeNull();
  expect(textOf('details-account')).toBe('Bank Account:|99\n');
  expect(textOf('details-payout')).toBe('Amount:|  0.00');
});

// Letter case does not matter, and a status that is unknown or null shows as Completed.
test.each([
  ['completed', 'Completed', 'status-icon-completed'],
  ['pending', 'Pending', 'status-icon-pending'],
  ['FAILED', 'Failed', 'status-icon-failed'],
  ['reversed', 'Completed', 'status-icon-completed'],
  [null, 'Completed', 'status-icon-completed'],
])('the chip shows the record status %j', (status, text, icon) => {
  renderDetails(new HistoryData({ status, hash: HASH }));
  const chip = screen.getByTestId('details-status');
  expect(within(chip).getByText(text)).toBeTruthy();
  expect(within(chip).getByTestId(icon)).toBeTruthy();
});

// The wire code picks both name and explorer, in any letter case: Tron for "trx" and "usdttrc20",
// Ethereum for "eth" and "usdterc20", Polygon for the other three.
test.each([
  ['usdttrc20', 'USDT (Tron)', 'https://tron.example/#/transaction/'],
  ['USDTTRC20', 'USDT (Tron)', 'https://tron.example/#/transaction/'],
  ['trx', 'TRX', 'https://tron.example/#/transaction/'],
  ['usdterc20', 'Tether USD (Ethereum)', 'https://eth.example/tx/'],
  ['eth', 'ETH', 'https://eth.example/tx/'],
  ['zvr', 'ZVR', 'https://polygon.example/tx/'],
  ['usdt', 'Tether USD (Polygon)', 'https://polygon.example/tx/'],
  ['matic', 'MATIC', 'https://polygon.example/tx/'],
])('%s reads %s and links to its explorer', (currency, name, base) => {
  renderDetails(new HistoryData({ amount: '2', hash: HASH }), currency);
  expect(textOf('details-headline')).toBe(`2 ${name}`);
  fireEvent.press(screen.getByText('View Transaction'));
  expect(urlLauncherMemory.opened).toEqual([`${base}${HASH}`]);
});

test('the hash is copied; without one there is no link and nothing to copy', async () => {
  renderDetails(new HistoryData({ hash: HASH }));
  // The toast follows the clipboard's promise, so the press runs in an async act that lets it
  // settle.
  await act(async () => fireEvent.press(screen.getByLabelText('Copy hash')));
  expect(clipboardMemory.text).toBe(HASH);
  expect(showToast).toHaveBeenCalledWith('Copied');
  // Removes the first receipt, so the queries below see only the one without a hash.
  screen.unmount();

  renderDetails(new HistoryData({ amount: '1' }));
  expect(screen.queryByText('View Transaction')).toBeNull();
  expect(screen.queryByLabelText('Copy hash')).toBeNull();
});

test('SHARE sends the card picture with the explorer link; a failing sheet says so and leaves no file', async () => {
  renderDetails(SALE, 'zvr');
  await tapShare();
  expect(shareMemory.files).toEqual([
    expect.objectContaining({ mimeType: 'image/png', message: `https://polygon.example/tx/${HASH}` }),
  ]);

  // Makes the share sheet fail; the cache must still end up empty, so the picture file may not
  // outlive the attempt.
  shareMemory.sheetWorks = false;
  await tapShare();
  expect(showToast).toHaveBeenCalledWith('Unable to share transaction details');
  expect(filesMemory.cache.size).toBe(0);
});
