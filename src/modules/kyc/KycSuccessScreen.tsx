/*
 * Tells the user the details were submitted and makes Home the one way on. The button, the
 * hardware back key and a back action in the navigator all choose the Home tab and then reset the
 * stack to BottomNavigation, which drops the capture screens. All three go through runNavigation.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavbarItem, useNavigationCubit } from '@/wallet/NavigationCubit';
import type { ScreenProps } from '@/core/navigation';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { runNavigation } from '@/widgets/navigationGuard';

import { KycPicture } from './kycPictures';

type Props = ScreenProps<'KycSuccessScreen'>;

/** The end of the chain: "HOME" and the back key both lead to a fresh main frame on Home. */
export function KycSuccessScreen({ navigation }: Props) {
  const cubit = useNavigationCubit();

  useEffect(() => {
    const goHome = () =>
      runNavigation(() => {
        // Called for its effect, before the reset, so that Home is already chosen when the main
        // frame is built.
        cubit.getNavBarItem(NavbarItem.Home);
        navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
      });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      goHome();
      // True marks the key press as handled, so the default back step does not run as well.
      return true;
    });
    // The browser's back and a header's back end here too, never on the capture screens.
    const leave = navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Lets other removals through. The reset in `goHome` removes this screen too and raises the
      // same event; stopping that one would keep the user here for good.
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      // Not from inside the action being stopped: the navigator takes the reset after it.
      setTimeout(goHome, 0);
    });
    // Both listeners have to go with the screen: a back handler left behind would keep catching
    // the key on later screens.
    return () => {
      back.remove();
      leave();
    };
  }, [cubit, navigation]);

  // Takes the same two steps as `goHome`, which lives inside the effect and cannot be reached from
  // the button.
  const home = () =>
    runNavigation(() => {
      cubit.getNavBarItem(NavbarItem.Home);
      navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
    });

  return (
    <View style={styles.page} testID="kyc-success-page">
      <View style={styles.centre}>
        <View testID="assets/images/kyc-success.png">
          <KycPicture path="assets/images/kyc-success.png" width={220} height={220} />
        </View>
        <Text style={styles.title}>Congratulations</Text>
        <Text style={styles.body}>Your KYC details has been submitted successfully</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={home} style={styles.button} testID="kyc-success-home">
        <Text style={styles.buttonText}>HOME</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white, padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...lato(24, 700), textAlign: 'center' },
  body: { ...lato(16, 400, kitColors.labelGrey), textAlign: 'center' },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: kitColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { ...lato(16, 700, kitColors.white) },
});
