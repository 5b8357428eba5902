/*
 * Shows one wallet transaction as a receipt card, with buttons below it to leave and to share. The
 * record and its currency code come in through the route params; the texts that need working out
 * are computed on the first render, and the rest is read straight from the record. The hash
 * decides whether there is an explorer link and something to copy. A ref on the card lets the
 * share action take a picture of it, so what belongs in the picture must sit inside that view.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import { explorerLink } from '@/wallet/explorerLink';
import { ReceiptButtons, shareReceiptOrCopy } from '@/wallet/receiptShare';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/urlLauncher';
import { AddressText } from '@/widgets/AddressText';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { showToast } from '@/widgets/showToast';

import { currencyName } from './HistoryController';
import type { HistoryData } from '@/wallet/HistoryData';
import { StatusIcon, historyColors } from './historyIcons';
import { recordDate, shortCounterparty, statusChip, twoDecimals } from './historyTexts';

/**
 * Route params of 'HistoryDetails':
 * - `data`: the transaction, a decoded `HistoryData` (a `HistoryData` instance, not its JSON);
 * - `currency`: its wire code ("zvr", "usdterc20", ...), any letter case; it picks the
 *   display name and the block explorer;
 * - `isSale`: true right after a sale: the left button is "HOME" (back to the main frame on
 *   its Home tab) instead of "BACK".
 */
export type HistoryDetailsParams = { data: HistoryData; currency: string; isSale: boolean };

type Props = ScreenProps<'HistoryDetails'>;

/**
 * Label and value take half the width each. The test ID sits on the row itself, so a lookup finds
 * both texts, and the divider goes away with its row when a caller leaves the row out.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <>
      <View style={styles.row} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.half}>{children}</View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** One transaction as a receipt card, with its explorer link, hash copy and share. */
export function HistoryDetails({ navigation, route }: Props) {
  const { data, currency, isSale } = route.params;
  const cubit = useNavigationCubit();
  // Null until the card is mounted, so the ref object itself is handed to the share action, which
  // runs on a press.
  const capture = useRef<View>(null);
  // The initializer runs once per mount, so these four values stay as first computed through later
  // renders, while amount, name and bank fields are read from `data` each time.
  const [fixed] = useState(() => ({
    sent: data.isSent,
    party: shortCounterparty(data),
    date: recordDate(data),
    chip: statusChip(data.status),
  }));
  const hash = data.hash ?? '';
  // An empty string stands for "no link": it hides "View Transaction" and is also what the share
  // action receives.
  const link = hash === '' ? '' : explorerLink(currency, hash);

  // The toast waits for the clipboard's promise, so it does not appear before the text is set.
  const onCopy = () => {
    void clipboard.setText(hash).then(() => showToast('Copied'));
  };
  // The chosen tab lives in the cubit, outside the navigation stack, so it survives the reset.
  // Setting it first means the new frame opens on Home and not on the tab used before. The reset
  // leaves a single route, so going back cannot return to this receipt.
  const goHome = guardNavigation(() => {
    cubit.getNavBarItem(NavbarItem.Home);
    navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  });
  // With nothing beneath this screen the press does nothing.
  const goBack = guardNavigation(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  const { chip } = fixed;

  // Rows depend on their data: an empty counter-party hides its row, and a null name hides the
  // name. A non-null account brings in both bank rows, so "INR" and "3120" show as "INR  3120.00".
  // Only null hides a name or an account; an empty string still gets its row.
  // `collapsable={false}` keeps the card as a real native view, since React Native may otherwise
  // flatten it and leave nothing to capture. The label and the action of the leave button both
  // follow `isSale` and must change together.
  return (
    <ScrollView style={styles.page} testID="history-details-page">
      <HeaderWidget title="Transaction" />
      <View ref={capture} collapsable={false} style={styles.card} testID="history-details-card">
        <Image
          source={require('../../../assets/images/app-logo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text style={styles.headline} testID="details-headline">
          {`${data.amount ?? ''} ${currencyName(currency)}`}
        </Text>
        {link !== '' && (
          <Pressable accessibilityRole="link" onPress={() => void urlLauncher.open(link)}>
            <Text style={styles.link}>View Transaction</Text>
          </Pressable>
        )}
        <View style={styles.chip} testID="details-status">
          <StatusIcon kind={chip.kind} />
          <Text style={[styles.chipText, { color: historyColors[chip.kind] }]}>{chip.text}</Text>
        </View>
        <View style={styles.rows}>
          {fixed.party !== '' && (
            <Row label={fixed.sent ? 'To:' : 'From:'} testID="details-party">
              <Text style={styles.value}>{fixed.party}</Text>
            </Row>
          )}
          {data.name !== null && (
            <Row label="Name:" testID="details-name">
              <Text style={styles.value}>{data.name}</Text>
            </Row>
          )}
          {data.account !== null && (
            <>
              <Row label="Bank Account:" testID="details-account">
                <Text style={styles.value}>{`${data.account}\n${data.ifsc ?? ''}`}</Text>
              </Row>
              <Row label="Amount:" testID="details-payout">
                <Text style={styles.value}>{`${data.currency ?? ''}  ${twoDecimals(data.recvalue)}`}</Text>
              </Row>
            </>
          )}
          <Row label="Transaction Hash:" testID="details-hash">
            {hash === '' ? (
              <Text style={styles.value}>-</Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy hash"
                onPress={onCopy}
                style={styles.hashBox}
              >
                <AddressText text={hash} style={styles.hash} maxLines={5} testID="details-hash-text" />
              </Pressable>
            )}
          </Row>
          <Row label="Date:" testID="details-date">
            <Text style={styles.value}>{fixed.date}</Text>
          </Row>
        </View>
      </View>
      <ReceiptButtons
        leave={isSale ? 'HOME' : 'BACK'}
        onLeave={isSale ? goHome : goBack}
        onShare={() => void shareReceiptOrCopy(capture, link)}
      />
    </ScrollView>
  );
}

/**
 * The card's negative top margin pulls it up over the header. `label` and `half` both have flex 1,
 * which gives the even split in a row. The chip's text colour is missing here because it depends
 * on the status and is added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  card: {
    marginTop: -h(40),
    marginHorizontal: w(20),
    paddingVertical: h(16),
    paddingHorizontal: w(16),
    borderRadius: 10,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  logo: { height: 100, width: 200 },
  headline: { ...lato(18, 600), textAlign: 'center', marginTop: 8 },
  link: { ...lato(14, 600, historyColors.link), marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: historyColors.chip,
  },
  chipText: lato(13, 600),
  rows: { alignSelf: 'stretch', marginTop: h(16) },
  row: { flexDirection: 'row', paddingVertical: h(12) },
  label: { ...lato(14, 400, kitColors.labelGrey), flex: 1 },
  half: { flex: 1, alignItems: 'flex-end' },
  value: { ...lato(14, 600), textAlign: 'right' },
  hashBox: { alignSelf: 'stretch' },
  hash: lato(14, 600),
  divider: { height: 1, backgroundColor: kitColors.border },
});
