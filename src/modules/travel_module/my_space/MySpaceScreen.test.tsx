/*
 * Renders the My Space screen against the real storage service and an in-memory URL launcher, then
 * checks the greeting, the tile order and the web pages. The launcher records what was opened, so
 * no browser is involved. Tests that change the site address rely on the `afterEach` below to put
 * it back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { toUserInfo } from '@/platform/signIn/userInfo';
import { urlLauncherMemory } from '@/platform/urlLauncher/urlLauncher.memory';
import { StorageServices } from '@/services/StorageServices';
import * as toast from '@/widgets/showToast';

import { CANNOT_OPEN, MySpaceScreen } from './MySpaceScreen';

/**
 * Read once at load, before a test overwrites the shared `settings` object.
 */
const site = settings.travelSiteUrl;
afterEach(() => (settings.travelSiteUrl = site));

describe('My Space', () => {
  test('greets with "Hello, " until the stored profile is read, then with the name and e-mail', async () => {
    // Stored before rendering, because the screen reads the profile only once, on mount.
    await new StorageServices().setUser(toUserInfo({ name: 'Asha Kumar', email: 'asha@example.com' }));
    render(<MySpaceScreen />);
    // Checked right after the render, while the promise from `getUser` is still pending and the
    // user is null.
    expect(screen.getByTestId('my-space-hello')).toHaveTextContent('Hello,');
    expect(screen.getByTestId('my-space-email')).toHaveTextContent('');
    await waitFor(() => expect(screen.getByTestId('my-space-hello')).toHaveTextContent('Hello, Asha Kumar'));
    expect(screen.getByTestId('my-space-email')).toHaveTextContent('asha@example.com');
  });

  test('six tiles in order, the history title with its two blanks', () => {
    render(<MySpaceScreen />);
    // The labels are compared as raw strings, so both blanks in "Gift card  & Top-up History"
    // count.
    expect(screen.getAllByTestId('my-space-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'My Bookings',
      'My Wishlist',
      'Notification',
      'Gift card  & Top-up History',
      'Privacy Policy',
      'Terms & Conditions',
    ]);
  });

  test('privacy and terms open the travel site outside the app', async () => {
    settings.travelSiteUrl = 'https://travel.example';
    render(<MySpaceScreen />);
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    // Opening waits on `canOpen` first, hence `waitFor`. The expected order follows the presses,
    // not the tiles.
    await waitFor(() =>
      expect(urlLauncherMemory.opened).toEqual([
        'https://travel.example/termsandcondition',
        'https://travel.example/privacypolicy',
      ]),
    );
  });

  // The rows fail at different points: the first inside `showBrowser`, when `canOpen` says no, the
  // second already in `onGridItemClick`, before `showBrowser` is called.
  test.each([
    [
      'a page the phone cannot open',
      'https://travel.example',
      () => (urlLauncherMemory.openable = () => false),
    ],
    ['no site set', '', () => undefined],
  ])('%s: "Not able to launch url"', async (_what, url, arrange) => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    settings.travelSiteUrl = url;
    arrange();
    render(<MySpaceScreen />);
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(CANNOT_OPEN));
    // Looked at after the toast has appeared, when the press has run its course.
    expect(urlLauncherMemory.opened).toEqual([]);
  });
});
