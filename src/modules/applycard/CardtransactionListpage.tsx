/*
 * Shows the card's balance and its transactions between a start and an end month. The data lives
 * in the controller, while the page itself only remembers which of the two months is being picked.
 * Pressing a month tile opens the popup, and its "Okay" closes it and asks the controller for the
 * new range. The controller's loading flag, failure flag and list then decide which layer lies
 * over the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { ApplyCardController } from './ApplyCardController';
import { CardBackArrow } from './CardBackArrow';
import { balanceText } from './cardFormat';
import { LoadFailed } from './LoadFailed';
import { MonthPickerPopup } from './MonthWheel';
import { TransactionHeads, TransactionRow } from './TransactionRow';
import { useCardController } from './useCardController';

/**
 * A plain function that is called, not mounted as a component, so it must not use hooks. Both
 * month tiles come from it and differ only in their arguments.
 */
function getDatePickerWidget(label: string, value: string, onTap: () => void, testID: string) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile} testID={testID}>
      <View>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text style={styles.tileValue}>{value}</Text>
      </View>
      <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={14} />
    </Pressable>
  );
}

/**
 * Takes the whole controller and reads the months and the list while rendering, so MobX can redraw
 * this part by itself. Row keys join the id with the index, because an id may be missing: a row
 * without one at index 3 gets the key "-3".
 */
const History = observer(function History({
  controller,
  onPick,
}: {
  controller: ApplyCardController;
  /**
   * True asks for the start month, false for the end month.
   */
  onPick(isStart: boolean): void;
}) {
  // Read once per render, so all rows drawn together work with the same moment.
  const now = new Date();
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>Transaction history</Text>
        <View style={styles.tiles}>
          {getDatePickerWidget('Start Date', controller.startMonth, () => onPick(true), 'card-start-month')}
          {getDatePickerWidget('End Date', controller.endMonth, () => onPick(false), 'card-end-month')}
        </View>
      </View>
      {controller.transactions.length > 0 && <TransactionHeads />}
      <FlatList
        data={controller.transactions}
        keyExtractor={(tx, index) => `${tx.tx_id ?? ''}-${index}`}
        renderItem={({ item }) => <TransactionRow tx={item} descriptionLines={2} now={now} />}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

/** The card's transactions over a range of months. */
export const CardtransactionListpage = observer(function CardtransactionListpage() {
  const controller = useCardController();
  // Null means the popup is closed; otherwise it names the end of the range that the popup's
  // answer replaces.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);

  return (
    <View style={styles.page} testID="card-transactions-page">
      <View style={styles.header}>
        <CardBackArrow color={kitColors.white} style={styles.back} />
        <Text style={styles.headerTitle}>Transactions</Text>
      </View>
      <View style={styles.balanceBox}>
        <Text style={styles.balanceTitle}>Total Balance</Text>
        <Text style={styles.balance} testID="card-balance">
          {balanceText(controller.cardBalance)}
        </Text>
      </View>
      <History controller={controller} onPick={(isStart) => setPicking(isStart ? 'start' : 'end')} />
      {controller.isTransactionLoading && (
        <View style={styles.layer} pointerEvents="none" testID="card-tx-busy">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={kitColors.primary} />
        </View>
      )}
      {controller.loadFailed && (
        <View style={styles.layer}>
          <LoadFailed controller={controller} />
        </View>
      )}
      {!controller.loadFailed && controller.transactions.length === 0 && !controller.isTransactionLoading && (
        <View style={styles.layer} pointerEvents="none">
          <Text style={styles.empty}>No transaction found in this month</Text>
        </View>
      )}
      {picking !== null && (
        <MonthPickerPopup
          onCancel={() => setPicking(null)}
          onOkay={(month) => {
            // Closing first does no harm to the test below: picking is a constant of this render
            // and keeps its value until the next one.
            setPicking(null);
            // The end month goes first and the start month second. With the tiles at March and
            // May, picking January as the start asks for (May, January), and picking June as the
            // end asks for (June, March). The month not picked is passed on as the controller
            // holds it.
            if (picking === 'start') void controller.getCardTransaction(controller.endMonth, month);
            else void controller.getCardTransaction(month, controller.startMonth);
          }}
        />
      )}
    </View>
  );
});

/**
 * The layer style covers the whole page. The spinner and the empty text let touches through to the
 * list and the tiles, but the failure layer must take them for its "Try again". The back arrow is
 * positioned absolutely, so it does not push the title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  header: {
    paddingTop: 44,
    paddingBottom: 14,
    backgroundColor: kitColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 16, bottom: 14 },
  headerTitle: lato(17, 700, kitColors.white),
  balanceBox: {
    backgroundColor: kitColors.white,
    margin: 20,
    marginBottom: 8,
    borderRadius: 12,
    padding: 16,
  },
  balanceTitle: lato(14, 600, kitColors.labelGrey),
  balance: { ...lato(24, 700), marginTop: 4 },
  block: { flex: 1, paddingHorizontal: 20 },
  blockHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    gap: 8,
  },
  blockTitle: { ...lato(15, 700), flexShrink: 1 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: kitColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kitColors.border,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tileLabel: lato(10, 500, kitColors.labelGrey),
  tileValue: lato(13, 700),
  list: { paddingBottom: 24 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: lato(13, 500, kitColors.labelGrey),
});
