/*
 * Renders the two mPIN fields and the SET button, and connects them to a SetPasscodeController
 * that lives as long as the page. Typed text goes to the controller, and the observer wrapper
 * redraws the page when pin, confirmPin or busy changes. While a request runs, a spinner takes the
 * button's place. The fields take their length from MPIN_LENGTH, whereas the controller tests for
 * six digits with its own pattern, so the two must agree.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import type { StackNavigation } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import { makeWalletApi } from '@/wallet/walletClient';
import { longButton } from '@/widgets/common_widgets';
import { HeaderWidgetWithoutBackButton } from '@/widgets/HeaderWidgetWithoutBackButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { PinCodeTextfieldWidget } from '@/widgets/PinCodeTextfieldWidget';
import { showToast } from '@/widgets/showToast';

import { MPIN_LENGTH } from './MPinController';
import { SetPasscodeController } from './SetPasscodeController';

/** Choosing the first mPIN; the back key is blocked here. */
export const SetPasscodePage = observer(function SetPasscodePage({
  navigation,
}: {
  navigation: StackNavigation;
}) {
  const cubit = useNavigationCubit();
  // The initializer function runs on the first render only, so redraws keep the same controller
  // and the digits already entered.
  const [controller] = useState(
    () =>
      new SetPasscodeController({
        makeApi: makeWalletApi,
        toast: showToast,
        // The Home tab is selected first, then the whole stack is replaced by one route, so going
        // back cannot lead to this page again.
        showHome: () => {
          cubit.getNavBarItem(NavbarItem.Home);
          navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
        },
      }),
  );
  useEffect(() => {
    // Returning true marks the back press as handled, which stops the default action. The
    // subscription is removed on unmount, or the key would stay blocked on later screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.page} testID="set-passcode-page">
      <HeaderWidgetWithoutBackButton title="Set mPIN" />
      <View style={styles.body}>
        {[
          {
            label: 'mPIN',
            value: controller.pin,
            // The arrow keeps the controller as the receiver; its methods are not bound, so
            // passing setPin itself would lose this.
            set: (text: string) => controller.setPin(text),
            testID: 'set-mpin',
          },
          {
            label: 'Confirm mPIN',
            value: controller.confirmPin,
            set: (text: string) => controller.setConfirmPin(text),
            testID: 'set-mpin-confirm',
          },
        ].map((field, i) => (
          <Fragment key={field.testID}>
            <Text style={[styles.label, i > 0 && styles.second]}>{field.label}</Text>
            <PinCodeTextfieldWidget
              value={field.value}
              onChangeText={field.set}
              length={MPIN_LENGTH}
              masked
              label={field.label}
              testID={field.testID}
            />
          </Fragment>
        ))}
        <View style={styles.action}>
          {controller.busy ? (
            <ActivityIndicator color={AppColors.primary} accessibilityLabel="Setting the mPIN" />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void controller.submit()}>
              {longButton('SET')}
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The minimum height keeps the action area from shrinking below 48 when the small spinner replaces
 * the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { paddingHorizontal: w(24), paddingTop: h(32) },
  label: { ...lato(16, 600, kitColors.ink), marginBottom: h(8) },
  second: { marginTop: h(28) },
  action: { marginTop: h(48), minHeight: 48, justifyContent: 'center' },
});
