import { useRef, useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import { explorerLink } from '@/wallet/explorerLink';
import { ReceiptButtons, shareReceiptOrCopy } from '@/wallet/receiptShare';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/urlLauncher';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { ReceiptRow } from '@/widgets/ReceiptRow';
import { showToast } from '@/widgets/showToast';

import { daysText, localDate, STAKE_DETAILS_DATE, stakeStatus, textOf, type StakeMap } from './stakeTexts';

type Props = ScreenProps<'StakeDetails'>;
export type StakeDetailsParams = { stake: StakeMap };

/** The texts the details show, worked out once from the stake. */
export function stakeDetailTexts(stake: StakeMap) {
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
function Line(props: Omit<ComponentProps<typeof ReceiptRow>, 'labelWidth'>) {
  return (
    <>
      <ReceiptRow {...props} labelWidth={w(110)} />
      <View style={styles.divider} />
    </>
  );
}

/** One stake as a receipt: amount, dates, tenure, state, both hashes, its explorer page and a share. */
export function StakeDetails({ navigation, route }: Props) {
  const { stake } = route.params;
  const [texts] = useState(() => stakeDetailTexts(stake));
  const cubit = useNavigationCubit();
  const capture = useRef<View>(null);

  const copy = (value: string) => {
    void clipboard.setText(value).then(() => showToast('Copied'));
  };
  const goHome = guardNavigation(() => {
    cubit.getNavBarItem(NavbarItem.Home);
    navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  });

  return (
    <ScrollView style={styles.page} testID="stake-details">
      <View ref={capture} collapsable={false} style={styles.capture}>
        <HeaderWidget title="Stake" />
        <View style={styles.card}>
          <Image
            source={require('../../../assets/images/app-logo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
          <Text style={styles.amount} testID="stake-details-amount">
            {texts.amount}
          </Text>
          <Pressable accessibilityRole="link" onPress={() => void urlLauncher.open(texts.link)}>
            <Text style={styles.link}>View Transaction</Text>
          </Pressable>
        </View>
        <View style={styles.rows}>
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
        </View>
      </View>
      <Text style={styles.note} testID="stake-details-note">
        {texts.returned !== null
          ? `Amount created on ${texts.returned} into your wallet`
          : 'It might take a few minutes to appear on your transaction list.'}
      </Text>
      <ReceiptButtons
        leave="GO TO HOME"
        onLeave={goHome}
        onShare={() => void shareReceiptOrCopy(capture, texts.link)}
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
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  logo: { height: 100, width: 200 },
  amount: { ...lato(20, 700), marginTop: 8, textAlign: 'center' },
  link: { ...lato(14, 600, kitColors.clipBlue), textDecorationLine: 'underline', marginTop: 8 },
  rows: { marginHorizontal: w(20), marginTop: h(20) },
  divider: { height: 1, backgroundColor: kitColors.border },
  note: { ...lato(12, 400, kitColors.hintGrey), marginHorizontal: w(20), marginTop: h(16) },
});
