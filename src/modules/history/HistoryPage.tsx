import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootNavigation } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { makeWalletApi } from '@/wallet/walletClient';
import { DropDownArrow } from '@/widgets/DropDownArrow';
import { HeaderWidgetWithoutBackButton } from '@/widgets/HeaderWidgetWithoutBackButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { NATIVE_DRIVER } from '@/widgets/motion/nativeDriver';
import { SelectionSheet } from '@/widgets/sheets/SelectionSheet';
import { guardNavigation } from '@/widgets/navigationGuard';
import { showToast } from '@/widgets/showToast';

import type { HistoryDetailsParams } from './HistoryDetails';
import { HISTORY_CURRENCIES, HistoryController, currencyName } from './HistoryController';
import type { HistoryData } from '@/wallet/HistoryData';
import { DirectionIcon, historyColors } from './historyIcons';
import { rowCounterparty, recordDate } from './historyTexts';

/** The thin bar under the selector while a page loads. */
function LoadingBar() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-w(140), w(375)] });
  return (
    <View
      style={styles.track}
      testID="history-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={[styles.bar, { transform: [{ translateX }] }]} />
    </View>
  );
}

function TokenSheet({
  chosen,
  onChoose,
  onClose,
}: {
  chosen: string;
  onChoose(code: string): void;
  onClose(): void;
}) {
  return (
    <SelectionSheet
      title="Select Token"
      items={HISTORY_CURRENCIES}
      labelOf={(currency) => currency.name}
      keyOf={(currency) => currency.code}
      isChosen={(currency) => currency.code === chosen}
      showChosenMark={false}
      dividers
      dividerInset={0}
      onSelect={({ code }) => onChoose(code)}
      onClose={onClose}
      style={styles.sheet}
      titleStyle={styles.sheetTitle}
      rowStyle={styles.sheetItem}
      textStyle={styles.sheetText}
      testID="history-token-sheet"
    />
  );
}

const ROW_PADDING = 12;
const ROW_ICON = 36;
/** Both text columns: a 20-point line, 4 points between, a 16-point line. */
const ROW_LINES = 20 + 4 + 16;
const ROW_GAP = 10;

/**
 * The least height of every row at the user's text size. All rows are alike (one line to each
 * text), so the list places them from the index alone, by the first row's drawn height, and
 * measures no other. A row whose texts come out taller grows rather than clips them.
 */
function historyRowHeight(fontScale: number): number {
  return 2 * ROW_PADDING + Math.max(ROW_ICON, Math.ceil(ROW_LINES * fontScale));
}

/** A row draws again only when its record, its handler or the text size changes, never on scroll. */
const HistoryRow = memo(function HistoryRow({
  data,
  onOpen,
  height,
  onDrawnHeight,
}: {
  data: HistoryData;
  onOpen(data: HistoryData): void;
  height: number;
  /** Told the row's height each time it is laid out (the first row only). */
  onDrawnHeight?: (height: number) => void;
}) {
  const sent = data.isSent;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(data)}
      onLayout={onDrawnHeight && ((event) => onDrawnHeight(event.nativeEvent.layout.height))}
      style={[styles.row, { minHeight: height }]}
      testID="history-row"
    >
      <DirectionIcon sent={sent} size={ROW_ICON} />
      <View style={styles.rowMiddle}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {sent ? 'Send' : 'Received'}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {rowCounterparty(data)}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={styles.rowDate} numberOfLines={1}>
          {recordDate(data)}
        </Text>
        <Text
          style={[styles.rowAmount, { color: sent ? historyColors.sent : historyColors.received }]}
          numberOfLines={1}
        >
          {data.amount ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** A row's key: its transaction hash where it has one, with its place (pages only ever append). */
function historyRowKey(item: HistoryData, index: number): string {
  return `${item.hash ?? ''}#${index}`;
}

// The bar and the list each watch their own part of the controller: a page's load starting or
// ending redraws the bar, not the list with every row.
const BusyBar = observer(function BusyBar({ controller }: { controller: HistoryController }) {
  return <View style={styles.trackSlot}>{controller.busy && <LoadingBar />}</View>;
});

/**
 * The list draws the rows it was last handed. A page that arrives is handed over as a transition,
 * so drawing it yields to the scroll instead of holding a frame for the whole page.
 */
function HistoryList({
  controller,
  rowHeight,
  renderRow,
}: {
  controller: HistoryController;
  rowHeight: number;
  renderRow(info: { item: HistoryData; index: number }): React.JSX.Element;
}) {
  const [rows, setRows] = useState<readonly HistoryData[]>(() => [...controller.rows]);
  useEffect(
    () =>
      reaction(
        () => [...controller.rows],
        (next) => startTransition(() => setRows(next)),
        { fireImmediately: true },
      ),
    [controller],
  );
  const rowLayout = useCallback(
    (_rows: ArrayLike<HistoryData> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: (rowHeight + ROW_GAP) * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <PagedFlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={rows}
      keyExtractor={historyRowKey}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      // Pages come ten at a time: one page drawn at first, the window a few screens deep. The
      // rows of a page that arrives are drawn a few per frame, so no frame draws a whole page.
      initialNumToRender={10}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      windowSize={7}
      removeClippedSubviews
      onEnd={() => controller.loadMore()}
      scrollEventThrottle={16}
      testID="history-list"
    />
  );
}

/** The main frame's History tab: one currency's transactions, ten at a time. */
export const HistoryPage = observer(function HistoryPage() {
  const navigation = useNavigation<RootNavigation>();
  const [controller] = useState(() => new HistoryController({ makeApi: makeWalletApi, toast: showToast }));
  const [picking, setPicking] = useState(false);
  const openDetails = useRef(
    guardNavigation((params: HistoryDetailsParams) => navigation.navigate('HistoryDetails', params)),
  ).current;

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const openRow = useCallback(
    (data: HistoryData) => openDetails({ data, currency: controller.code, isSale: false }),
    [openDetails, controller],
  );
  const leastHeight = historyRowHeight(useWindowDimensions().fontScale);
  const [drawnHeight, setDrawnHeight] = useState(0);
  const renderRow = useCallback(
    ({ item, index }: { item: HistoryData; index: number }) => (
      <HistoryRow
        data={item}
        onOpen={openRow}
        height={leastHeight}
        onDrawnHeight={index === 0 ? setDrawnHeight : undefined}
      />
    ),
    [openRow, leastHeight],
  );
  return (
    <View style={styles.page} testID="history-page">
      <HeaderWidgetWithoutBackButton title="History" />
      <View style={styles.card}>
        <Text style={styles.label}>Select Token</Text>
        <Pressable
          accessibilityRole="button"
          testID="history-token"
          onPress={() => {
            if (!controller.busy) setPicking(true);
          }}
          style={styles.selector}
        >
          <Text style={styles.selected}>{currencyName(controller.code)}</Text>
          <DropDownArrow />
        </Pressable>
      </View>
      <BusyBar controller={controller} />
      <Text style={styles.heading}>Transactions</Text>
      <HistoryList
        controller={controller}
        rowHeight={Math.max(leastHeight, drawnHeight)}
        renderRow={renderRow}
      />
      {picking && (
        <TokenSheet
          chosen={controller.code}
          onClose={() => setPicking(false)}
          onChoose={(code) => {
            setPicking(false);
            controller.choose(code);
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  card: {
    marginTop: -h(40),
    marginHorizontal: w(20),
    padding: 16,
    borderRadius: 16,
    backgroundColor: kitColors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  label: lato(14, 600),
  selector: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  selected: lato(14, 500),
  trackSlot: { height: 3, marginHorizontal: w(20), marginTop: h(12) },
  track: { height: 3, overflow: 'hidden', backgroundColor: kitColors.selectedFace },
  bar: { width: w(140), height: 3, backgroundColor: kitColors.primary },
  heading: { ...lato(16, 600), marginHorizontal: w(20), marginTop: h(12), marginBottom: h(8) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: w(20), paddingBottom: h(20), gap: ROW_GAP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: ROW_PADDING,
    borderRadius: 16,
    backgroundColor: kitColors.white,
  },
  rowMiddle: { flex: 1, marginHorizontal: 12 },
  rowTitle: { ...lato(15, 600), lineHeight: 20 },
  rowSubtitle: { ...lato(12, 400, kitColors.labelGrey), lineHeight: 16, marginTop: 4 },
  rowEnd: { alignItems: 'flex-end', maxWidth: '40%' },
  rowDate: { ...lato(11, 400, kitColors.labelGrey), lineHeight: 16 },
  rowAmount: { ...lato(14, 600), lineHeight: 20, marginTop: 4 },
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  sheetTitle: { ...lato(18, 700), paddingHorizontal: 0, marginBottom: 8 },
  sheetItem: { paddingVertical: 14 },
  sheetText: { ...lato(15, 500), paddingVertical: 0, paddingHorizontal: 0 },
});
