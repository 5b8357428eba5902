/*
 * Shows one address as a QR code and as text, with a warning naming the currency, and offers to
 * copy or share it. The QR code, the clipboard and the share sheet all receive the same unmodified
 * address string. Sharing depends on what the device offers: without text sharing it falls back to
 * copying.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '@/core/log';
import { h, w } from '@/core/scaling';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { copyInstead } from '@/platform/share/copyInstead';
import { AddressText } from '@/widgets/AddressText';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showToast } from '@/widgets/showToast';

import CopyIcon from '../../../assets/svg_images/receive_page/copy_receive.svg';
import InfoIcon from '../../../assets/svg_images/receive_page/circle-information 1.svg';
import ShareIcon from '../../../assets/svg_images/receive_page/share_receive.svg';

type Props = { address: string; currency: string };

/**
 * Used twice: the width is the size of the square QR code, and both values size the box around it.
 * The code is 220 high in a box of 227, so it is centred with 7 to spare.
 */
const QR_AREA = { width: 220, height: 227 };

/** The receiving address as text and QR code, with the copy and share actions. */
export function ReceiveBodyWidget({ address, currency }: Props) {
  const copy = async () => {
    // The toast waits for the clipboard write, so a write that rejects is not announced as copied.
    await clipboard.setText(address);
    showToast('Address copied to clipboard');
  };
  const shareAddress = async () => {
    // Availability is checked before opening anything; copyInstead gets showToast so that it can
    // tell the user that the address was copied instead.
    if (!share.available('text')) return copyInstead(address, showToast);
    // A false result is only logged. The user sees no toast in that case, and nothing is copied.
    if (!(await share.shareText({ message: address, subject: 'Share Address' }))) {
      log.warn('Error sharing address: the share sheet failed');
    }
  };
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Receive {currency}</Text>
      <View style={styles.qr} testID="receive-qr">
        {/* The bare address only: no scheme, no amount. */}
        <QRCode
          value={address}
          size={QR_AREA.width}
          quietZone={10}
          ecl="L"
          color="black"
          backgroundColor="transparent"
        />
      </View>
      <View style={styles.addressBox}>
        <AddressText text={address} style={styles.address} align="center" testID="receive-address" />
      </View>
      <Text style={styles.hint}>Scan QR Code to receive {currency}</Text>
      <View style={styles.warning}>
        <InfoIcon width={20} height={20} />
        <Text style={styles.warningText}>
          Send only <Text style={styles.strong}>({currency})</Text> to this address,or you might lose your
          funds
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Copy address" onPress={() => void copy()}>
          <CopyIcon width={40} height={40} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share address"
          onPress={() => void shareAddress()}
        >
          <ShareIcon width={40} height={40} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Spreading QR_AREA into the box keeps it in step with the code's size, so resize there and not
 * here. The address box and the warning stretch to the body's width, while the other children are
 * centred at their own size.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: w(20), paddingTop: h(20) },
  title: lato(18, 700),
  qr: { ...QR_AREA, alignItems: 'center', justifyContent: 'center', marginTop: h(16) },
  addressBox: {
    marginTop: h(16),
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kitColors.border,
    alignSelf: 'stretch',
  },
  address: { ...lato(14, 500), textAlign: 'center' },
  hint: { ...lato(14, 400, kitColors.labelGrey), marginTop: h(12) },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: h(16),
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FEECD4',
    alignSelf: 'stretch',
  },
  warningText: { ...lato(13, 400), flex: 1 },
  strong: lato(13, 700),
  actions: { flexDirection: 'row', justifyContent: 'center', gap: w(32), marginTop: h(24) },
});
