/*
 * Shows gift-card and top-up orders as two tabs over one list area, with a tap on a hash copying
 * it. The screen takes its GiftTopUpController from useScreenController, asks for the first page
 * in an effect and, as an observer, redraws when the tab, the rows or the loading state change.
 * Chips call chooseTab and the end of the list calls loadMore; the controller decides whether a
 * request goes out, so the views may report the same event repeatedly. Row fields are unknown
 * values and go through shown or historyDate before they are displayed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clipboard } from '@/platform/clipboard';
import { ChipIconWidget } from '@/widgets/ChipIconWidget';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { NATIVE_DRIVER } from '@/widgets/motion/nativeDriver';
import { showToast } from '@/widgets/showToast';

import { useScreenController } from '../travelRegistry';
import { GiftTopUpController, type HistoryRow } from './GiftTopUpController';
import { historyDate, paymentColor, pillColor, shortHash, shown } from './historyTexts';

/** A thin bar whose stripe runs across and again while a page loads. */
function LoadingBar() {
  // The initialiser function runs once, so each render gets the same Animated.Value. A new one per
  // render would change the effect's dependency and restart the stripe every time.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // The loop has no end of its own; this stops it when the bar is removed, which happens once
    // loading is over.
    return () => loop.stop();
  }, [run]);
  // The stripe is 40% of the slot wide, so it starts just outside the left edge and ends just
  // outside the right one. The slot clips it, which hides the jump back to the start.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      style={styles.progressSlot}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="history-loading"
    >
      <Animated.View style={[styles.progress, { left }]} />
    </View>
  );
}

/**
 * The toast appears only when the clipboard reports success.
 */
async function doCopy(text: string): Promise<void> {
  if (await clipboard.setText(text)) showToast('Copied');
}

/**
 * The one unit of slack absorbs fractional layout sizes: an offset of 1200.4 plus a height of 600
 * gives 1800.4, which counts as the end of content 1801 high. It stays true for each further
 * scroll event down there.
 */
const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/**
 * The text is shortened but the press copies the whole hash: 66 characters are shown as "#" plus
 * 23. A row without a hash gets no line, so nothing empty can be pressed.
 */
function HashLine({ row, oneLine }: { row: HistoryRow; oneLine: boolean }) {
  const hash = shown(row.hash);
  if (hash === '') return null;
  return (
    <Pressable
      onPress={() => void doCopy(hash)}
      accessibilityRole="button"
      accessibilityLabel="Copy the transaction hash"
      testID="history-hash"
    >
      <Text style={styles.hash} {...(oneLine ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {})}>
        {`#${shortHash(hash)}`}
      </Text>
    </Pressable>
  );
}

function PaymentLine({ row }: { row: HistoryRow }) {
  // The colour is chosen from the status as received and only the text is upper-cased, so
  // "success" reads SUCCESS in grey.
  const status = shown(row.status);
  if (status === '') return null;
  return (
    <Text style={styles.line} testID="history-payment">
      {'Payment Status: '}
      <Text style={{ color: paymentColor(status), fontWeight: '700' }}>{status.toUpperCase()}</Text>
    </Text>
  );
}

/**
 * Unlike the payment line, pillColor ignores case, so "success" gets the green pill here.
 */
function StatusPill({ status }: { status: string }) {
  if (status === '') return null;
  return (
    <View style={[styles.pill, { backgroundColor: pillColor(status) }]} testID="history-pill">
      <Text style={styles.pillText}>{status.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Two separate fields are shown: the payment line reads status and the pill reads giftcardstatus,
 * so their words and colours can differ.
 */
function GiftRow({ row }: { row: HistoryRow }) {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.left}>
        <Text style={styles.title} testID="history-title">
          {shown(row.message)}
        </Text>
        <Text style={styles.line} testID="history-date">
          {historyDate(row.updatedAt)}
        </Text>
        <HashLine row={row} oneLine />
        <PaymentLine row={row} />
      </View>
      <View style={styles.right}>
        <Text style={styles.amount} testID="history-amount">
          {`${shown(row.recieverCurrencyCode)} ${shown(row.recieverLocalAmount)}`}
        </Text>
        <StatusPill status={shown(row.giftcardstatus)} />
      </View>
    </View>
  );
}

/**
 * The pill reads topupstatus here, while the payment line uses status as in GiftRow. The hash may
 * wrap, and the row is aligned to the top because its left column has more lines.
 */
function TopUpRow({ row }: { row: HistoryRow }) {
  const name = shown(row.name);
  return (
    <View style={[styles.row, styles.top]} testID="history-row">
      <View style={styles.left}>
        <Text style={styles.title} testID="history-title">
          {name === '' ? 'unknown' : name}
        </Text>
        <Text style={styles.line}>{shown(row.recieverMobile)}</Text>
        <Text style={styles.line} testID="history-date">
          {`Recharge of ${shown(row.localCurrencyCode)} ${shown(row.localAmount)} on\n${historyDate(row.updatedAt)}`}
        </Text>
        <HashLine row={row} oneLine={false} />
        <PaymentLine row={row} />
      </View>
      <View style={styles.right}>
        <StatusPill status={shown(row.topupstatus)} />
      </View>
    </View>
  );
}

/**
 * Both props stay the same when the tab changes, so the chip must be an observer itself to notice
 * isGiftTab. Pressing the selected chip is not blocked: chooseTab then reloads from page 1.
 */
const Chip = observer(function Chip({ c, gift }: { c: GiftTopUpController; gift: boolean }) {
  const selected = c.isGiftTab === gift;
  const label = gift ? 'Gift card history' : 'Top-up history';
  return (
    <Pressable
      onPress={() => c.chooseTab(gift)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={gift ? 'history-chip-gift' : 'history-chip-topup'}
    >
      <ChipIconWidget
        label={label}
        iconPath={gift ? 'assets/svg_images/gift-history.svg' : 'assets/svg_images/top-up-history.svg'}
        isSelected={selected}
      />
    </Pressable>
  );
});

/** The gift-card and top-up orders, a chip for each, loaded a page at a time as the list ends. */
export const GiftTopUpHistoryScreen = observer(function GiftTopUpHistoryScreen() {
  const c = useScreenController(GiftTopUpController, () => new GiftTopUpController());
  // Once the screen is on show: a render that is dropped before it shows asks nothing.
  useEffect(() => void c.getHistoryData(), [c]);
  // Read once so that the list's key, data, row type and testID agree within a render. Rows are
  // keyed by index, which holds because pages are only appended and a reset empties the list.
  const gift = c.isGiftTab;
  return (
    <SafeAreaView style={styles.page} testID="screen-GiftTopUpHistoryScreen">
      <HeaderWithButton title="Gift Card & Top-up history" />
      <View style={styles.chips} accessibilityRole="tablist">
        <Chip c={c} gift />
        <Chip c={c} gift={false} />
      </View>
      {c.loading ? <LoadingBar /> : <View style={styles.progressSlot} />}
      <FlatList
        // One list per tab, each with its own scroll position.
        key={gift ? 'gift' : 'topup'}
        data={gift ? c.giftRows : c.topUpRows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (gift ? <GiftRow row={item} /> : <TopUpRow row={item} />)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        onScroll={({ nativeEvent }) => {
          // This fires repeatedly while the list rests near its end. loadMore ignores the calls
          // made during loading or after the last page.
          if (atEnd(nativeEvent)) c.loadMore();
        }}
        scrollEventThrottle={32}
        contentContainerStyle={styles.list}
        testID={gift ? 'history-list-gift' : 'history-list-topup'}
      />
    </SafeAreaView>
  );
});

/**
 * progressSlot is drawn with or without the stripe, so its fixed height keeps the list from
 * jumping when loading starts or ends. The width of progress must match the -40% start in
 * LoadingBar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  progressSlot: { height: 3, overflow: 'hidden' },
  progress: { position: 'absolute', top: 0, height: 3, width: '40%', backgroundColor: kitColors.clipBlue },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12, alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  left: { flex: 1, gap: 3 },
  right: { alignItems: 'flex-end', gap: 6, maxWidth: '45%' },
  title: lato(14, 600, kitColors.ink),
  line: lato(12, 400, kitColors.labelGrey),
  hash: lato(12, 500, kitColors.clipBlue),
  amount: { ...lato(13, 700, kitColors.ink), textAlign: 'right' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: lato(11, 700, kitColors.white),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
});
