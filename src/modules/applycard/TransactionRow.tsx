/*
 * Renders one card transaction as a row, plus the heads that stand above such rows. The row
 * decides once whether money went out and lets that choose the verb, the sign and the colour,
 * while the text rules themselves live in `cardFormat`. Nothing is kept between renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { amountParts, currencySymbol, dateLine, isPaid, shortTxId, transactionTime } from './cardFormat';
import type { BankTxList } from './cardModels';

/**
 * Colours the symbol, the sign and both parts of the amount.
 */
const PAID = '#F44336';
const RECEIVED = '#039E41';

/** One card transaction: id, description and date on the left, the signed amount on the right. */
export function TransactionRow({
  tx,
  descriptionLines,
  now = new Date(),
}: {
  tx: BankTxList;
  descriptionLines?: number;
  now?: Date;
}) {
  // A missing or unreadable debit counts as not paid, so such a row shows "Received", a plus and
  // green.
  const paid = isPaid(tx.debit);
  const color = paid ? PAID : RECEIVED;
  // Digits are cut, not rounded: "7.125" shows 7 and .12.
  const { whole, fraction } = amountParts(tx.tx_amount);
  // The amount pieces are nested in one `Text`, so they shrink together to fit a single line. Only
  // an undefined description is left out.
  return (
    <View style={styles.card} testID="card-tx-row">
      <View style={styles.left}>
        <Text style={styles.id}>Tx ID: {shortTxId(tx.tx_id)}</Text>
        {tx.description !== undefined && (
          <Text style={styles.description} numberOfLines={descriptionLines}>
            {tx.description}
          </Text>
        )}
        <Text style={styles.date}>{dateLine(paid, transactionTime(tx.transaction_date), now)}</Text>
      </View>
      <Text style={styles.right} numberOfLines={1} adjustsFontSizeToFit testID="card-tx-amount">
        <Text style={[styles.symbol, { color }]}>{currencySymbol(tx.tx_currency)}</Text>
        <Text style={[styles.whole, { color }]}>
          {paid ? '-' : '+'}
          {whole}
        </Text>
        <Text style={[styles.fraction, { color }]}>.{fraction}</Text>
      </Text>
    </View>
  );
}

/** The column heads over a list of rows. */
export function TransactionHeads() {
  // Reuses the rows' `left` and `right` styles, so both share the 2 to 1 split, and the padding of
  // 12 matches the row's.
  return (
    <View style={styles.heads}>
      <Text style={[styles.head, styles.left]}>Transaction</Text>
      <Text style={[styles.head, styles.right]}>Amount</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 5,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  left: { flex: 2, gap: 3 },
  right: { flex: 1, textAlign: 'right' },
  id: lato(12, 700),
  description: lato(12, 400, kitColors.labelGrey),
  date: lato(11, 500, kitColors.hintGrey),
  symbol: lato(13, 600),
  whole: lato(18, 700),
  fraction: lato(12, 600),
  heads: { flexDirection: 'row', marginTop: 10, marginBottom: 4, paddingHorizontal: 12 },
  head: lato(12, 600, kitColors.labelGrey),
});
