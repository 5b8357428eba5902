import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { h, w } from '@/core/scaling';
import { StorageServices } from '@/services/StorageServices';
import { customButtonNew } from '@/widgets/common_widgets';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';

/** The intro on first use (its pager comes later): records that it was seen and leads to sign-in. */
export function OnBoardingPage({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  const getStarted = () => {
    new StorageServices()
      .setUserSeenIntro('true')
      .catch(() => log.warn('The intro flag could not be stored'));
    navigation.push('Authentication');
  };
  return (
    <View style={styles.page} testID="onboarding-page">
      <Text style={styles.title}>Introducing ZVR Decentralized Wallet</Text>
      <Text style={styles.body}>Instantly send, buy, receive, and swap your digital assets.</Text>
      <Pressable onPress={guardNavigation(getStarted)} accessibilityRole="button" style={styles.button}>
        {customButtonNew('Get Started', '#F3E2CC', kitColors.black, { height: 56 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: w(16), gap: h(16) },
  title: { ...lato(20, 700), textAlign: 'center' },
  body: { ...lato(18, 400), textAlign: 'center' },
  button: { position: 'absolute', left: w(16), right: w(16), bottom: 40 },
});
