import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { log } from '@/core/log';
import { h, w } from '@/core/scaling';
import { clipboard } from '@/platform/clipboard';
import { sharedPicture } from '@/platform/files/sharedPicture';
import { share } from '@/platform/share';
import { copyInstead } from '@/platform/share/copyInstead';
import { urlLauncher } from '@/platform/urlLauncher';
import { customButtonNew } from '@/widgets/common_widgets';
import { HeaderWithoutBack } from '@/widgets/HeaderWithoutBack';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { ReceiptRow } from '@/widgets/ReceiptRow';
import { showToast } from '@/widgets/showToast';

import { explorerLink } from './explorerLink';

const LABEL_WIDTH = w(80);

type Props = ScreenProps<'TransactionStatus'>;

export const DATE_FORMAT = 'dd MMM yy, hh:mm a';
/** Lets the pressed button settle before the picture is taken. */
export const CAPTURE_DELAY_MS = 20;
export const SHARE_FAILED = 'Unable to share transaction details';
const SHARE_FACE = '#FEECD4';

/** 8 characters, "...", 8 characters; a shorter text stands whole on both sides. */
export function shortRecipient(to: string): string {
  return to.length >= 8 ? `${to.slice(0, 8)}...${to.slice(-8)}` : `${to}...${to}`;
}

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

/** The receipt of an accepted transfer, with its explorer link, copy and share. */
export function TransactionStatus({ navigation, route }: Props) {
  const { receipt, currency, amount } = route.params;
  const [opened] = useState(() => format(new Date(), DATE_FORMAT, { locale: enUS }));
  const capture = useRef<View>(null);
  const hash = receipt.transactionHash;
  const hasHash = hash !== '';
  const link = hasHash ? explorerLink(currency, hash) : '';

  const goHome = guardNavigation(() =>
    navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] }),
  );

  return (
    <ScrollView style={styles.page} testID="transaction-status">
      <View ref={capture} collapsable={false} style={styles.capture}>
        <HeaderWithoutBack />
        <View style={styles.card}>
          <Image
            source={require('../../../assets/images/app-logo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
          {hasHash && (
            <Pressable accessibilityRole="link" onPress={() => void urlLauncher.open(link)}>
              <Text style={styles.link}>View Transaction</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.rows}>
          <ReceiptRow labelWidth={LABEL_WIDTH} label="Date" value={opened} testID="status-date" />
          <View style={styles.divider} />
          <ReceiptRow
            labelWidth={LABEL_WIDTH}
            label="Unit"
            value={`${amount}${currency.toUpperCase()}`}
            testID="status-unit"
          />
          <View style={styles.divider} />
          <ReceiptRow
            labelWidth={LABEL_WIDTH}
            label="Status"
            value={receipt.status === '1' ? 'Success' : 'Failed'}
            testID="status-outcome"
          />
          <View style={styles.divider} />
          <ReceiptRow
            labelWidth={LABEL_WIDTH}
            label="To"
            value={shortRecipient(receipt.to)}
            testID="status-to"
          />
          <View style={styles.divider} />
          <ReceiptRow
            labelWidth={LABEL_WIDTH}
            label="Hash"
            copyLabel="Copy hash"
            value={hash}
            testID="status-hash"
            {...(hasHash
              ? {
                  onPress: () => {
                    void clipboard.setText(hash).then(() => showToast('Copied'));
                  },
                }
              : {})}
          />
        </View>
      </View>
      <Text style={styles.note}>It might take a few minutes to appear on your transaction list.</Text>
      <ReceiptButtons
        leave="GO TO HOME"
        onLeave={goHome}
        onShare={() => void shareReceiptOrCopy(capture, link)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  capture: { backgroundColor: kitColors.white, paddingBottom: h(8) },
  card: {
    marginTop: -h(60),
    marginHorizontal: w(20),
    paddingVertical: h(16),
    borderRadius: 12,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  logo: { height: 100, width: 200 },
  link: { ...lato(14, 600, kitColors.clipBlue), textDecorationLine: 'underline', marginTop: 8 },
  rows: { marginHorizontal: w(20), marginTop: h(20) },
  divider: { height: 1, backgroundColor: kitColors.border },
  note: { ...lato(12, 400, kitColors.hintGrey), marginHorizontal: w(20), marginTop: h(16) },
  buttons: { flexDirection: 'row', gap: w(12), marginHorizontal: w(20), marginVertical: h(24) },
  button: { flex: 1 },
});
