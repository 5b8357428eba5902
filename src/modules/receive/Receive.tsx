import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

export type ReceiveParams = { currency: string };

/** The address at which the wallet receives a currency (the QR view comes with the receive work). */
export function Receive({ route }: NativeStackScreenProps<Record<string, ReceiveParams>, string>) {
  return (
    <View style={styles.page} testID="receive-page">
      <Text>Receive {route.params.currency}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
