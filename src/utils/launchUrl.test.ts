/*
 * Checks both ways of opening an outside address against the in-memory launcher, then the browser
 * launcher by itself against a faked `window`. `openLink` asks `canOpen` first and falls back to a
 * toast, while `launchUrl` goes straight to `open`. The expected `opened` values are exact lists,
 * so they rely on the memory launcher starting empty in each test.
 */
import {
  urlLauncherImpl as memoryLauncher,
  urlLauncherMemory,
} from '@/platform/urlLauncher/urlLauncher.memory';
import { urlLauncherImpl as webLauncher } from '@/platform/urlLauncher/urlLauncher.web';
import { showToast } from '@/widgets/showToast';

import { launchUrl, openLink } from './launchUrl';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

describe('openLink', () => {
  test('opens an address that some application can open, without a toast', async () => {
    await openLink('https://help.example/desk');
    expect(urlLauncherMemory.opened).toEqual(['https://help.example/desk']);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('says so and opens nothing when no application can open the address', async () => {
    // Answering no for any address forces the toast branch, so `launchUrl` must not be reached.
    urlLauncherMemory.openable = () => false;
    await openLink('market://nowhere');
    expect(urlLauncherMemory.opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Not able to launch url');
  });
});

test('launchUrl opens directly, without asking first', async () => {
  // The spy still calls the real method; it is there to notice a check creeping into `launchUrl`.
  const canOpen = jest.spyOn(memoryLauncher, 'canOpen');
  await expect(launchUrl('https://explorer.example/tx/0xabc')).resolves.toBe(true);
  expect(canOpen).not.toHaveBeenCalled();
  expect(urlLauncherMemory.opened).toEqual(['https://explorer.example/tx/0xabc']);
});

describe('the browser adapter', () => {
  const open = jest.fn();
  const holder = globalThis as { window?: unknown };
  const realWindow = holder.window;
  beforeEach(() => {
    // A reset also drops the return value set by the previous case, which clearing the calls alone
    // would keep.
    open.mockReset();
    holder.window = { open };
  });
  afterEach(() => {
    holder.window = realWindow;
  });

  // The scheme decides: http, https, mailto and tel pass, the other schemes listed are refused
  // whatever their letter case, and so is text that does not parse as a URL.
  test.each([
    ['https://help.example/desk', true],
    ['http://help.example', true],
    ['mailto:support@example.com', true],
    ['tel:+911234567890', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:https://x/1', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s can be opened: %p', async (url, expected) => {
    await expect(webLauncher.canOpen(url)).resolves.toBe(expected);
    open.mockReturnValue({ opener: 'this page' });
    await expect(webLauncher.open(url)).resolves.toBe(expected);
    // A false result is not enough for a refused address: `window.open` must not have been called
    // at all.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  test('cuts the new tab off from this page, and reports a blocked pop-up', async () => {
    const tab = { opener: 'this page' as unknown };
    // The second call returns null, as a browser does when it blocks a pop-up.
    open.mockReturnValueOnce(tab).mockReturnValueOnce(null);
    await expect(webLauncher.open('https://help.example')).resolves.toBe(true);
    // The added "/" shows that the normalised URL is passed on, not the text as typed.
    expect(open).toHaveBeenCalledWith('https://help.example/', '_blank');
    expect(tab.opener).toBeNull();
    await expect(webLauncher.open('https://help.example')).resolves.toBe(false);
  });
});
