/*
 * Shows the Account tab as a fixed list of entries and decides what a tap on each one does.
 * Entries with a route navigate there; the others are told apart by their testID and open the KYC
 * screens, an outside page or the logout question. The page builds one SettingsController, hands
 * it the wallet API, the storage wipe and the navigation calls, and asks for the KYC state once
 * mounted. Being an observer, it redraws the KYC line when the controller's state changes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { navigatorKey, type PlainRoute } from '@/core/navigation';
import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import { makeWalletApi } from '@/wallet/walletClient';
import { signIn } from '@/platform/signIn';
import { StorageServices } from '@/services/StorageServices';
import { openLink } from '@/utils/launchUrl';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { CardPage } from '@/widgets/CardPage';
import { HeaderWidgetWithoutBackButton } from '@/widgets/HeaderWidgetWithoutBackButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { runNavigation } from '@/widgets/navigationGuard';

import { AccountIcon, type AccountIconPath } from '@/widgets/images/accountIcons';
import { SettingsController } from './SettingsController';

export const LOGOUT_QUESTION = 'Are you sure went to Logout? ';
const SIGN_IN_ROUTE: PlainRoute = 'Authentication';

/**
 * Without a route, the tap is handled in the switch of onEntry, so a new entry of that kind needs
 * a case there or its tap does nothing.
 */
type Entry = { icon: AccountIconPath; title: string; testID: string; route?: PlainRoute };

/**
 * The order here is the order on screen. The testID also serves as the React key and as the switch
 * value in onEntry, so it must be unique and be changed in both places together.
 */
const ENTRIES: readonly Entry[] = [
  { icon: 'assets/svg_images/kyc.svg', title: 'KYC', testID: 'settings-kyc' },
  {
    icon: 'assets/svg_images/profileIcon.svg',
    title: 'Profile',
    testID: 'settings-profile',
    route: 'ProfilePage',
  },
  {
    icon: 'assets/svg_images/notification_icon.svg',
    title: 'Notification',
    testID: 'settings-notification',
    route: 'NotificationPage',
  },
  {
    icon: 'assets/svg_images/refer.svg',
    title: 'Refer and Earn',
    testID: 'settings-referral',
    route: 'ReferralScreen',
  },
  {
    icon: 'assets/svg_images/leaderboard.svg',
    title: 'Leaderboard',
    testID: 'settings-leaderboard',
    route: 'LeaderboardScreen',
  },
  {
    icon: 'assets/svg_images/change_pin.svg',
    title: 'Change mPin',
    testID: 'settings-change-pin',
    route: 'ChangePin',
  },
  { icon: 'assets/svg_images/help-desk.svg', title: 'Chat support', testID: 'settings-chat' },
  { icon: 'assets/svg_images/ticket-raise.svg', title: 'Ticket Raise', testID: 'settings-ticket' },
  { icon: 'assets/svg_images/logout_icon.svg', title: 'Logout', testID: 'settings-logout' },
];

/**
 * Green is for the verified code "1" alone; every other code that comes with a text, one still
 * under review included, is shown in red.
 */
const KYC_GREEN = '#039E41';
const KYC_RED = '#F44336';

/** The main frame's Account tab. */
export const SettingsPage = observer(function SettingsPage() {
  const navigation = useNavigation();
  const cubit = useNavigationCubit();
  // The initialiser runs once per mount, so redraws keep the same controller and with it the
  // loggingOut flag that stops a second wipe.
  const [controller] = useState(
    () =>
      new SettingsController({
        makeApi: makeWalletApi,
        clearStorage: (extra) => new StorageServices().clearStorage(extra),
        signOut: () => signIn.logout(),
        selectHome: () => cubit.getNavBarItem(NavbarItem.Home),
        resetToSignIn: () => {
          // The reset leaves sign-in as the only route, so going back cannot return to the account
          // pages. If the navigator is not ready, nothing is reset.
          if (navigatorKey.isReady()) navigatorKey.reset({ index: 0, routes: [{ name: SIGN_IN_ROUTE }] });
        },
      }),
  );
  useEffect(() => {
    // Not awaited: the controller catches a failed request itself and keeps its state, so no
    // rejection escapes here.
    void controller.checkKycStatus();
  }, [controller]);

  // Only taps that open a screen or the dialog go through the double-tap guard: an inert KYC
  // entry or an outside page must not hold the other entries.
  const onEntry = (entry: Entry) => {
    const { route } = entry;
    if (route) {
      runNavigation(() => navigation.navigate(route));
      return;
    }
    switch (entry.testID) {
      case 'settings-kyc':
        // kycOpens is read at the time of the tap, so the entry follows the latest answer: codes
        // "0" and "2" navigate, while "1" or "4" do nothing.
        if (controller.kycOpens) runNavigation(() => navigation.navigate('KycOnboardScreen'));
        return;
      case 'settings-chat':
        void openLink(settings.chatSupportUrl);
        return;
      case 'settings-ticket':
        void openLink(settings.helpDeskUrl);
        return;
      case 'settings-logout':
        // The wipe starts only from the dialog's confirm callback. The guard covers showing the
        // dialog; repeated confirms are stopped by the controller's loggingOut flag.
        runNavigation(() => ConfirmDialog.show(LOGOUT_QUESTION, () => void controller.logout()));
    }
  };

  return (
    <CardPage
      testID="settings-page"
      header={<HeaderWidgetWithoutBackButton title="Setting" />}
      contentStyle={styles.content}
      cardStyle={styles.card}
    >
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.testID}
          accessibilityRole="button"
          testID={entry.testID}
          onPress={() => onEntry(entry)}
          style={styles.row}
        >
          <View style={styles.iconCircle}>
            <AccountIcon path={entry.icon} size={22} />
          </View>
          <View style={styles.titles}>
            <Text style={styles.title}>{entry.title}</Text>
            {entry.testID === 'settings-kyc' && controller.kycText !== '' ? (
              <Text
                testID="settings-kyc-state"
                style={[styles.kycState, { color: controller.kycVerified ? KYC_GREEN : KYC_RED }]}
              >
                {controller.kycText}
              </Text>
            ) : null}
          </View>
          <AccountIcon path="assets/svg_images/next_arrow.svg" size={20} color={kitColors.iconGrey} />
        </Pressable>
      ))}
    </CardPage>
  );
});

/**
 * The shadow properties draw the icon circle's shadow on iOS and elevation does so on Android, so
 * a change of its look needs both.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  card: { padding: 0, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11 },
  iconCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: kitColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  titles: { flex: 1, marginLeft: 14 },
  title: lato(16, 500),
  kycState: { ...lato(12), marginTop: 2 },
});
