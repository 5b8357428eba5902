/*
 * Exercises the confirmation dialog end to end: a test opens one through `ConfirmDialog`, the
 * mounted `ConfirmDialogHost` draws it, and the assertions read the screen and the `onConfirm`
 * mock. The list of open dialogs is module state shared by the tests, so each one starts with a
 * fresh host and ends by emptying that list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ConfirmDialog, ConfirmDialogHost, dismissAllConfirmDialogs } from './ConfirmDialog';

/**
 * Opening a dialog changes a store outside React; `act` flushes the host's re-render so that the
 * queries that follow find the dialog.
 */
const open = (show: () => void) => act(show);

describe('ConfirmDialog', () => {
  beforeEach(() => render(<ConfirmDialogHost />));
  // Unmounting the host does not empty the module's list, so a dialog left open here would be
  // drawn by the next test's host.
  afterEach(() => act(dismissAllConfirmDialogs));

  test('an outside tap leaves it open; the bar closes it and then calls back once', () => {
    const onConfirm = jest.fn();
    open(() => ConfirmDialog.show('Are you sure went to Logout? ', onConfirm));
    expect(screen.getByText('Are you sure went to Logout? ')).toBeTruthy();

    // The dim area is out of the accessibility tree, but it still takes the tap.
    fireEvent(
      screen.getByTestId('confirm-dialog-barrier', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.getByText('CONFIRM')).toBeTruthy();

    const bar = screen.getByText('CONFIRM');
    // Two taps in one frame, before the closed dialog is gone from the screen.
    act(() => {
      // The first press removes the entry at once, but the re-render waits for `act` to end, so
      // the bar still takes the second press. That time `close` finds no entry and returns false,
      // and `onConfirm` is skipped.
      fireEvent.press(bar);
      fireEvent.press(bar);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('CONFIRM')).toBeNull();
  });

  test('the dialog is closed before the action runs, so the action may open the next one', () => {
    open(() =>
      ConfirmDialog.show('Send 5 ZVR?', () =>
        ConfirmDialog.show('Insufficient balance', jest.fn(), { buttonText: 'OKAY' }),
      ),
    );
    fireEvent.press(screen.getByText('CONFIRM'));
    // The list goes from the first dialog to empty to the second one, all within one press.
    expect(screen.queryByText('Send 5 ZVR?')).toBeNull();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    expect(screen.getByText('OKAY')).toBeTruthy();
  });

  // The cells hold functions, so `screen` is searched only when the test calls `close`, by which
  // time the dialog is open.
  test.each`
    how             | close
    ${'close icon'} | ${() => fireEvent.press(screen.getByLabelText('Close'))}
    ${'back key'}   | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')}
  `('the $how closes it and runs nothing', ({ close }) => {
    const onConfirm = jest.fn();
    open(() => ConfirmDialog.show('Pending', onConfirm));
    (close as () => void)();
    expect(screen.queryByText('Pending')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('without a cancel there is no close icon, and only the bar or the back key close it', () => {
    const onConfirm = jest.fn();
    open(() =>
      ConfirmDialog.show('KYC pending', onConfirm, { buttonText: 'Submit KYC', isCancelEnable: false }),
    );
    expect(screen.queryByLabelText('Close')).toBeNull();
    // The back key does not depend on the close icon: `dismiss` is handed over as `onClose`
    // whatever `isCancelEnable` says.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('KYC pending')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('showWithView shows the caller view in place of the message, always with the close icon', () => {
    const onConfirm = jest.fn();
    open(() =>
      ConfirmDialog.showWithView(onConfirm, <Text>Confirm Details</Text>, { buttonText: 'CLAIM NOW' }),
    );
    expect(screen.getByText('Confirm Details')).toBeTruthy();
    expect(screen.queryByTestId('assets/svg_images/pop_dialog_image.svg')).toBeNull();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    fireEvent.press(screen.getByText('CLAIM NOW'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('only the newest host draws, so a second host does not double the dialog', () => {
    // `beforeEach` has already mounted one host. This one adds its id to the end of the list,
    // which makes the first host return null.
    render(<ConfirmDialogHost />);
    open(() => ConfirmDialog.show('Once', jest.fn()));
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });
});
