/*
 * Drives the real snackbar store and checks what the mounted host shows. Calls to showSnackbar
 * reach the host through its subscription, and a fake clock then plays the timeouts. The store
 * lives outside the rendered tree, so each test ends by hiding what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost } from './SnackbarHost';
import { ContentType } from './snackbarLayout';
import { hideCurrentSnackbar, showSnackbar } from './snackbarStore';

/**
 * The host reads the safe-area insets, and that hook throws without a provider above it.
 */
function renderHost() {
  return render(
    <SafeAreaProvider>
      <SnackbarHost />
    </SafeAreaProvider>,
  );
}

describe('SnackbarHost', () => {
  // The clock is replaced before a snackbar is shown, so that its timeout is set on the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Hiding updates a subscribed component, hence act, and comes before the real clock returns.
    act(() => hideCurrentSnackbar());
    jest.useRealTimers();
  });

  it('shows one snackbar at a time, the newest in place of the one shown', () => {
    renderHost();
    act(() => showSnackbar('Warning!', 'Insufficient balance', ContentType.failure));
    expect(screen.getByText('Insufficient balance')).toBeOnTheScreen();
    act(() => showSnackbar('Congratulations!', 'Topup successfully $25', ContentType.success));
    expect(screen.getByText('Topup successfully $25')).toBeOnTheScreen();
    expect(screen.queryByText('Insufficient balance')).toBeNull();
    // The pattern names the kinds because the close button, badge and text also have ids starting
    // with snackbar-.
    expect(screen.getAllByTestId(/^snackbar-(success|failure)$/)).toHaveLength(1);
  });

  it.each([
    ['success', ContentType.success, 2000],
    ['failure', ContentType.failure, 300_000],
    ['warning', ContentType.warning, 300_000],
  ])('keeps a %s snackbar for %p ms', (_, type, ms) => {
    renderHost();
    act(() => showSnackbar('Title', 'Body', type));
    // One millisecond short of the limit it must still stand; the next one removes it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('does not let a replaced snackbar time out its successor', () => {
    renderHost();
    act(() => showSnackbar('Congratulations!', 'First', ContentType.success));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showSnackbar('Warning!', 'Second', ContentType.failure));
    // The clock is now at 2500, past the 2000 at which the first would have ended, but only 1000
    // into the second.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it.each([
    ['failure', ContentType.failure, 1],
    ['success', ContentType.success, 0],
  ])('closes a %s snackbar on its close button (cross opacity %s)', (_, type, opacity) => {
    renderHost();
    act(() => showSnackbar('Title', 'Body', type));
    const close = screen.getByTestId('snackbar-close');
    expect(screen.getByTestId('snackbar-close-icon')).toHaveStyle({ opacity });
    fireEvent.press(close);
    expect(screen.queryByText('Body')).toBeNull();
  });
});
