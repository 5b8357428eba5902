/*
 * Shows the swap form and passes the user's input to one SwapController, which holds the amounts,
 * price, balance and direction. The controller reaches the outside through the functions given to
 * it here: balance reads, toasts, dialogs, the mPIN page and the move to the receipt. As an
 * observer, the screen renders again when the controller values it reads change. Both amount
 * fields are built on each render, and the direction decides which one stands on top as the paying
 * side.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { h, w } from '@/core/scaling';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { ConfirmFrame, ConfirmRow, confirmStyles } from '@/widgets/ConfirmFrame';
import { customSmallButton, longButton } from '@/widgets/common_widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { SelectionSheet } from '@/widgets/sheets/SelectionSheet';
import { showFieldProblem, showToast } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';
import { BusyOverlay } from '@/widgets/BusyOverlay';

import { ExchangeIcon } from './ExchangeIcon';
import { SwapController, SwapTexts, type SwapConfirm } from './SwapController';
import { readPayingBalance } from './swapBalances';
import { displayName, OTHER_CODES, type OtherCode } from './swapCurrencies';

export type SwapScreenParams = { currency: string; balance: string };

type Props = ScreenProps<'SwapScreen'>;

// A paste with a sign, comma, exponent or hex is refused whole and said so, never cut down.
const AMOUNT_RULES = [FilteringTextInputFormatter.decimalAmount((problem) => showFieldProblem(problem))];
/**
 * Fills SWAP NOW while it is disabled. A form that is merely busy keeps the black button under its
 * overlay.
 */
const INERT_GREY = '#969696';

/**
 * Both texts arrive ready from the controller, units with at least one decimal, such as "50.0", so
 * nothing is computed or rounded here.
 */
function ConfirmView({ receivingCurrency, units }: SwapConfirm) {
  return (
    <ConfirmFrame>
      <ConfirmRow label="Receiving Currency:">
        <Text style={confirmStyles.value} testID="swap-confirm-currency">
          {receivingCurrency}
        </Text>
      </ConfirmRow>
      <ConfirmRow label="Units:">
        <Text style={confirmStyles.value} testID="swap-confirm-units">
          {units}
        </Text>
      </ConfirmRow>
    </ConfirmFrame>
  );
}

/**
 * Codes go in and come back out; display names serve only as row labels. The row test ids are
 * built from the code too, for example "swap-choose-matic".
 */
function CurrencySheet({
  chosen,
  onChoose,
  onClose,
}: {
  chosen: OtherCode;
  onChoose: (code: OtherCode) => void;
  onClose: () => void;
}) {
  return (
    <SelectionSheet
      title="Choose currency"
      showTitle={false}
      items={OTHER_CODES}
      labelOf={displayName}
      keyOf={(code) => code}
      isChosen={(code) => code === chosen}
      showChosenMark={false}
      dividers
      onSelect={onChoose}
      onClose={onClose}
      style={styles.sheet}
      rowStyle={styles.sheetRow}
      textStyle={styles.sheetText}
      testID="swap-currency-sheet"
      rowTestID={(code) => `swap-choose-${code}`}
    />
  );
}

/** Exchanges ZVR against one of the other currencies, in either direction. */
export const SwapScreen = observer(function SwapScreen({ navigation, route }: Props) {
  // start() reads no balance, so the opener's text is what swaps are checked against until a flip
  // or a currency choice reads a new one.
  const { currency = 'ZVR', balance = '' } = route.params ?? {};
  const [sheetOpen, setSheetOpen] = useState(false);
  // The initializer runs once per mount. A controller rebuilt on a later render would lose the
  // typed amounts, a swap in progress and the block that follows a lost answer; changed route
  // params therefore do not reach it.
  const [controller] = useState(
    () =>
      new SwapController({
        currency,
        balance,
        makeApi: makeWalletApi,
        // Passed as a function: storage is read when it is called, and the value is not kept in
        // this component's state.
        privateKey: () => new StorageServices().getId(),
        readBalance: (code, api) => readPayingBalance(code, api),
        toast: (message) => showToast(message),
        // Closing the dialog changes nothing in the controller: the price stays unusable and the
        // button stays off.
        showPriceError: (message) => ConfirmDialog.show(message, () => undefined, { buttonText: 'OKAY' }),
        dismissKeyboard: () => Keyboard.dismiss(),
        // onConfirm leads back into the controller, which checks the amount again before it asks
        // for the mPIN, so the dialog passes no amount back.
        confirm: (details, onConfirm) => ConfirmDialog.showWithView(onConfirm, <ConfirmView {...details} />),
        // Reached after the confirmation and before anything is posted. The controller goes on
        // only with an accepted answer; otherwise the form stays as it was.
        askPin: () => pushForResult(navigation, 'MPinPage', { returnPin: false, exitOnCancel: false }),
        // replace takes this screen off the stack, so going back from the receipt does not return
        // to a form still filled with the amount just swapped.
        showStatus: (params) => navigation.replace('TransactionStatus', params),
      }),
  );
  useEffect(() => controller.start(), [controller]);
  // Kept in state so that one wrapper serves every render and whatever it remembers between taps
  // is not lost.
  const [openBuy] = useState(() => guardNavigation(() => navigation.navigate('BuyZvr', { currency: 'ZVR' })));

  const name = controller.otherName;
  // Value and edit handler must follow the same direction flag, or typed text would be converted
  // the wrong way. With ZVR paying at 0.5, typing 10 here puts 5.000000 in the other field; after
  // a flip the same field edits the receiving side.
  const zvrField = customTextFieldForm({
    value: controller.payingZvr ? controller.payingText : controller.receivingText,
    onChangeText: (text) =>
      controller.payingZvr ? controller.editPaying(text) : controller.editReceiving(text),
    hint: controller.payingZvr ? '0.0' : '0.0 ZVR',
    label: controller.payingZvr ? 'ZVR to pay' : 'ZVR to receive',
    prefixWidget: 'ZVR - ',
    inputFormatter: AMOUNT_RULES,
    keyboardType: 'decimal-pad',
    testID: 'swap-zvr-amount',
  });
  // The mirror of the ZVR field: while ZVR pays at 0.5, typing 10 here works backwards and asks
  // for 20.000000 ZVR.
  const otherField = customTextFieldForm({
    value: controller.payingZvr ? controller.receivingText : controller.payingText,
    onChangeText: (text) =>
      controller.payingZvr ? controller.editReceiving(text) : controller.editPaying(text),
    hint: `0.0 ${name}`,
    label: controller.payingZvr ? `${name} to receive` : `${name} to pay`,
    prefixWidget: `${name} - `,
    inputFormatter: AMOUNT_RULES,
    keyboardType: 'decimal-pad',
    testID: 'swap-other-amount',
    suffix: (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose currency"
        onPress={() => setSheetOpen(true)}
        style={styles.arrow}
        testID="swap-currency-button"
      >
        <SvgIcon path="assets/svg_images/ic_down_arrow.svg" />
      </Pressable>
    ),
  });
  // The two reasons last differently: an unusable price ends with the next usable one, while a
  // lost swap answer holds until the screen is left. The text under the fields names the price
  // first when both apply.
  const inert = controller.priceUnusable || controller.swapOff;

  return (
    <View style={styles.page} testID="swap-page">
      <HeaderWidget title="Swap" />
      <View style={styles.body}>
        <View style={styles.balanceCard}>
          <View style={styles.balanceTexts}>
            <Text style={styles.balanceLabel}>Current Balance</Text>
            <Text style={styles.balance} testID="swap-balance" numberOfLines={2}>
              {controller.balanceText}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={openBuy} style={styles.buy} testID="swap-buy-zvr">
            {customSmallButton('Buy ZVR')}
          </Pressable>
        </View>
        <View style={styles.fields}>
          {controller.payingZvr ? zvrField : otherField}
          <View style={styles.fieldGap} />
          {controller.payingZvr ? otherField : zvrField}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Swap direction"
            onPress={() => controller.flip()}
            style={styles.exchange}
            testID="swap-flip"
          >
            <ExchangeIcon />
          </Pressable>
        </View>
        {inert ? (
          // The refusal's dialog is gone once closed: the reason the button is off stays here.
          <Text style={[styles.rate, styles.noPrice]} testID="swap-no-price">
            {controller.priceUnusable ? SwapTexts.noPrice : SwapTexts.maybeSwapped}
          </Text>
        ) : (
          <Text style={styles.rate} testID="swap-rate">
            {controller.rateLine}
          </Text>
        )}
        <View style={styles.addressField}>
          {customTextFieldForm({
            value: '',
            // The address is shown as the hint of an empty read-only field, so there is no edit to
            // handle. The hint stays empty until the address has been read.
            onChangeText: () => undefined,
            hint: controller.address,
            label: 'Your wallet address',
            isReadOnly: true,
            testID: 'swap-address',
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          aria-disabled={inert}
          disabled={inert}
          onPress={() => controller.swapNow()}
          style={styles.swapButton}
          testID="swap-now"
        >
          {longButton('SWAP NOW', inert ? INERT_GREY : kitColors.black)}
        </Pressable>
      </View>
      {sheetOpen && (
        <CurrencySheet
          chosen={controller.other}
          onClose={() => setSheetOpen(false)}
          onChoose={(code) => {
            // The sheet closes even if the controller is busy and ignores the choice. choose()
            // does not compare codes, so picking the present currency again would also clear both
            // amounts and ask for a new price.
            setSheetOpen(false);
            controller.choose(code);
          }}
        />
      )}
      {controller.busy && <BusyOverlay testID="swap-busy" />}
    </View>
  );
});

/**
 * The flip button sits over the gap between the fields: top 50% puts its upper edge at the middle,
 * and the margin of -20 lifts it by half its height of 40, which is also the icon's default size.
 * The minimum heights of the balance and rate texts keep the layout from jumping while they are
 * empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { paddingHorizontal: w(20), paddingTop: h(20) },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(16),
    borderRadius: 12,
    backgroundColor: kitColors.headerBlue,
  },
  balanceTexts: { flex: 1, marginRight: 8 },
  balanceLabel: lato(14, 400, kitColors.labelGrey),
  balance: { ...lato(22, 700), marginTop: 6, minHeight: 28 },
  buy: { borderRadius: 10 },
  fields: { marginTop: h(24) },
  fieldGap: { height: h(18) },
  exchange: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
  },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rate: { ...lato(14, 400, kitColors.labelGrey), marginTop: h(12), minHeight: 18 },
  noPrice: { color: '#D32F2F' },
  addressField: { marginTop: h(18) },
  swapButton: { marginTop: h(32) },
  sheet: { paddingVertical: 12 },
  sheetRow: { paddingVertical: 16, paddingHorizontal: 24 },
  sheetText: { ...lato(16, 600), paddingVertical: 0, paddingHorizontal: 0 },
});
