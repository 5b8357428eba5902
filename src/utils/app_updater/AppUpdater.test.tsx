/*
 * Runs the patch check and the store check against in-memory platform fakes, comparing the
 * platform calls made and the dialogs requested. Most cases pass a recording host instead of a
 * real frame, while the last renders the blocking dialog and presses its buttons. The call lists
 * are compared exactly, so the fakes' records must be empty when a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { storeUpdateImpl } from '@/platform/storeUpdate/storeUpdate.memory';
import { updatesImpl } from '@/platform/updates/updates.memory';
import { showToast } from '@/widgets/showToast';

import { AppUpdater, checkForCodePatch, checkForStoreUpdate, type UpdateDialogHost } from './AppUpdater';
import { DiscontinuedDialog } from './UpdateDialogs';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));
// The mock is one function shared by the tests here. Without clearing, the toast from the "frame
// still shown" case would still be counted in the "frame left" case, which expects none.
beforeEach(() => jest.mocked(showToast).mockClear());

function recordingHost() {
  const shown: string[] = [];
  const host: UpdateDialogHost = {
    showRestartDialog: () => shown.push('restart'),
    showDiscontinuedDialog: () => shown.push('discontinued'),
  };
  return { host, shown };
}

/**
 * checkForStoreUpdate resolves without waiting for the immediate update it starts. Waiting for
 * setImmediate lets the pending promise callbacks run first, and act applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('code patch', () => {
  test('none available: no download, no dialog', async () => {
    const { host, shown } = recordingHost();
    await checkForCodePatch(host, () => true);
    expect(updatesImpl.calls).toEqual(['check']);
    expect(shown).toEqual([]);
  });

  // The download happens in both rows, because the frame is asked about only afterwards. Its
  // answer decides the toast and the dialog together.
  test.each([
    ['the frame still shown', true, ['restart']],
    ['the frame left during the download', false, []],
  ])('downloaded with %s', async (_name, stillShown, expected) => {
    updatesImpl.available = true;
    const { host, shown } = recordingHost();
    await checkForCodePatch(host, () => stillShown);
    expect(updatesImpl.calls).toEqual(['check', 'download']);
    expect(shown).toEqual(expected);
    expect(jest.mocked(showToast).mock.calls.length > 0).toBe(stillShown);
  });

  test('the restart loads the code again, which is what runs the patch', async () => {
    await AppUpdater.instance.restartIntoPatch();
    expect(updatesImpl.calls).toEqual(['reload']);
  });
});

describe('store version', () => {
  // Each row gives the fake's setup, the expected store calls and the expected dialogs. A "failed"
  // result resolves and opens the dialog, whereas a thrown error is only logged and opens none.
  test.each<[string, () => void, string[], string[]]>([
    ['no newer version', () => {}, ['info'], []],
    [
      'installed',
      () => ((storeUpdateImpl.info = { updateAvailable: true }), (storeUpdateImpl.results = ['success'])),
      ['info', 'immediate'],
      [],
    ],
    [
      'declined',
      () => ((storeUpdateImpl.info = { updateAvailable: true }), (storeUpdateImpl.results = ['declined'])),
      ['info', 'immediate'],
      ['discontinued'],
    ],
    [
      'failed',
      () => ((storeUpdateImpl.info = { updateAvailable: true }), (storeUpdateImpl.results = ['failed'])),
      ['info', 'immediate'],
      ['discontinued'],
    ],
    [
      'broken otherwise',
      () => (
        (storeUpdateImpl.info = { updateAvailable: true }),
        (storeUpdateImpl.results = [new Error('no activity')])
      ),
      ['info', 'immediate'],
      [],
    ],
    ['information not available', () => (storeUpdateImpl.info = new Error('no store')), ['info'], []],
  ])('%s', async (_name, arrange, calls, dialogs) => {
    arrange();
    const { host, shown } = recordingHost();
    await checkForStoreUpdate(host);
    await settle();
    expect(storeUpdateImpl.calls).toEqual(calls);
    expect(shown).toEqual(dialogs);
  });

  // The frame's wiring of the blocking dialog.
  function Blocking() {
    const [visible, setVisible] = useState(false);
    // The state initializer runs once, so both store checks get the same host across renders.
    const [host] = useState<UpdateDialogHost>(() => ({
      showRestartDialog: () => {},
      showDiscontinuedDialog: () => setVisible(true),
    }));
    return (
      <>
        <DiscontinuedDialog
          visible={visible}
          onUpdateNow={() => {
            // Hiding first matters to the test: a dialog visible after the second check must have
            // been opened by that check.
            setVisible(false);
            void checkForStoreUpdate(host);
          }}
        />
        <Text onPress={() => void checkForStoreUpdate(host)}>check</Text>
      </>
    );
  }

  test('the blocking dialog: CANCEL keeps it, "Update now" starts the store flow again', async () => {
    storeUpdateImpl.info = { updateAvailable: true };
    // One result for each run of the flow: the first press of "check", then "Update now".
    storeUpdateImpl.results = ['declined', 'declined'];
    render(<Blocking />);
    fireEvent.press(screen.getByText('check'));
    await settle();
    expect(screen.getByText('This version is discontinued. Please update new version.')).toBeTruthy();

    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByTestId('discontinued-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('Update now'));
    await settle();
    expect(storeUpdateImpl.calls).toEqual(['info', 'immediate', 'info', 'immediate']);
    expect(screen.getByTestId('discontinued-dialog')).toBeTruthy();
  });
});
