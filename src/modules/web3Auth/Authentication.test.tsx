/*
 * Checks how the sign-in screen reports an incomplete logout. The secure store is made to refuse
 * two deletions, clearStorage runs while no screen is mounted, and the first screen mounted
 * afterwards must show the message. Once that is dismissed, a second mount must stay quiet, so the
 * report has to be used up by its first showing.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { StackNavigation } from '@/core/navigation';
import { log } from '@/core/log';
import { secureStore } from '@/platform/secureStore';
import { StorageServices } from '@/services/StorageServices';
import { dismissAllConfirmDialogs } from '@/widgets/ConfirmDialog';

import { Authentication } from './Authentication';

const navigation = {
  reset: jest.fn(),
  navigate: jest.fn(),
} as unknown as StackNavigation;

afterEach(() => {
  act(() => dismissAllConfirmDialogs());
  jest.restoreAllMocks();
});

test('the sign-in screen names what the logout before it could not erase, once', async () => {
  await secureStore.setItem('Id', 'stored-key');
  // Only the deletions of these two keys reject. They are the ones the expected text calls the
  // private key and the phone number.
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
    if (key === 'Id' || key === 'number') throw new Error('keystore locked');
  });
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  await new StorageServices().clearStorage();

  const first = render(<Authentication navigation={navigation} />);
  expect(
    await screen.findByText(
      "Logout could not erase your private key and your phone number from this device. Sign in and log out again, or clear the app's storage in the system settings.",
    ),
  ).toBeTruthy();
  act(() => dismissAllConfirmDialogs());
  first.unmount();

  render(<Authentication navigation={navigation} />);
  expect(screen.queryByText(/Logout could not erase/)).toBeNull();
});
