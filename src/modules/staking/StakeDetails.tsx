/*
 * Shows one stake, taken from the route parameters, as a receipt. The raw fields become display
 * texts on the first render and are kept in state, so later renders reuse them. Lines whose text
 * is null are left out, and a return date also changes the note under the receipt. Tapping a hash
 * copies it; the home action goes through the navigation guard.
 */
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { w } from '@/core/scaling';
import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import { explorerLink } from '@/wallet/explorerLink';
import { ReceiptLine, ReceiptPage } from '@/wallet/ReceiptPage';
import { clipboard } from '@/platform/clipboard';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { showToast } from '@/widgets/showToast';

import { daysText, localDate, STAKE_DETAILS_DATE, stakeStatus, textOf, type StakeMap } from './stakeTexts';

type Props = ScreenProps<'StakeDetails'>;
export type StakeDetailsParams = { stake: StakeMap };

/** The texts the details show, worked out once from the stake. */
export function stakeDetailTexts(stake: StakeMap) {
  // Becomes an empty text when txn_hash is neither a string nor a finite number; the explorer link
  // is built from the same value.
  const hash = textOf(stake.txn_hash);
  return {
    amount: `${textOf(stake.amount)} ZVR`,
    started: localDate(stake.start_date, STAKE_DETAILS_DATE),
    returned: localDate(stake.preMatureDate, STAKE_DETAILS_DATE),
    days: daysText(stake.total_days) ?? '',
    status: stakeStatus(stake.status),
    hash,
    unstakeHash:
      typeof stake.unstake_hash === 'string' && stake.unstake_hash !== '' ? stake.unstake_hash : null,
    // Stakes live on Polygon, whatever else the wallet holds.
    link: explorerLink('zvr', hash),
  };
}

/** A receipt line with the divider under it. */
function Line(props: Omit<ComponentProps<typeof ReceiptLine>, 'labelWidth'>) {
  // The width comes after the spread, so it wins over the passed props and the values of the
  // receipt line up. The Omit keeps callers from passing a width that would be ignored.
  return <ReceiptLine {...props} labelWidth={w(110)} />;
}

/** One stake as a receipt: amount, dates, tenure, state, both hashes, its explorer page and a share. */
export function StakeDetails({ navigation, route }: Props) {
  const { stake } = route.params;
  // The initialiser runs on mount only: new route parameters on a mounted screen would not change
  // these texts.
  const [texts] = useState(() => stakeDetailTexts(stake));
  const cubit = useNavigationCubit();

  // The toast waits until the clipboard write has resolved, so "Copied" is not shown ahead of the
  // copy.
  const copy = (value: string) => {
    void clipboard.setText(value).then(() => showToast('Copied'));
  };
  // The tab is chosen first, then the reset leaves BottomNavigation as the single route, so going
  // back cannot return to this receipt.
  const goHome = guardNavigation(() => {
    cubit.getNavBarItem(NavbarItem.Home);
    navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  });

  return (
    <ReceiptPage
      testID="stake-details"
      header={<HeaderWidget title="Stake" />}
      summary={
        <Text style={styles.amount} testID="stake-details-amount">
          {texts.amount}
        </Text>
      }
      explorer={texts.link}
      shareLink={texts.link}
      note={
        texts.returned !== null
          ? `Amount created on ${texts.returned} into your wallet`
          : 'It might take a few minutes to appear on your transaction list.'
      }
      noteTestID="stake-details-note"
      onHome={goHome}
    >
      {texts.started !== null && <Line label="Date" value={texts.started} testID="stake-details-date" />}
      <Line label="Days" value={texts.days} testID="stake-details-days" />
      <Line label="Status" value={texts.status} testID="stake-details-status" />
      <Line
        label="Stake Hash"
        value={texts.hash}
        onPress={() => copy(texts.hash)}
        testID="stake-details-hash"
      />
      {texts.returned !== null && (
        <Line label="Unstake On" value={texts.returned} testID="stake-details-returned" />
      )}
      {texts.unstakeHash !== null && (
        <Line
          label="Unstake Hash"
          value={texts.unstakeHash}
          onPress={() => copy(texts.unstakeHash!)}
          testID="stake-details-unstake-hash"
        />
      )}
    </ReceiptPage>
  );
}

const styles = StyleSheet.create({
  amount: { ...lato(20, 700), marginTop: 8, textAlign: 'center' },
});
