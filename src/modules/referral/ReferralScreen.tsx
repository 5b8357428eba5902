/*
 * Draws the referral page: a title, a picture, a numbered list of steps and two buttons that copy
 * or share the invitation. One controller is built per mounted screen and started by an effect
 * after the first render. The steps and the invitation are read from it during render, so the
 * observer wrapper redraws the page when observable values read there change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountIcon, AccountIconButton } from '@/widgets/images/accountIcons';
import { makeWalletApi } from '@/wallet/walletClient';
import { CardPage } from '@/widgets/CardPage';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showToast } from '@/widgets/showToast';

import { defaultInvitationDeps } from '@/wallet/Invitation';
import { copyLogo } from '@/wallet/logoFile';
import { ReferralController } from './ReferralController';

const ORANGE = kitColors.accentOrange;

/** "Refer and Earn": how the programme works, and the invitation to copy or share. */
export const ReferralScreen = observer(function ReferralScreen() {
  // The factory form matters: React calls it for the initial state and keeps that instance,
  // whereas a controller built inline would be constructed again on each render. No setter is
  // taken, so the effect below sees a stable dependency.
  const [controller] = useState(
    () =>
      new ReferralController(
        makeWalletApi,
        defaultInvitationDeps((message) => showToast(message), copyLogo),
      ),
  );
  // The arrow passes on whatever start() returns, and React treats a returned function as the
  // cleanup for unmounting. Wrapping the call in braces would drop that result.
  useEffect(() => controller.start(), [controller]);
  const { invitation } = controller;

  // The connecting line comes before the steps so that the badges paint over it. Each action name
  // builds both an icon path and a testID: 'copy' gives copy_receive.svg and referral-copy, so
  // renaming one also needs a matching asset.
  return (
    <CardPage testID="referral-page" header={<HeaderWidget title="Refer and Earn" />}>
      <Text style={styles.title}>Invite your friends to ZVR wallet</Text>
      <Text style={styles.subtitle}>Join ZVR wallet with friends, earn up to 50,000 ZVR together!</Text>
      <View style={styles.picture}>
        <AccountIcon path="assets/images/referral.png" width={305} height={190} />
      </View>
      <View style={styles.howRow}>
        <AccountIcon path="assets/svg_images/receive_page/circle-information.svg" size={18} />
        <Text style={styles.how}>How it works</Text>
      </View>
      <View style={styles.steps} testID="referral-steps">
        {controller.steps.length > 0 ? <View style={styles.line} /> : null}
        {controller.steps.map((step, index) => (
          <View key={index} style={[styles.step, index < controller.steps.length - 1 && styles.stepGap]}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{index + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        {(
          [
            ['copy', 'Copy invitation', () => void invitation.copy()],
            ['share', 'Share invitation', () => void invitation.share()],
          ] as const
        ).map(([action, label, onPress]) => (
          <AccountIconButton
            key={action}
            path={`assets/svg_images/receive_page/${action}_receive.svg`}
            size={44}
            label={label}
            testID={`referral-${action}`}
            onPress={onPress}
          />
        ))}
      </View>
    </CardPage>
  );
});

/**
 * The line and the badges are aligned by number: left 15 plus half of width 2 puts the line's
 * centre at 16, half of the 32-wide badge. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  title: { ...lato(18, 700), textAlign: 'center' },
  subtitle: { ...lato(13, 400, kitColors.labelGrey), textAlign: 'center', marginTop: 6 },
  picture: { alignItems: 'center', marginVertical: 16, overflow: 'hidden' },
  howRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 14 },
  how: lato(15, 700, ORANGE),
  steps: { position: 'relative' },
  line: { position: 'absolute', left: 15, top: 8, bottom: 8, width: 2, backgroundColor: ORANGE },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepGap: { marginBottom: 24 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 30,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: kitColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  badgeText: lato(14, 700),
  stepText: { ...lato(14), flex: 1, marginLeft: 12 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 24 },
});
