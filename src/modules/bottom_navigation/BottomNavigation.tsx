import { StyleSheet, Text, View } from 'react-native';

/** The main frame after sign-in (its tabs come with the main-frame work). */
export function BottomNavigation() {
  return (
    <View style={styles.frame} testID="bottom-navigation">
      <Text>Wallet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
