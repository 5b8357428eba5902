/*
 * Shows the amount of one travel order, the wallet's coins as radio rows and a button that pays
 * with the chosen coin. The controller holds the state and the rules: the screen asks it for the
 * balances on mount, passes row and button presses to it, and redraws when its observables change.
 * A successful payment swaps this screen for the success screen, while a lost answer leaves it
 * open with a warning and the button disabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { decimalText } from '@/core/money';
import type { ScreenProps } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { StorageServices } from '@/services/StorageServices';
import { CURRENCIES } from '@/wallet/currencies';
import { makeWalletApi } from '@/wallet/walletClient';
import { customButtonNew } from '@/widgets/common_widgets';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showToast } from '@/widgets/showToast';

import { TravelApiService } from '../client/TravelApiService';
import type { CurrencyData } from '../models/CurrencyData';
import { useScreenController } from '../travelRegistry';
import { PaymentController, PaymentTexts } from './PaymentController';

/** The display name of a wire coin code; empty for a code the wallet does not know. */
export const currencyNames: Readonly<Record<string, string>> = Object.fromEntries(
  CURRENCIES.map((currency) => [currency.code, currency.name]),
);

/**
 * Shared by the progress bar and by the ring and dot of the chosen row.
 */
const GREEN = '#229954';

/** "Select Currency": every travel order is paid here with one coin of the wallet. */
export const PaymentScreen = observer(function PaymentScreen({
  navigation,
  route,
}: ScreenProps<'PaymentScreen'>) {
  // The controller reads its order from route.params once, in its constructor, so params that
  // change later do not alter what is being paid.
  const controller = useScreenController(
    PaymentController,
    () =>
      new PaymentController({
        args: route.params,
        travel: TravelApiService.instance,
        makeApi: makeWalletApi,
        // Passed as a function, so storage is read when a call needs the key and the screen never
        // holds the value.
        privateKey: () => new StorageServices().getId(),
        // Used only when the order names no currency of its own.
        storedCurrency: () => new StorageServices().getCurrency(),
        toast: showToast,
        // Replaces and does not push: going back from the success screen then lands on the page
        // below, not on a payment that has already been made.
        showSuccess: (params) => navigation.replace('TravelSuccessScreen', params),
      }),
  );

  // Running this again for the same controller does no harm, since getBalance remembers that it
  // was asked and returns.
  useEffect(() => {
    void controller.getBalance();
  }, [controller]);

  // Reading these values during render is what subscribes the observer. isEnabled reads balances
  // and placed, so the rows are judged again once an order is created and tied to its coin. The
  // button is disabled only after a lost answer. During a call it still accepts presses, and
  // onClickPay ignores them.
  const c = controller;
  return (
    <SafeAreaView style={styles.page} testID="screen-PaymentScreen">
      <HeaderWidget title="Select Currency" />
      <View style={styles.box}>
        <Text style={styles.caption}>Payment of</Text>
        <Text style={styles.label} testID="payment-label">
          {c.paymentLabel}
        </Text>
      </View>
      <View style={styles.track}>
        {c.loading && (
          <View
            style={styles.bar}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            testID="payment-progress"
          />
        )}
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View accessibilityRole="radiogroup">
          {c.balances.map((row, index) => (
            <CoinRow
              key={`${row.name}-${index}`}
              row={row}
              fiatCode={c.fiatCode}
              selected={c.selectedIndex === index}
              enabled={c.isEnabled(index)}
              busy={c.loading}
              onPress={() => c.onChangeRadio(index)}
            />
          ))}
        </View>
      </ScrollView>
      {c.paymentUnknown && (
        <Text style={styles.unknown} testID="payment-unknown">
          {PaymentTexts.maybePaid}
        </Text>
      )}
      <Pressable
        style={styles.proceed}
        accessibilityRole="button"
        aria-disabled={c.paymentUnknown}
        disabled={c.paymentUnknown}
        aria-busy={c.loading}
        onPress={() => void c.onClickPay()}
        testID="payment-proceed"
      >
        {c.paymentUnknown
          ? customButtonNew('Proceed', kitColors.disabledFace, kitColors.labelGrey)
          : customButtonNew('Proceed', kitColors.ink, kitColors.white)}
      </Pressable>
    </SafeAreaView>
  );
});

/**
 * Draws one coin and keeps no state. Whether it is chosen or can be chosen is decided by the
 * controller and handed in.
 */
function CoinRow({
  row,
  fiatCode,
  selected,
  enabled,
  busy,
  onPress,
}: {
  row: CurrencyData;
  /**
   * The currency the balances were requested in: the order's own, or the stored one when the order
   * names none.
   */
  fiatCode: string;
  /**
   * At most one row has this set, and none at first, because selectedIndex starts at -1.
   */
  selected: boolean;
  /**
   * True when the coin's fiat value covers the amount and, once an order has been created, the
   * coin is the one it was created with.
   */
  enabled: boolean;
  /**
   * Only announced to assistive technology. It does not disable the row; onChangeRadio drops
   * presses made during a call.
   */
  busy: boolean;
  /**
   * Reached only while the row is enabled, and the controller checks the same condition again.
   */
  onPress: () => void;
}) {
  // A code missing from the wallet's list leaves the visible name empty, so the accessibility
  // label falls back to the raw code. For example, 'zvr' is announced as ZVR, but an unlisted
  // 'abc' as abc.
  const name = currencyNames[row.name] ?? '';
  // Placed last in the style arrays below, so its colour overrides the one that name, balance and
  // fiat set themselves.
  const tone = enabled ? styles.dark : styles.grey;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="radio"
      accessibilityLabel={name || row.name}
      aria-checked={selected}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      testID={`payment-coin-${row.name}`}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected && <View style={styles.dot} />}
      </View>
      <View style={styles.names}>
        <Text style={[styles.name, tone]}>{name}</Text>
        <Text style={[styles.balance, tone]}>{`${decimalText(row.bal)} ${name}`}</Text>
      </View>
      <Text style={[styles.fiat, tone]}>{`~ ${fiatCode} ${decimalText(row.fiat)}`}</Text>
    </Pressable>
  );
}

/**
 * The track keeps its height of 3 when no bar is inside, so the list does not jump as loading
 * starts and ends. The radio ring is 20 wide with a border of 2, which leaves 16 inside, and the
 * centred dot of 10 has a gap of 3 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  box: {
    marginHorizontal: w(16),
    marginTop: h(16),
    paddingVertical: h(18),
    borderRadius: 12,
    backgroundColor: kitColors.faceLight,
    borderWidth: 1,
    borderColor: kitColors.border,
    alignItems: 'center',
  },
  caption: lato(14, 500, kitColors.labelGrey),
  label: { ...lato(26, 700, kitColors.ink), marginTop: h(6), textAlign: 'center' },
  track: { height: 3, marginHorizontal: w(16), marginTop: h(12), overflow: 'hidden' },
  bar: { flex: 1, backgroundColor: GREEN },
  list: { flex: 1 },
  listContent: { paddingHorizontal: w(16), paddingTop: h(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: h(10),
    borderBottomWidth: 1,
    borderBottomColor: kitColors.border,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kitColors.hintGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: GREEN },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
  names: { flex: 1, marginLeft: w(12) },
  name: lato(15, 600, kitColors.ink),
  balance: { ...lato(12, 400, kitColors.labelGrey), marginTop: 2 },
  fiat: { ...lato(13, 600, kitColors.ink), marginLeft: w(8) },
  dark: { color: kitColors.ink },
  grey: { color: kitColors.hintGrey },
  unknown: { ...lato(13, 500, '#BE0909'), marginHorizontal: w(16), marginBottom: h(8), textAlign: 'center' },
  proceed: { marginHorizontal: w(16), marginBottom: h(16) },
});
