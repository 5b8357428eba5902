/*
 * Takes the selfie and sends it together with the document photos already held by the shared
 * KycController. A swipe runs the controller's submit, which checks, uploads and shows its own
 * toasts; this screen just draws the busy veil and opens the success screen on true. With no
 * controller registered it draws an empty page and sends the user back to Kyc1Screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { find, isRegistered } from '@/core/registry';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { runNavigation } from '@/widgets/navigationGuard';

import { KycController } from './KycController';
import { PhotoBox } from './Kyc1Screen';
import { GREY, kycStyles } from './kycStyles';
import { KycSwipe } from './KycSwipe';

type Props = ScreenProps<'Kyc2Screen'>;

export const BUSY_TEXT = 'Verifying your details.\nPlease don’t press back.';

/** The selfie and the submit of all three photos. */
export const Kyc2Screen = observer(function Kyc2Screen({ navigation }: Props) {
  // The controller the document screen registered; without it (a reload here) start over.
  const controller = isRegistered(KycController) ? find(KycController) : null;
  // A ref and not state, because `submit` reads it after an await and needs the value of that
  // moment, not the one from the draw it was created in.
  const mounted = useRef(true);
  // Sets the ref to true again on each run: if the effect is cleaned up and run again on the same
  // screen, a leftover false would keep the success screen from opening.
  useEffect(() => {
    mounted.current = true;
    if (!controller) navigation.replace('Kyc1Screen');
    return () => {
      mounted.current = false;
    };
  }, [controller, navigation]);
  // Has to come after the hooks, which must run in the same order on each draw. It fills the
  // moment until the replace takes effect.
  if (!controller) return <View style={kycStyles.page} testID="kyc2-page" />;

  const submit = async () => {
    // False covers a missing selfie, no connection, a failed upload, a closed chain and a submit
    // already running. The controller has said whatever needs saying, so false is not handled
    // here.
    const done = await controller.submit();
    // The user may have gone back while it ran: a screen that is gone opens nothing.
    if (done && mounted.current && !controller.isClosed)
      runNavigation(() => navigation.push('KycSuccessScreen'));
  };

  // The veil comes last so that it is drawn over the header, the photo box and the swipe. It
  // appears once the connection check has passed and goes when submit ends, whether it succeeded
  // or not.
  return (
    <View style={kycStyles.page} testID="kyc2-page">
      <HeaderWidget title="KYC" />
      <ScrollView contentContainerStyle={kycStyles.scroll}>
        <Text style={kycStyles.title}>Take your Selfie</Text>
        <PhotoBox
          text="Take selfie with identity"
          uri={controller.selfie}
          placeholder="assets/images/kyc-selfie.png"
          height={140}
          thumb={{ width: 64, height: 64 }}
          onPress={() => void controller.imagePick('selfie')}
          testID="kyc-selfie"
        >
          <Text style={styles.note}>
            {'Please note screenshots,\nmobile bills, and insurance are\nNot accepted for verification.'}
          </Text>
        </PhotoBox>
      </ScrollView>
      <View style={kycStyles.bottom}>
        <KycSwipe label="Submit" onSwipe={() => void submit()} testID="kyc2-swipe" />
      </View>
      {controller.busy ? (
        <View style={styles.veil} testID="kyc-busy">
          <ActivityIndicator accessibilityLabel="Loading" color={kitColors.white} size="large" />
          <Text style={styles.veilText} selectable={false}>
            {BUSY_TEXT}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  note: { ...lato(11, 400, GREY) },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  veilText: { ...lato(16, 600, kitColors.white), textAlign: 'center' },
});
