/*
 * Shows the amount form and connects a BuyController to the app around it: navigation, the KYC
 * check, dialogs, toasts and the payment page. Typed text goes to setAmount and the button calls
 * buy; the observer wrapper then redraws the form from the controller's amount, disabled and busy
 * values. The controller lasts as long as the mounted screen: an effect opens it and its cleanup
 * closes it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { h, w } from '@/core/scaling';
import { CheckKyc } from '@/wallet/CheckKyc';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { customButtonLast } from '@/widgets/common_widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showFieldProblem, showToast } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';
import { BusyOverlay } from '@/widgets/BusyOverlay';

import { amountProblem, BuyController, type BuyConfirmation } from './BuyController';

export type BuyZvrParams = { currency: string };

type Props = ScreenProps<'BuyZvr'>;

// Whole units only: anything else typed or pasted is refused whole and said so.
const AMOUNT_RULES = [
  FilteringTextInputFormatter.refuseWhole(amountProblem, (problem) => showFieldProblem(problem)),
];

/**
 * The body of the confirm dialog, built by the confirm callback below. The figures are printed as
 * they come, with no rounding or formatting: fiat "USD" and amount 50 read "USD 50".
 */
function ConfirmView({ fiat, amount, price, currency, received }: BuyConfirmation) {
  return (
    <View style={styles.confirm} testID="buy-confirm">
      <View style={styles.picture}>
        <SvgIcon path="assets/svg_images/pop_dialog_image.svg" />
      </View>
      <Text style={styles.confirmTitle}>Confirm Details</Text>
      <Text style={styles.row}>
        <Text style={styles.rowLabel}>Amount: </Text>
        {`${fiat} ${amount}`}
      </Text>
      <Text style={styles.row}>
        <Text style={styles.rowLabel}>Price: </Text>
        {`${fiat} ${price}`}
      </Text>
      <Text style={styles.row}>
        <Text style={styles.rowLabel}>{`${currency}: `}</Text>
        {`${received} you will receive`}
      </Text>
    </View>
  );
}

/** Buys a currency with the user's fiat money through the payment page. */
export const BuyZvr = observer(function BuyZvr({ navigation, route }: Props) {
  // The default applies when the route has no params at all, so the title, the button and the
  // controller agree on one currency.
  const { currency } = route.params ?? { currency: 'ZVR' };
  // The lazy initialiser builds one controller per mount. Its callbacks keep the navigation,
  // currency and route key of the first render, so later params do not reach it.
  const [controller] = useState(
    () =>
      new BuyController({
        currency,
        makeApi: makeWalletApi,
        // Read when the controller asks, not when the screen mounts.
        fiatCurrency: () => new StorageServices().getCurrency(),
        // The route key is unique to this entry in the stack, so two open buy screens pass
        // different keys.
        gate: () => new CheckKyc().checkKYCStatus({ routeKey: route.key }),
        toast: (message) => showToast(message),
        dismissKeyboard: () => Keyboard.dismiss(),
        // The okay callback is optional; without one, the dialog's button runs an empty call.
        message: (text, buttonText, onOkay) => ConfirmDialog.show(text, () => onOkay?.(), { buttonText }),
        confirm: (details, onConfirm) => ConfirmDialog.showWithView(onConfirm, <ConfirmView {...details} />),
        showBrowser: async (url) => {
          // Waits for the payment page's result but drops the value, so the controller learns that
          // the wait is over, not how the payment went. A rejection still reaches the controller.
          await pushForResult(navigation, 'BuyWebView', { url, currency });
        },
        // Replaces the whole stack with one route, so going back cannot return to this form.
        restart: () => navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] }),
        leave: () => {
          // With nothing beneath this screen, goBack would be an action no navigator handles.
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );
  useEffect(() => {
    // The promise is not awaited, so the cleanup below may run while open is still working.
    void controller.open();
    return () => controller.close();
  }, [controller]);

  // One value drives the press handling, the accessibility state and the button colour, so they
  // cannot disagree.
  const enabled = !controller.disabled;
  return (
    <View style={styles.page} testID="buy-zvr-page">
      <HeaderWidget title={currency} />
      <View style={styles.body}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Enter your desired amount.</Text>
        </View>
        <Text style={styles.label}>Amount</Text>
        {customTextFieldForm({
          value: controller.amount,
          // The field shows controller.amount, so an edit stays visible only once the controller
          // has stored it.
          onChangeText: (text) => controller.setAmount(text),
          hint: '',
          label: 'Amount',
          inputFormatter: AMOUNT_RULES,
          keyboardType: 'number-pad',
          testID: 'buy-amount',
        })}
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => controller.buy()}
          testID="buy-button"
        >
          {customButtonLast(
            `BUY ${currency}`,
            enabled ? kitColors.black : kitColors.hintGrey,
            kitColors.white,
          )}
        </Pressable>
      </View>
      {controller.busy && <BusyOverlay testID="buy-busy" />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { paddingHorizontal: w(20), paddingTop: h(20) },
  banner: { borderRadius: 8, backgroundColor: kitColors.headerBlue, padding: 16, marginBottom: h(20) },
  bannerText: lato(16, 600),
  label: { ...lato(14, 700), marginBottom: 8 },
  confirm: { paddingHorizontal: 16, paddingBottom: 24 },
  picture: { alignItems: 'center' },
  confirmTitle: { ...lato(18, 700), textAlign: 'center', marginVertical: 16 },
  row: { ...lato(14, 400), marginTop: 8 },
  rowLabel: lato(14, 700),
});
