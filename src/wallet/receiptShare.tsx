import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { h, w } from '@/core/scaling';
import { sharedPicture } from '@/platform/files/sharedPicture';
import { share } from '@/platform/share';
import { copyInstead } from '@/platform/share/copyInstead';
import { customButtonNew } from '@/widgets/common_widgets';
import { kitColors } from '@/widgets/kitColors';
import { showToast } from '@/widgets/showToast';

/** Lets the pressed button settle before the picture is taken. */
export const CAPTURE_DELAY_MS = 20;
export const SHARE_FAILED = 'Unable to share transaction details';
const SHARE_FACE = '#FEECD4';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Shares the picture of `view` with `message`. The one picture file stays until the next share,
 * start or logout: the sheet may still be reading it after its call has returned.
 */
export async function shareReceipt(
  view: Parameters<typeof share.capture>[0],
  message: string,
): Promise<boolean> {
  await delay(CAPTURE_DELAY_MS);
  const picture = await share.capture(view);
  if (picture === null) return false;
  try {
    const uri = await sharedPicture.write(picture);
    const shared = await share.shareFile({ uri, mimeType: 'image/png', message });
    // A sheet that failed to open reads nothing: the picture can go now.
    if (!shared) await sharedPicture.clear();
    return shared;
  } catch (error) {
    log.warn('The receipt picture could not be written', { error: String(error) });
    await sharedPicture.clear();
    return false;
  }
}

/** SHARE on a receipt: its picture with `link`, or the link copied where no share sheet exists. */
export async function shareReceiptOrCopy(
  view: Parameters<typeof share.capture>[0],
  link: string,
): Promise<void> {
  if (!share.available('file')) return copyInstead(link, showToast);
  if (!(await shareReceipt(view, link))) showToast(SHARE_FAILED);
}

/** A receipt's two buttons under its card: the way out, then SHARE. */
export function ReceiptButtons({
  leave,
  onLeave,
  onShare,
}: {
  leave: string;
  onLeave: () => void;
  onShare: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onLeave}>
        {customButtonNew(leave, kitColors.black, kitColors.white)}
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onShare}>
        {customButtonNew('SHARE', SHARE_FACE, kitColors.black)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: w(12), marginHorizontal: w(20), marginVertical: h(24) },
  button: { flex: 1 },
});
