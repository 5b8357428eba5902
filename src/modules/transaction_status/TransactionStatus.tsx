/*
 * Shows the receipt handed over in the route params and lets the user open it in an explorer,
 * share it, copy its hash or go home. Nothing is fetched: the rows are worked out from the
 * receipt, currency and amount, and ReceiptPage lays them out and receives the links. An empty
 * transaction hash turns off the explorer link and the copy action together.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';

import type { ScreenProps } from '@/core/navigation';
import { w } from '@/core/scaling';
import { clipboard } from '@/platform/clipboard';
import { HeaderWithoutBack } from '@/widgets/HeaderWithoutBack';
import { guardNavigation } from '@/widgets/navigationGuard';
import { ReceiptRow } from '@/widgets/ReceiptRow';
import { showToast } from '@/widgets/showToast';

import { explorerLink } from '@/wallet/explorerLink';
import { ReceiptLine, ReceiptPage } from '@/wallet/ReceiptPage';

const LABEL_WIDTH = w(80);

type Props = ScreenProps<'TransactionStatus'>;

/**
 * A 12-hour clock with its AM or PM mark: 14:05 on 5 March 2024 reads "05 Mar 24, 02:05 PM".
 */
export const DATE_FORMAT = 'dd MMM yy, hh:mm a';

/** 8 characters, "...", 8 characters; a shorter text stands whole on both sides. */
export function shortRecipient(to: string): string {
  // From 8 to 15 characters the two halves overlap, so the text is not shortened: "123456789"
  // gives "12345678...23456789".
  return to.length >= 8 ? `${to.slice(0, 8)}...${to.slice(-8)}` : `${to}...${to}`;
}

/** The receipt of an accepted transfer, with its explorer link, copy and share. */
export function TransactionStatus({ navigation, route }: Props) {
  const { receipt, currency, amount } = route.params;
  // The initialiser runs on the first render only, so the date stays at the moment the screen
  // opened and does not move with later renders. It is not taken from the receipt.
  const [opened] = useState(() => format(new Date(), DATE_FORMAT, { locale: enUS }));
  const hash = receipt.transactionHash;
  const hasHash = hash !== '';
  const link = hasHash ? explorerLink(currency, hash) : '';

  // The reset replaces the whole stack, so going back from home cannot return to the receipt.
  const goHome = guardNavigation(() =>
    navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] }),
  );

  return (
    <ReceiptPage
      testID="transaction-status"
      header={<HeaderWithoutBack />}
      explorer={hasHash ? link : null}
      shareLink={link}
      note="It might take a few minutes to appear on your transaction list."
      onHome={goHome}
    >
      <ReceiptLine labelWidth={LABEL_WIDTH} label="Date" value={opened} testID="status-date" />
      <ReceiptLine
        labelWidth={LABEL_WIDTH}
        label="Unit"
        value={`${amount}${currency.toUpperCase()}`}
        testID="status-unit"
      />
      <ReceiptLine
        labelWidth={LABEL_WIDTH}
        label="Status"
        value={receipt.status === '1' ? 'Success' : 'Failed'}
        testID="status-outcome"
      />
      <ReceiptLine
        labelWidth={LABEL_WIDTH}
        label="To"
        value={shortRecipient(receipt.to)}
        testID="status-to"
      />
      <ReceiptRow
        labelWidth={LABEL_WIDTH}
        label="Hash"
        copyLabel="Copy hash"
        value={hash}
        testID="status-hash"
        {...(hasHash
          ? {
              // Present only when there is a hash. The toast waits for the clipboard write, so
              // "Copied" is not shown before the text is there.
              onPress: () => {
                void clipboard.setText(hash).then(() => showToast('Copied'));
              },
            }
          : {})}
      />
    </ReceiptPage>
  );
}
