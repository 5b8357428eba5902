/*
 * Draws the splash and connects its controller to the real storage, network, biometrics and
 * navigation. The controller is created once and started after the first render; from then on the
 * page only reflects its state, as a spinner or as a message with a retry button. Leaving the
 * screen is up to the controller, through the navigator built here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import type { StackNavigation } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { w } from '@/core/scaling';
import { makeWalletApi } from '@/wallet/walletClient';
import { biometrics } from '@/platform/biometrics';
import { network } from '@/platform/network';
import { StorageServices } from '@/services/StorageServices';
import { customButtonNew } from '@/widgets/common_widgets';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { aloneOnStack } from '@/wallet/entryFrame';
import type { StartNavigator } from '@/wallet/signInRules';

import { OFFLINE_TEXT, SplashController } from './SplashController';

export const RETRY_FACE = '#FFE7CB';

type Props = { navigation: StackNavigation };

/** Builds the start-up routes on a stack navigator. */
export function stackNavigator(navigation: StackNavigation): StartNavigator {
  return {
    push: (route) => navigation.push(route),
    // The function form of dispatch receives the current navigation state, from which the new one
    // holding the route is worked out.
    replaceAll: (route) => navigation.dispatch((state) => aloneOnStack(state, route)),
    // The promise carries the mPIN page's result back to the sign-in rules, which go on to home
    // only after a success.
    verifyPin: () =>
      pushForResult(navigation, 'MPinPage', { returnPin: false, exitOnCancel: true, opensHome: true }),
  };
}

/** The first screen of every start: checks the connection and the stored sign-in, then leads on. */
export const SplashPage = observer(function SplashPage({ navigation }: Props) {
  // The controller keeps the navigation object of the first render; later props do not replace it.
  const [controller] = useState(
    () =>
      new SplashController({
        storage: new StorageServices(),
        network,
        biometrics,
        makeApi: makeWalletApi,
        navigator: stackNavigator(navigation),
      }),
  );
  useEffect(() => {
    void controller.start();
  }, [controller]);

  // Offline takes precedence over an error text. An empty string means checks are running or done,
  // and shows the spinner; a retry clears its cause first, so the spinner returns at once.
  const message = controller.offline ? OFFLINE_TEXT : controller.errorText;
  return (
    <View style={styles.page} testID="first-screen">
      {message === '' ? (
        <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel="Loading" />
      ) : (
        <View style={styles.notice}>
          <Text style={styles.text}>{message}</Text>
          <Pressable onPress={() => controller.retry()} accessibilityRole="button" style={styles.retry}>
            {customButtonNew('RETRY NOW', RETRY_FACE, kitColors.black)}
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scaffoldBackground,
  },
  notice: { alignItems: 'center', paddingHorizontal: w(24), gap: 24, alignSelf: 'stretch' },
  text: { ...lato(16, 400), textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginHorizontal: w(40) },
});
