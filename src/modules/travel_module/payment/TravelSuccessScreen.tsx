/*
 * Draws the page a payment ends on, entirely from the hash, title and message in the route
 * parameters. A tap on the hash goes to `copyHash`, which writes the clipboard and then confirms
 * with a toast. The back button returns to the previous page or, with no page behind, starts the
 * stack again. An empty message or hash leaves its block out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { clipboard } from '@/platform/clipboard';
import { customButtonNew } from '@/widgets/common_widgets';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { showToast } from '@/widgets/showToast';

import TravelPlaceholder from '../../../../assets/svg_images/travel-placeholder.svg';

/** What the clipboard receives: the bare hash, without the "#" it is shown with. */
export async function copyHash(hash: string): Promise<void> {
  // The toast depends on the result of the write, so a falsy result passes without a confirmation.
  if (await clipboard.setText(hash)) showToast('Copied to clipboard', false);
}

/** Put in place of the payment once it went through: the order kind, a thank-you, the hash. */
export function TravelSuccessScreen({ navigation, route }: ScreenProps<'TravelSuccessScreen'>) {
  // The title is completed with a second line: "Booking" would read "Booking" and, below it,
  // "Successfully".
  const { hash, title, message } = route.params;
  const back = guardNavigation(() => {
    // `goBack` needs an entry to return to. Without one the stack is rebuilt with
    // "BottomNavigation" as its single route, so the button still leads somewhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
  });
  return (
    <SafeAreaView style={styles.page} testID="screen-TravelSuccessScreen">
      <View style={styles.appBar} />
      <View style={styles.fill} />
      <View
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <TravelPlaceholder width={w(220)} height={w(180)} />
      </View>
      <View style={styles.fill} />
      <Text style={styles.title} accessibilityRole="header" testID="travel-success-title">
        {`${title}\nSuccessfully`}
      </Text>
      {message !== '' && (
        <Text style={styles.message} testID="travel-success-message">
          {message}
        </Text>
      )}
      {hash !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Copies the transaction hash"
          onPress={() => void copyHash(hash)}
          testID="travel-success-hash"
        >
          <Text style={styles.hash}>{`#${hash}`}</Text>
        </Pressable>
      )}
      <View style={styles.fill} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={back} testID="travel-success-back">
        {customButtonNew('GO TO BACK', kitColors.ink, kitColors.white)}
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The three `fill` views share the free height equally, which keeps the picture and texts between
 * the top bar and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white, paddingHorizontal: w(20) },
  appBar: { height: 56 },
  fill: { flex: 1 },
  picture: { alignItems: 'center' },
  title: { ...lato(26, 700, kitColors.ink), textAlign: 'center' },
  message: { ...lato(14, 400, kitColors.hintGrey), textAlign: 'center', marginTop: h(12) },
  hash: { ...lato(13, 400, kitColors.hintGrey), textAlign: 'center', marginTop: h(12) },
  button: { marginBottom: h(20) },
});
