import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/urlLauncher';
import { HeaderWithoutBack } from '@/widgets/HeaderWithoutBack';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { ReceiptRow } from '@/widgets/ReceiptRow';
import { showToast } from '@/widgets/showToast';

import { explorerLink } from '@/wallet/explorerLink';
import { ReceiptButtons, shareReceiptOrCopy } from '@/wallet/receiptShare';

const LABEL_WIDTH = w(80);

type Props = ScreenProps<'TransactionStatus'>;

export const DATE_FORMAT = 'dd MMM yy, hh:mm a';

/** 8 characters, "...", 8 characters; a shorter text stands whole on both sides. */
export function shortRecipient(to: string): string {
  return to.length >= 8 ? `${to.slice(0, 8)}...${to.slice(-8)}` : `${to}...${to}`;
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
});
