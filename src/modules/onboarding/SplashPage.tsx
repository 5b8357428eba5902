import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';

/** The first screen of every start: a centred spinner while the start-up checks run. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="first-screen">
      <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scaffoldBackground,
  },
});
