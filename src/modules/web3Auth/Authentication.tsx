/*
 * Draws the sign-in page and wires an AuthController to the platform services, navigation, toasts
 * and dialogs. A tap on either provider button calls the controller's login, which reaches back
 * through the callbacks built here when it needs a phone number, a new route or a message. The
 * controller belongs to one mount, while the phone helper is shared by the whole process and feeds
 * both the controller and the sheets drawn at the bottom. Two effects tie the link subscription
 * and the logout failure reports to the life of the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import type { StackNavigation } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { h, w } from '@/core/scaling';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import { signIn } from '@/platform/signIn';
import { StorageServices, watchWipeFailures } from '@/services/StorageServices';
import { ConfirmDialog, ConfirmDialogHost } from '@/widgets/ConfirmDialog';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showToast } from '@/widgets/showToast';

import AppleLogo from '../../../assets/svg_images/receive_page/apple_logo.svg';
import GoogleLogin from '../../../assets/svg_images/receive_page/google_login.svg';
import { AuthController } from './AuthController';
import { PhoneAuthHelper } from './PhoneAuthHelper';
import { PhoneAuthSheets } from './PhoneAuthSheets';
import { aloneOnStack } from '@/wallet/entryFrame';
import { makeWalletApi } from '@/wallet/walletClient';

type Props = { navigation: StackNavigation };

/** The sign-in screen: Google or Apple, then the road to the mPIN pages and the main frame. */
export const Authentication = observer(function Authentication({ navigation }: Props) {
  // The sheets below must render this same instance, since verifyPhone opens the sheet by changing
  // its state. Being shared, it also keeps the chosen dialling code when the screen is mounted
  // again.
  const helper = PhoneAuthHelper.instance;
  // The lazy initializer builds one controller per mount. A new one on each render would lose the
  // busy flag and a referral code already received.
  const [controller] = useState(
    () =>
      new AuthController({
        signIn,
        makeApi: makeWalletApi,
        storage: new StorageServices(),
        biometrics,
        deviceInfo,
        links,
        // Turns the helper's callback into a promise. The helper calls back only after the OTP is
        // accepted, so the first argument is ignored here, and the sign-in waits until then. The
        // value is the dialling code plus the digits, such as "+919876543210".
        verifyPhone: (address) =>
          new Promise((resolve) => helper.showPhoneInputModel(address, (_, full) => resolve(full))),
        navigator: {
          // The function form of dispatch works on the navigation state current at that moment,
          // not on one captured when the controller was built.
          replaceAll: (route) => navigation.dispatch((state) => aloneOnStack(state, route)),
          verifyPin: () =>
            pushForResult(navigation, 'MPinPage', { returnPin: false, exitOnCancel: false, opensHome: true }),
        },
        toast: (message) => showToast(message),
        showDisabled: (message) =>
          ConfirmDialog.show(message, () => undefined, { buttonText: 'Close', isCancelEnable: false }),
      }),
  );
  // The subscription is tied to the mount: dispose also clears the stored unsubscribe function,
  // without which a later start would return early and listen to nothing.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // What a logout could not erase is named here, where the user lands after it.
  useEffect(
    () =>
      watchWipeFailures((message) =>
        ConfirmDialog.show(message, () => undefined, { buttonText: 'Close', isCancelEnable: false }),
      ),
    [],
  );

  // Read during render so that the observer tracks it. It is true while the old session is wiped
  // and the user looked up, and false again before the phone sheet can open.
  const busy = controller.busy;
  return (
    <View style={styles.page} testID="authentication-page">
      <View style={styles.content} pointerEvents={busy ? 'none' : 'auto'}>
        <Text style={styles.title}>Sign In</Text>
        <Text style={styles.subtitle}>Your blockchain wallet in one-click</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue with Google"
          onPress={() => void controller.login('google')}
          style={styles.google}
        >
          <GoogleLogin width="100%" height={52} />
        </Pressable>
        <Text style={styles.or}>OR</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.login('apple')}
          style={styles.apple}
        >
          <AppleLogo width={22} height={22} />
          <Text style={styles.appleText}>Continue with Apple</Text>
        </Pressable>
        <Text style={styles.note}>We do not store any information related to your social logins.</Text>
      </View>
      {busy ? (
        <View style={styles.veil} testID="authentication-busy">
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.primary} size="large" />
        </View>
      ) : null}
      <PhoneAuthSheets helper={helper} />
      <ConfirmDialogHost />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: w(32) },
  title: { ...lato(28, 700), textAlign: 'center' },
  subtitle: {
    ...lato(16, 400, kitColors.labelGrey),
    textAlign: 'center',
    marginTop: h(8),
    marginBottom: h(48),
  },
  google: { height: 52 },
  or: { ...lato(14, 600, kitColors.hintGrey), textAlign: 'center', marginVertical: h(18) },
  apple: {
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 26,
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: kitColors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  appleText: { ...lato(16, 600, kitColors.ink), flexShrink: 1, textAlign: 'center' },
  note: { ...lato(12, 400, kitColors.hintGrey), textAlign: 'center', marginTop: h(40) },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.busyVeil,
  },
});
