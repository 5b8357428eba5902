/*
 * Shows the user's card, its balance and the two latest transactions, and runs the top-up. Each
 * section is an observer that reads the shared controller itself, so the page passes down the
 * controller and not single values. A top-up goes from the button, which clears the old entries,
 * to the sheet, whose fields write into the controller. Once validation passes, the sheet closes,
 * a short timer runs, and only then is the controller told to top up. Leaving the page during that
 * wait cancels it.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { longButton } from '@/widgets/common_widgets';
import { DesignUtils } from '@/widgets/DesignUtils';
import { FilteringTextInputFormatter, formattedChange } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { runNavigation } from '@/widgets/navigationGuard';
import { showFieldProblem } from '@/widgets/showToast';

import type { ApplyCardController } from './ApplyCardController';
import { CardImage } from './cardArt';
import {
  balanceText,
  groupCardNumber,
  NAME_PLACEHOLDER,
  NUMBER_PLACEHOLDER,
  topupAmountFilter,
} from './cardFormat';
import { CardSheet, sheetStyles } from './cardSheet';
import { LoadFailed } from './LoadFailed';
import { TransactionHeads, TransactionRow } from './TransactionRow';
import { useCardController } from './useCardController';

/**
 * The time between closing the sheet and starting the top-up, in milliseconds.
 */
export const TOPUP_DELAY_MS = 500;
/**
 * Inclusive: a remark of 100 characters passes and one of 101 is answered with the message.
 */
const REMARK_MAX = 100;
/**
 * Built once for the module, since the rule holds nothing that belongs to one sheet; problems are
 * reported through showFieldProblem.
 */
const AMOUNT_RULES = [topupAmountFilter((problem) => showFieldProblem(problem))];
/**
 * The check sees the whole text as it would be after the change and returns a message when it is
 * too long, or null when it fits.
 */
const REMARK_RULES = [
  FilteringTextInputFormatter.refuseWhole(
    (next) => (next.length > REMARK_MAX ? `A remark can hold at most ${REMARK_MAX} characters` : null),
    (problem) => showFieldProblem(problem),
  ),
];

/** The scheme mark: none below 1, Visa for 1, Mastercard from 2. */
function SchemeMark({ type }: { type: number }) {
  if (type < 1) return null;
  const path = type === 1 ? 'assets/images/visa_icon.png' : 'assets/svg_images/master_card_icon.svg';
  return (
    <View testID={type === 1 ? 'card-mark-visa' : 'card-mark-mastercard'}>
      <CardImage path={path} width={48} height={28} />
    </View>
  );
}

/**
 * Draws the card face with placeholders for what is not there yet. The tests differ: a missing or
 * empty number gives the X pattern, the expiry and CVV fall back to stars only when null or
 * undefined, and the name only when it is the empty string. A number such as 5412751234123456 is
 * shown as 5412  7512  3412  3456.
 */
export const ATMCardWidget = observer(function ATMCardWidget({
  controller,
}: {
  controller: ApplyCardController;
}) {
  const { card_number, expire, cvv } = controller.cardDetail;
  return (
    <View style={styles.cardBox}>
      <View style={styles.card} testID="card-face" role="group" aria-label="Your ZivraPay card">
        <View style={StyleSheet.absoluteFill}>
          <CardImage path="assets/images/card_background_without_icon_image.png" width={335} height={200} />
        </View>
        <CardImage path="assets/images/zivra_pay_icon.png" width={90} height={20} />
        <Text style={styles.number} testID="card-number">
          {card_number ? groupCardNumber(card_number) : NUMBER_PLACEHOLDER}
        </Text>
        <View style={styles.valueRow}>
          <View>
            <Text style={styles.valueLabel}>VALID THRU</Text>
            <Text style={styles.value}>{expire ?? '**/**'}</Text>
          </View>
          <View>
            <Text style={styles.valueLabel}>CVV</Text>
            <Text style={styles.value}>{cvv ?? '***'}</Text>
          </View>
        </View>
        <View style={styles.holderRow}>
          <Text style={styles.holder} numberOfLines={1} testID="card-holder">
            {controller.cardName === '' ? NAME_PLACEHOLDER : controller.cardName.toUpperCase()}
          </Text>
          <SchemeMark type={controller.cardType} />
        </View>
      </View>
      <View style={styles.points}>
        <Text style={styles.pointsText}>0 PLUS POINTS AVAILABLE</Text>
        <CardImage path="assets/images/right_arrow_icon.png" width={20} height={20} />
      </View>
    </View>
  );
});

/**
 * Reads the balance here and not in the page, so a new balance does not need the whole page to
 * render again. balanceText formats it, for example "25.5 USD" as "25.50 USD".
 */
const TotalBalanceWidget = observer(function TotalBalanceWidget({
  controller,
}: {
  controller: ApplyCardController;
}) {
  return (
    <View style={styles.balanceBox}>
      <View>
        <Text style={styles.balanceTitle}>Total Balance</Text>
        <Text style={styles.balanceSub}>In your Zivra Card</Text>
      </View>
      <Text style={styles.balance} testID="card-balance">
        {balanceText(controller.cardBalance)}
      </Text>
    </View>
  );
});

/**
 * Shows a short extract of the list that "View all" opens in full. A failed read replaces the
 * empty text, because nothing is known about the month then. The empty text also waits until
 * loading has ended, so a first load shows just the spinner. The spinner is independent of the
 * rows and can lie over ones already shown.
 */
const TransactionListWidget = observer(function TransactionListWidget({
  controller,
}: {
  controller: ApplyCardController;
}) {
  // Needs a navigation container above it, so the page cannot be rendered on its own.
  const navigation = useNavigation();
  // The first two in the controller's order, with no sorting here; a shorter list gives what it
  // has.
  const rows = controller.transactions.slice(0, 2);
  const now = new Date();
  return (
    <View style={styles.transactions}>
      <View style={styles.txHead}>
        <Text style={styles.txTitle}>Transactions</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.viewAll}
          onPress={() => runNavigation(() => navigation.navigate('CardtransactionListpage'))}
          testID="card-view-all"
        >
          <CardImage path="assets/images/setting_icon.png" width={18} height={18} />
          <Text style={styles.viewAllText}>View all</Text>
        </Pressable>
      </View>
      {controller.transactions.length > 0 && <TransactionHeads />}
      <View style={styles.rows}>
        {rows.map((tx, index) => (
          <TransactionRow key={`${tx.tx_id ?? ''}-${index}`} tx={tx} now={now} />
        ))}
        {controller.loadFailed ? (
          <LoadFailed controller={controller} />
        ) : (
          controller.transactions.length === 0 &&
          !controller.isTransactionLoading && (
            <Text style={styles.empty}>No transaction found in this month</Text>
          )
        )}
        {controller.isTransactionLoading && (
          <View style={styles.rowsBusy} testID="card-tx-busy">
            <ActivityIndicator accessibilityLabel="Loading" color={kitColors.primary} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * Both inputs are controlled by the controller, so the text survives a redraw of the sheet and is
 * there for the top-up after the sheet has closed. The formatter gets the current text along with
 * the rules, to judge a change before it reaches the setter. An error line takes up space only
 * while its message is not empty.
 */
const TopupSheet = observer(function TopupSheet({
  controller,
  onClose,
  onAdd,
}: {
  controller: ApplyCardController;
  onClose(): void;
  /**
   * Called only after validation has passed.
   */
  onAdd(): void;
}) {
  // Lets the keyboard's "next" key in the amount field move the focus to the remark.
  const remark = useRef<TextInput>(null);
  const amountDecoration = DesignUtils.getTextFormFieldDecoration('Amount');
  // Its input props are spread first, so props written after them win. That is why the remark's
  // style lists the decoration's style again before adding its own.
  const remarkDecoration = DesignUtils.getTextFormFieldDecoration('Remark');
  return (
    <CardSheet title="Card Topup" onClose={onClose} testID="topup-sheet">
      <Text style={styles.sheetLine}>Add top-up to the card through the wallet and use it.</Text>
      <Text style={sheetStyles.label}>Amount</Text>
      <View style={sheetStyles.field}>
        <TextInput
          {...amountDecoration.input}
          value={controller.amount}
          onChangeText={formattedChange(
            controller.amount,
            (text) => controller.setAmount(text),
            AMOUNT_RULES,
          )}
          keyboardType="decimal-pad"
          returnKeyType="next"
          onSubmitEditing={() => remark.current?.focus()}
          accessibilityLabel="Amount"
          testID="topup-amount"
        />
      </View>
      {controller.amountError !== '' && <Text style={sheetStyles.error}>{controller.amountError}</Text>}
      <Text style={sheetStyles.label}>Remark</Text>
      <View style={sheetStyles.field}>
        <TextInput
          {...remarkDecoration.input}
          ref={remark}
          value={controller.remark}
          onChangeText={formattedChange(
            controller.remark,
            (text) => controller.setRemark(text),
            REMARK_RULES,
          )}
          multiline
          numberOfLines={2}
          style={[remarkDecoration.input.style, styles.remark]}
          accessibilityLabel="Remark"
          testID="topup-remark"
        />
      </View>
      {controller.remarkError !== '' && <Text style={sheetStyles.error}>{controller.remarkError}</Text>}
      <Pressable
        accessibilityRole="button"
        style={sheetStyles.button}
        onPress={() => {
          // When validation fails the sheet stays open with the entries kept, so the user can
          // correct them.
          if (controller.validateTopup()) onAdd();
        }}
        testID="topup-add"
      >
        {longButton('Add')}
      </Pressable>
    </CardSheet>
  );
});

/** The card of a user who has one: face, balance, latest transactions and the top-up. */
export const Cardtransactionpage = observer(function Cardtransactionpage() {
  const controller = useCardController();
  const [topupOpen, setTopupOpen] = useState(false);
  // The waiting timer, or null when no top-up waits. A ref changes at once, without a render, so a
  // second "Add" tap in the same moment already sees it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this the timer would still start the top-up after the user had left the page.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  // Mirrors the ref as state, because changing a ref alone would not redraw the button as
  // disabled.
  const [scheduled, setScheduled] = useState(false);
  // Joins the wait before the top-up with the top-up itself, to keep the button off through both.
  const busy = controller.isToppingUp || scheduled;

  return (
    <View style={styles.page} testID="card-transaction-page">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>PLATINUM DEBIT BLUE</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ATMCardWidget controller={controller} />
        <TotalBalanceWidget controller={controller} />
        <View style={styles.divider} />
        <TransactionListWidget controller={controller} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        style={[styles.topup, busy && sheetStyles.off]}
        onPress={() => {
          // The entries live in the controller and outlast the sheet, so they are cleared before
          // it opens. This is also why the button must be off during the wait: a press would wipe
          // the amount about to be sent.
          controller.clearTopupData();
          setTopupOpen(true);
        }}
        testID="card-topup"
      >
        {longButton('Topup')}
      </Pressable>
      {topupOpen && (
        <TopupSheet
          controller={controller}
          onClose={() => setTopupOpen(false)}
          onAdd={() => {
            setTopupOpen(false);
            // The first tap already scheduled the top-up, so a further tap adds nothing and does
            // not restart the 500 ms.
            if (pending.current) return;
            setScheduled(true);
            pending.current = setTimeout(() => {
              // Cleared before the call, so that the guard above lets a later top-up through.
              pending.current = null;
              setScheduled(false);
              // Takes no arguments: the amount and remark were written to the controller by the
              // sheet.
              void controller.setCardTopup();
            }, TOPUP_DELAY_MS);
          }}
        />
      )}
    </View>
  );
});

/**
 * The Topup button floats over the scroll area, so the body keeps 100 of bottom padding to let the
 * last row scroll clear of it. The rows have a minimum height of 80, which gives the spinner layer
 * room when the list is empty. The card box hides its overflow to clip the artwork to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  header: { paddingTop: 44, paddingBottom: 12, alignItems: 'center', backgroundColor: kitColors.headerBlue },
  headerTitle: lato(17, 700),
  body: { padding: 20, paddingBottom: 100 },
  cardBox: { borderRadius: 16, overflow: 'hidden', backgroundColor: kitColors.ink },
  card: { height: 200, padding: 18, justifyContent: 'space-between', overflow: 'hidden' },
  number: { ...lato(19, 700, kitColors.white), letterSpacing: 1 },
  valueRow: { flexDirection: 'row', gap: 40 },
  valueLabel: lato(9, 600, 'rgba(255,255,255,0.7)'),
  value: lato(14, 700, kitColors.white),
  holderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  holder: { ...lato(14, 700, kitColors.white), flex: 1 },
  points: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  pointsText: lato(11, 700, kitColors.white),
  balanceBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
  balanceTitle: lato(15, 700),
  balanceSub: lato(11, 500, kitColors.labelGrey),
  balance: { ...lato(20, 700), flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: kitColors.border, marginVertical: 16 },
  transactions: {},
  txHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  txTitle: lato(16, 700),
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewAllText: lato(13, 600, kitColors.clipBlue),
  rows: { minHeight: 80 },
  rowsBusy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: { ...lato(13, 500, kitColors.labelGrey), textAlign: 'center', marginTop: 28 },
  topup: { position: 'absolute', left: 20, right: 20, bottom: 16 },
  sheetLine: lato(13, 400, kitColors.labelGrey),
  remark: { minHeight: 44, maxHeight: 60, textAlignVertical: 'top' },
});
