/*
 * Drives the receipt screen and its two text helpers against in-memory platform modules, then
 * reads what those modules recorded. Tables check the recipient text and the explorer link first.
 * The screen tests go through renderStatus, which puts a receipt into the route params and hands
 * back the navigation mock. Sharing waits on a timer, so the main share test moves fake timers by
 * hand. The failure cases break one memory module before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { clipboardMemory } from '@/platform/clipboard/clipboard.memory';
import { filesMemory } from '@/platform/files/files.memory';
import { sharedPicture } from '@/platform/files/sharedPicture';
import { SHARE_UNAVAILABLE } from '@/platform/share/copyInstead';
import { shareMemory } from '@/platform/share/share.memory';
import { urlLauncherMemory } from '@/platform/urlLauncher/urlLauncher.memory';
import { StorageServices } from '@/services/StorageServices';
import { resetNavigationGuard } from '@/widgets/navigationGuard';
import { showToast } from '@/widgets/showToast';

import { explorerLink } from '@/wallet/explorerLink';
import { buildReceipt } from '@/wallet/receipt';
import { tapShare } from '@/wallet/testing/tapShare';
import { shortRecipient, TransactionStatus } from './TransactionStatus';

/**
 * "ab" repeated 32 times gives 64 hex digits after the "0x", the length of a 32-byte hash.
 */
const HASH = `0x${'ab'.repeat(32)}`;
const TO = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

/**
 * Built from the settings because the screen calls explorerLink without bases; the rendered
 * currency is "USDT (Ethereum)", hence the Ethereum explorer.
 */
const ETH_LINK = `${settings.explorerEth}/tx/${HASH}`;
/**
 * Three different hosts, so that picking the wrong chain shows up in the compared address.
 */
const BASES = { eth: 'https://eth.example', tron: 'https://tron.example', polygon: 'https://poly.example' };

describe('the recipient text', () => {
  test.each([
    [TO, '0x97BCd6...539A9A13'],
    ['12345678', '12345678...12345678'],
    ['1234567890', '12345678...34567890'],
    ['1234567', '1234567...1234567'],
    ['', '...'],
  ])('%j shows as %j', (to, shown) => {
    // The rows sit around the length limit of 8. At exactly 8 both slices are the whole text, at
    // 10 they overlap ("12345678" and "34567890"), and at 7 or 0 the text is repeated uncut.
    expect(shortRecipient(to)).toBe(shown);
  });
});

describe('the explorer link follows the currency chain', () => {
  test.each([
    ['USDT (Ethereum)', 'https://eth.example/tx/'],
    ['usdterc20', 'https://eth.example/tx/'],
    ['ETH', 'https://eth.example/tx/'],
    ['eth', 'https://eth.example/tx/'],
    ['USDT (Tron)', 'https://tron.example/#/transaction/'],
    ['usdttrc20', 'https://tron.example/#/transaction/'],
    ['Trx', 'https://tron.example/#/transaction/'],
    ['USDT (Polygon)', 'https://poly.example/tx/'],
    ['usdt', 'https://poly.example/tx/'],
    ['ZVR', 'https://poly.example/tx/'],
    ['matic', 'https://poly.example/tx/'],
    ['anything', 'https://poly.example/tx/'],
  ])('%s', (currency, base) => {
    // Letter case does not matter, and Polygon is the fallback: plain "usdt" and even "anything"
    // end there. Tron is the one chain whose path runs through "#/transaction/".
    expect(explorerLink(currency, HASH, BASES)).toBe(`${base}${HASH}`);
  });
});

/**
 * The defaults give a successful transfer with a hash; a test passes its own values to reach the
 * other branches.
 */
function renderStatus(hash = HASH, status = '1') {
  const navigation = { reset: jest.fn() };
  // The status comes after the spread, so it wins over any status buildReceipt sets.
  const receipt = { ...buildReceipt(hash, '0xme', TO), status };
  render(
    <TransactionStatus
      navigation={navigation as never}
      route={
        {
          key: 's',
          name: 'TransactionStatus',
          params: { receipt, currency: 'USDT (Ethereum)', amount: '25' },
        } as never
      }
    />,
  );
  return navigation;
}

describe('the receipt screen', () => {
  beforeEach(() => {
    // The mock is shared by the whole file, so a toast from an earlier test could otherwise
    // satisfy a later check.
    jest.mocked(showToast).mockClear();
    // Without the reset, a press on GO TO HOME in one test could make the guard swallow the press
    // in the next.
    resetNavigationGuard();
  });

  test('shows the rows, opens the explorer, copies the hash and goes home', async () => {
    const navigation = renderStatus();
    // Amount and upper-cased currency are joined without a space: "25" and "USDT (Ethereum)"
    // become "25USDT (ETHEREUM)".
    expect(screen.getByTestId('status-unit').props.children).toBe('25USDT (ETHEREUM)');
    expect(screen.getByTestId('status-outcome').props.children).toBe('Success');
    expect(screen.getByTestId('status-to').props.children).toBe('0x97BCd6...539A9A13');
    // The date is the moment of rendering, so the test can fix its shape but not its value.
    expect(screen.getByTestId('status-date').props.children).toMatch(
      /^\d\d [A-Z][a-z]{2} \d\d, \d\d:\d\d (AM|PM)$/,
    );

    fireEvent.press(screen.getByText('View Transaction'));
    expect(urlLauncherMemory.opened).toEqual([ETH_LINK]);
    // The async act lets the clipboard promise settle; the toast follows in its then callback and
    // would be missed by a plain press.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy hash')));
    expect(clipboardMemory.text).toBe(HASH);
    expect(showToast).toHaveBeenCalledWith('Copied');

    fireEvent.press(screen.getByText('GO TO HOME'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  });

  test('without a hash there is nothing to open or copy; another status reads Failed', () => {
    // An empty hash takes away both the explorer button and the copy action, and "0" stands for a
    // status other than "1".
    renderStatus('', '0');
    expect(screen.queryByText('View Transaction')).toBeNull();
    expect(screen.queryByLabelText('Copy hash')).toBeNull();
    expect(screen.getByTestId('status-outcome').props.children).toBe('Failed');
  });

  test('shares the picture with the link 20 ms after the tap; the one file stays until the next share, start or logout', async () => {
    jest.useFakeTimers();
    try {
      renderStatus();
      fireEvent.press(screen.getByText('SHARE'));
      // The two steps pin the delay from both sides: no capture at 19 ms, the finished share at 20
      // ms.
      await act(async () => jest.advanceTimersByTime(19));
      expect(shareMemory.captures).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(shareMemory.files).toEqual([
        {
          uri: 'memory://cache/screenshot.png',
          mimeType: 'image/png',
          message: ETH_LINK,
          bytes: shareMemory.picture,
        },
      ]);
      // The target app may read the file after the sheet's call has returned.
      expect([...filesMemory.cache.keys()]).toEqual(['memory://cache/screenshot.png']);

      // A different picture for the second share shows that the file is replaced: the cache ends
      // with one entry that holds the new bytes.
      shareMemory.picture = 'c2Vjb25k';
      fireEvent.press(screen.getByText('SHARE'));
      await act(async () => jest.advanceTimersByTime(20));
      expect(shareMemory.files[1]?.bytes).toBe('c2Vjb25k');
      expect([...filesMemory.cache.values()]).toEqual(['c2Vjb25k']);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a frozen clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['the next start', () => sharedPicture.clear()],
    ['logout', () => new StorageServices().clearStorage()],
  ])('%s deletes the shared picture', async (_case, clear) => {
    // The file is put into the cache directly, so the deletion is tested without a share before
    // it.
    filesMemory.cache.set('memory://cache/screenshot.png', 'bGVmdCBiZWhpbmQ=');
    await clear();
    expect(filesMemory.cache.size).toBe(0);
  });

  test('without a share sheet the link is copied and the user told so; no picture is taken', async () => {
    shareMemory.sheetExists = false;
    renderStatus();
    // No timer is advanced here: the copy and its toast must come without the 20 ms wait that
    // precedes a capture.
    await act(async () => fireEvent.press(screen.getByText('SHARE')));
    expect(clipboardMemory.text).toBe(ETH_LINK);
    expect(showToast).toHaveBeenCalledWith(SHARE_UNAVAILABLE);
    expect(shareMemory.captures).toBe(0);
    expect(filesMemory.cache.size).toBe(0);
  });

  test('a double tap on GO TO HOME navigates once', () => {
    const navigation = renderStatus();
    fireEvent.press(screen.getByText('GO TO HOME'));
    fireEvent.press(screen.getByText('GO TO HOME'));
    // Both presses come from the same render, so it is the guard that drops the second one.
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the capture fails', () => (shareMemory.picture = null)],
    ['the file cannot be written', () => (filesMemory.failWrites = true)],
    ['the sheet fails', () => (shareMemory.sheetWorks = false)],
  ])('when %s: "Unable to share transaction details", no file left', async (_case, breakIt) => {
    // The fault has to be in place before the tap, since each one strikes at a different stage of
    // the share.
    breakIt();
    renderStatus();
    await tapShare();
    expect(showToast).toHaveBeenCalledWith('Unable to share transaction details');
    // Matters most when the sheet fails: by then the picture has been written, so an empty cache
    // means it was deleted again.
    expect(filesMemory.cache.size).toBe(0);
  });
});
