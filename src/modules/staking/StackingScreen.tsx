/*
 * Lets the user lock ZVR for a chosen tenure and lists the stakes made so far, each with its
 * details and an early end. The screen holds almost no state of its own: amount, tenure, KYC
 * state, stakes and the busy flag live in a StakingController, and the observer redraws when they
 * change. Taps go to the controller, which reaches dialogs, toasts, the PIN page, the stored key
 * and the KYC check through the callbacks passed in here. It is started when the screen mounts and
 * disposed when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { readDecimal } from '@/core/money';
import { pushForResult } from '@/core/pushForResult';
import { h, w } from '@/core/scaling';
import { CheckKyc } from '@/wallet/CheckKyc';
import { fieldRule } from '@/wallet/saleFields';
import { rupees } from '@/wallet/saleMaths';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { ConfirmFrame } from '@/widgets/ConfirmFrame';
import { customButtonNew, customSmallButton } from '@/widgets/common_widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { KitDialog } from '@/widgets/sheets/KitDialog';
import { showFieldProblem, showToast } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';
import { BusyOverlay } from '@/widgets/BusyOverlay';

import { daysText, localDate, STAKE_LIST_DATE, textOf, type StakeMap } from './stakeTexts';
import { StakingController, type StakeConfirm } from './StakingController';

type Props = ScreenProps<'StackingScreen'>;
/**
 * The balance arrives as text from the screen that opens this one and is displayed exactly as
 * given.
 */
export type StackingScreenParams = { balance: string };

const NOT_READY_FACE = '#969696';
/**
 * The pattern has to accept unfinished input, because it is checked while the user types: an empty
 * field, "12", "12." and "12.5" all pass. ".5" does not, since a digit must come first, and
 * neither does "1.2.3".
 */
const AMOUNT_RULES = fieldRule(
  {
    pattern: /^(?:\d+\.?\d*)?$/,
    patternText: 'Amount can only hold digits and one decimal point',
    max: 20,
    maxText: 'Amount can hold at most 20 characters',
  },
  (problem) => showFieldProblem(problem),
);

/** The staked amount with exactly 2 decimals; as given when it is no plain decimal. */
export function stakeAmount(amount: unknown): string {
  // The amount comes untyped from the backend, so it is turned into text before it is parsed.
  // "100" becomes "100.00", while text that readDecimal answers with null is shown unchanged
  // instead of being replaced by a zero.
  const text = textOf(amount);
  const value = readDecimal(text);
  return value === null ? text : rupees(value);
}

/**
 * Shows the figures as the controller hands them over, with no calculation or rounding here, so
 * what the user confirms depends on the controller's values alone.
 */
function ConfirmView({ amount, duration, maturity, penalty }: StakeConfirm) {
  return (
    <ConfirmFrame>
      <Text style={styles.confirmLine}>{`Amount: ${amount} ZVR`}</Text>
      <Text style={styles.confirmLine}>{`Duration: ${duration}`}</Text>
      <Text style={styles.confirmLine}>{`Maturity Amount: ${maturity} ZVR`}</Text>
      <Text style={styles.confirmNote}>
        {`Note: Pre maturity penalty will be ${penalty}% ZVR, if unstake before duration.`}
      </Text>
    </ConfirmFrame>
  );
}

/**
 * The parent owns the selection and this component only remembers whether its menu is open.
 * Tenures are identified by their display text: two with the same text would both appear bold and
 * would report the same choice. The index in the row key keeps such duplicates apart for React.
 */
function TenurePicker({
  tenures,
  selected,
  onSelect,
}: {
  tenures: readonly { display: string }[];
  selected: string;
  onSelect: (display: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Tenure, ${selected}`}
        style={styles.tenure}
        onPress={() => {
          // The keyboard of the amount field is put away first, so that it does not cover the
          // menu.
          Keyboard.dismiss();
          setOpen(true);
        }}
        testID="stake-tenure"
      >
        <Text style={styles.tenureText}>{selected}</Text>
        <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={14} />
      </Pressable>
      <KitDialog
        visible={open}
        label="Tenure"
        onClose={() => setOpen(false)}
        onDimTap={() => setOpen(false)}
        style={styles.barrier}
      >
        <View style={styles.menu} accessibilityRole="menu">
          {tenures.map((tenure, index) => (
            <Pressable
              key={`${tenure.display}-${index}`}
              accessibilityRole="menuitem"
              style={styles.menuRow}
              onPress={() => {
                // The choice is reported before the menu closes; a tap outside closes it without
                // calling onSelect, so the earlier tenure stays.
                onSelect(tenure.display);
                setOpen(false);
              }}
            >
              <Text style={[styles.tenureText, tenure.display === selected && styles.menuSelected]}>
                {tenure.display}
              </Text>
            </Pressable>
          ))}
        </View>
      </KitDialog>
    </>
  );
}

function StakeCard({
  stake,
  onOpen,
  onUnstake,
}: {
  stake: StakeMap;
  onOpen: () => void;
  onUnstake: () => void;
}) {
  // A strict comparison with the text "0": a stake with any other status, or with a numeric 0,
  // gets a faint button that does nothing.
  const active = stake.status === '0';
  // A start date that cannot be shown leaves an empty line, whereas a missing return date removes
  // its whole sentence, which would make no sense without the date.
  const started = localDate(stake.start_date, STAKE_LIST_DATE) ?? '';
  const returned = localDate(stake.preMatureDate, STAKE_LIST_DATE);
  return (
    // The card's text opens the details; UNSTAKE sits beside it, not inside another button.
    <View style={styles.card} testID="stake-card">
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the stake's details"
        style={styles.cardText}
        onPress={onOpen}
        testID="stake-card-open"
      >
        <Text style={styles.cardAmount}>{`${stakeAmount(stake.amount)} ZVR`}</Text>
        <Text style={styles.cardLine}>{daysText(stake.total_days) ?? ''}</Text>
        <Text style={styles.cardLine}>{started}</Text>
        {returned !== null && (
          <Text style={styles.cardLine}>{`Amount created on ${returned} into your wallet`}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!active}
        // A faint button still takes its tap, so the card under it does not open.
        onPress={active ? onUnstake : () => undefined}
        style={[styles.unstake, !active && styles.faint]}
        testID="stake-unstake"
      >
        <Text style={styles.unstakeText}>UNSTAKE</Text>
      </Pressable>
    </View>
  );
}

/** Locks ZVR for a tenure, lists the stakes and ends one early. */
export const StackingScreen = observer(function StackingScreen({ navigation, route }: Props) {
  // Covers a route opened without parameters: the balance is then an empty text, both on screen
  // and in the controller.
  const { balance = '' } = route.params ?? {};
  // Built once per mount, so typed input and loaded stakes survive redraws. The controller
  // therefore keeps the balance of the first render, even if the route's parameters change later.
  const [controller] = useState(
    () =>
      new StakingController({
        balance,
        makeApi: makeWalletApi,
        // The key is read from storage when the controller asks for it and is not kept in this
        // component's state or props.
        privateKey: () => new StorageServices().getId(),
        // Ties the check to this very instance of the screen through its route key, which differs
        // between two pushes of the same route.
        checkKyc: () => new CheckKyc().checkKYCStatus({ routeKey: route.key }),
        toast: (message) => showToast(message),
        // The two dialog calls take their arguments in opposite order: showWithView wants the
        // callback first, show wants it last.
        confirmStake: (details, onConfirm) =>
          ConfirmDialog.showWithView(onConfirm, <ConfirmView {...details} />),
        confirmUnstake: (message, onConfirm) => ConfirmDialog.show(message, onConfirm),
        // Opens the PIN page on top of this screen and gives the controller a promise, so it can
        // wait for the outcome before it goes on.
        askPin: () => pushForResult(navigation, 'MPinPage', { returnPin: false, exitOnCancel: false }),
      }),
  );

  // The controller never changes during a mount, so start and dispose each run once, at mount and
  // at unmount, outside of React's development double run of effects.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Wrapped so that a quick double tap does not push the same screen twice.
  const openBuy = guardNavigation(() => navigation.push('BuyZvr', { currency: 'ZVR' }));
  const openDetails = guardNavigation((stake: StakeMap) => navigation.push('StakeDetails', { stake }));
  // Anything but "verified" greys the STAKE button, including the time before the KYC state is
  // known. It does not disable it: only stakeOff does that, so a tap by an unverified user still
  // reaches the controller's stake().
  const verified = controller.kyc === 'verified';

  return (
    <View style={styles.page} testID="stake-page">
      <HeaderWidget title="Stake" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceBox}>
          <View style={styles.balanceText}>
            <Text style={styles.balanceLabel}>Current Balance</Text>
            <Text style={styles.balance} testID="stake-balance">
              {balance}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={openBuy} style={styles.buy}>
            {customSmallButton('Buy ZVR')}
          </Pressable>
        </View>
        <Text style={styles.label}>Amount</Text>
        {customTextFieldForm({
          value: controller.amount,
          // The typed text goes to the controller and comes back as the field's value, so the
          // field shows what the controller holds, not what was typed last.
          onChangeText: (text) => controller.setAmount(text),
          hint: 'Amount',
          inputFormatter: AMOUNT_RULES,
          keyboardType: 'decimal-pad',
          testID: 'stake-amount',
        })}
        {controller.tenures.length > 0 && (
          <TenurePicker
            tenures={controller.tenures}
            selected={controller.selected}
            onSelect={(display) => controller.selectTenure(display)}
          />
        )}
        <Text style={styles.note} testID="stake-minimum">
          {controller.minimumNote}
        </Text>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!verified || controller.stakeOff}
          disabled={controller.stakeOff}
          testID="stake-button"
          style={styles.stake}
          onPress={() => {
            // The keyboard goes away before stake() runs, leaving room for the dialog or toast
            // that may follow. The call is not awaited; progress is shown through controller.busy,
            // which lays the overlay over the whole page.
            Keyboard.dismiss();
            void controller.stake();
          }}
        >
          {customButtonNew(
            'STAKE',
            verified && !controller.stakeOff ? kitColors.black : NOT_READY_FACE,
            kitColors.white,
          )}
        </Pressable>
        <Text style={styles.heading}>Stake History</Text>
        {controller.stakes.map((stake, index) => (
          <StakeCard
            key={`${textOf(stake.txn_id)}-${index}`}
            stake={stake}
            onOpen={() => openDetails(stake)}
            onUnstake={() => controller.unstake(stake)}
          />
        ))}
      </ScrollView>
      {controller.busy && <BusyOverlay testID="stake-busy" />}
    </View>
  );
});

/**
 * w and h scale a size to the screen, while plain numbers stay fixed. In barrier, stretch makes
 * the tenure menu as wide as the screen less 32 on either side. flex: 1 on cardText gives the text
 * the room beside the UNSTAKE button, which keeps its width of 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { paddingHorizontal: w(20), paddingVertical: h(16) },
  balanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: kitColors.faceLight,
    borderWidth: 1,
    borderColor: kitColors.border,
    padding: 16,
  },
  balanceText: { flex: 1 },
  balanceLabel: lato(13, 400, kitColors.labelGrey),
  balance: { ...lato(18, 700), marginTop: 4 },
  buy: { borderWidth: 1, borderColor: kitColors.border, borderRadius: 10 },
  label: { ...lato(13, 600, kitColors.labelGrey), marginTop: h(16), marginBottom: 4 },
  tenure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    marginTop: h(8),
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 5,
  },
  tenureText: lato(14, 500),
  barrier: { alignItems: 'stretch', padding: 32 },
  menu: { backgroundColor: kitColors.white, borderRadius: 10, paddingVertical: 8 },
  menuRow: { paddingVertical: 14, paddingHorizontal: 20 },
  menuSelected: { fontWeight: '700' },
  note: { ...lato(12, 400, '#E53935'), marginTop: h(8) },
  stake: { marginTop: h(20) },
  heading: { ...lato(16, 700), marginTop: h(28), marginBottom: h(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: kitColors.border,
    paddingRight: 12,
    marginBottom: 8,
  },
  cardText: { flex: 1, gap: 2, padding: 12 },
  cardAmount: lato(15, 700),
  cardLine: lato(12, 400, kitColors.labelGrey),
  unstake: {
    width: 100,
    height: 28,
    borderRadius: 14,
    backgroundColor: kitColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.25 },
  unstakeText: lato(12, 700, kitColors.white),
  confirmLine: { ...lato(14, 400), marginTop: 6 },
  confirmNote: { ...lato(12, 400, '#E53935'), marginTop: 12 },
});
