import { urlLauncher } from '@/platform/urlLauncher';
import { showToast } from '@/widgets/showToast';

/** Opens `address` in an outside application; true once it has been handed over. */
export function launchUrl(address: string): Promise<boolean> {
  return urlLauncher.open(address);
}

/**
 * The link pattern of screens that show outside pages (support pages, banners, adverts):
 * open the address when some application can, else say so.
 */
export async function openLink(address: string): Promise<void> {
  if (await urlLauncher.canOpen(address)) {
    void launchUrl(address);
  } else {
    showToast('Not able to launch url');
  }
}
